/*
 * Pins brand detection, the wallet's naming and length checks built on it, and the expiry typing
 * rule. The detector takes bare digits, while the card functions strip spaces before calling it,
 * so the two groups use different input forms.
 */
import { applyMonthYearRule } from '../kit/monthYear';
import { detectBrands } from './brandDetector';
import {
  getCardType,
  getDenormalizedValue,
  getMonthYear,
  getNormalizedValue,
  isValidCardType,
} from './cardFunctions';

describe('the brand detector', () => {
  // Several rows fit more than one brand and are settled by the longest prefix: 4011780000000000
  // fits visa on '4' with strength 1 and elo on '401178' with strength 6, so only elo remains.
  it.each([
    ['4111111111111111', ['visa']],
    ['5555555555554444', ['mastercard']],
    ['2221000000000009', ['mastercard']],
    ['378282246310005', ['american-express']],
    ['30569309025904', ['diners-club']],
    ['6011111111111117', ['discover']],
    ['3530111333300000', ['jcb']],
    ['6200000000000005', ['unionpay']],
    ['6759649826438453', ['maestro']],
    ['4011780000000000', ['elo']],
    ['2200000000000004', ['mir']],
    ['6370950000000005', ['hiper']],
    ['6062826786276634', ['hipercard']],
  ])('names %s as %j', (digits, names) => {
    expect(detectBrands(digits).map(m => m.type)).toEqual(names);
  });

  // For '3' all four brands score 0, meaning still possible, so no single best exists and the
  // whole list comes back in table order.
  it('lists every possible brand, in its order, while the digits cannot yet tell', () => {
    expect(detectBrands('3').map(m => m.type)).toEqual([
      'american-express',
      'diners-club',
      'jcb',
      'hipercard',
    ]);
    expect(detectBrands('')).toEqual([]);
    // A space fails the detector's digits-only test, which gives an empty list rather than a
    // partial match.
    expect(detectBrands('4111 1111')).toEqual([]);
    expect(detectBrands('9999')).toEqual([]);
  });
});

describe('the card functions', () => {
  it('turn the detector names into the wallet names and back', () => {
    expect(getCardType('378282246310005')).toBe('amex');
    expect(getCardType('3056 9309 0259 04')).toBe('diners');
    expect(getCardType('4111111111111111')).toBe('visa');
    expect(getCardType('9999')).toBeUndefined();
    expect(['american-express', 'diners-club', 'visa'].map(getNormalizedValue)).toEqual([
      'amex',
      'diners',
      'visa',
    ]);
    expect(['amex', 'diners', 'visa'].map(getDenormalizedValue)).toEqual([
      'american-express',
      'diners-club',
      'visa',
    ]);
  });

  // The length must suit the first matched brand: 15 digits pass for amex but fail for visa, which
  // allows 13, 16 or 19.
  it.each([
    ['4111 1111 1111 1111', true],
    ['4111 1111 1111 111', false],
    ['3782 822463 10005', true],
    ['3782 8224 6310 0051', false],
    ['9999 9999 9999 9999', false],
  ])('isValidCardType(%s) is %s', (number, valid) => {
    expect(isValidCardType(number)).toBe(valid);
  });

  // '12/' splits into two parts, so its year is an empty string, whereas '1' has no year at all.
  // Three parts give an empty object.
  it.each([
    ['12/27', { month: '12', year: '27' }],
    ['1', { month: '1' }],
    ['12/', { month: '12', year: '' }],
    ['1/2/3', {}],
  ])('getMonthYear(%s)', (text, parts) => {
    expect(getMonthYear(text)).toEqual(parts);
  });
});

describe('the expiry rule, on 15 June 2026', () => {
  // `Date` counts months from zero, so 5 is June. The fixed date keeps the rows valid whenever the
  // tests run.
  const now = new Date(2026, 5, 15);
  // A character that makes the expiry impossible is dropped: '05/26' falls back to '05/2' because
  // May 2026 is over, while '06/26', the current month, stays.
  it.each([
    ['1', '1'],
    ['13', '1'],
    ['00', '0'],
    ['12/', '12/'],
    ['12/0', '12/'],
    ['12/2', '12/2'],
    ['12/25', '12/2'],
    ['05/26', '05/2'],
    ['06/26', '06/26'],
    ['01/27', '01/27'],
  ])('%s leaves %s', (typed, kept) => {
    expect(applyMonthYearRule(typed, now)).toBe(kept);
  });
});
