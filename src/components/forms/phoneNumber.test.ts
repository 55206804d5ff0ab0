/*
 * Checks the country list and the phone number helpers against the real data of the phone library,
 * with no mocks. Tables of inputs and results pin the behaviour at its edges: accents, shared
 * calling codes, half-typed numbers and unknown countries.
 */
import {
  callingCodeOf,
  COUNTRIES,
  countryOfNumber,
  filterCountries,
  flagEmoji,
  isValidPhoneNumber,
  normalisePhoneText,
} from './phoneNumber';

const codes = (query: string) => filterCountries(COUNTRIES, query).map(c => c.code);

describe('country list', () => {
  it('offers every country by English name, with calling code and flag', () => {
    // A lower bound, so a library update that adds a country does not break the test.
    expect(COUNTRIES.length).toBeGreaterThan(240);
    expect(COUNTRIES.find(c => c.code === 'gb')).toEqual({
      code: 'gb',
      name: 'United Kingdom',
      callingCode: '44',
      flag: '\u{1F1EC}\u{1F1E7}',
    });
    const names = COUNTRIES.map(c => c.name);
    // The copy matters: `sort` works in place, so sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // "us" matches as a code and also inside names such as Australia, Belarus and Cyprus, so that
  // row asks only for some of the results. "+44" brings every country sharing the code.
  it.each([
    ['united', ['ae', 'gb', 'us']],
    ['UNITED KINGDOM', ['gb']],
    ['  germany ', ['de']],
    ['curacao', ['cw']],
    ['cote', ['ci']],
    ['us', expect.arrayContaining(['us', 'au', 'by', 'cy'])],
    ['+44', ['gg', 'im', 'je', 'gb']],
    ['353', ['ie']],
    ['zzzz', []],
  ])('the filter %j keeps %j', (query, expected) => {
    const found = codes(query);
    // Both sides are sorted because the rows list codes in no fixed order, while the filter keeps
    // the order by name. The `arrayContaining` matcher is not an array and goes to the other
    // branch.
    if (Array.isArray(expected)) expect(found.sort()).toEqual([...expected].sort());
    else expect(found).toEqual(expected);
  });

  it('keeps the whole list for an empty filter', () => {
    expect(filterCountries(COUNTRIES, '   ')).toHaveLength(COUNTRIES.length);
  });

  it.each([
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['g', ''],
    ['1a', ''],
  ])('the flag of %s is %j', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});

describe('phone numbers', () => {
  // A "+" number is held against the country's calling code: +44 fails for "us", which has 1.
  // Without "+", the country decides how the digits are read.
  it.each([
    ['+447400123456', 'gb', true],
    ['+44 7400 123456', 'gb', true],
    ['+447400123', 'gb', false],
    ['+447400123456', 'us', false],
    ['+12015550123', 'us', true],
    ['+16135550123', 'us', true], // Canada shares the calling code 1
    ['+12015550123', 'gb', false],
    ['+447781123456', 'gb', true], // a Guernsey number under the United Kingdom's code
    ['07400123456', 'gb', true],
    ['+44', 'gb', false],
    ['', 'gb', false],
    ['+447400123456', 'zz', false],
  ])('%j is valid for %s: %s', (text, country, valid) => {
    expect(isValidPhoneNumber(text, country)).toBe(valid);
  });

  // Half-typed text must work too, since the field normalises as the user types: "07" loses its
  // trunk zero and becomes "+447".
  it.each([
    ['+44 7400-123 456', 'gb', '+447400123456'],
    ['7400123456', 'gb', '+447400123456'],
    ['07911 123456', 'gb', '+447911123456'],
    ['07', 'gb', '+447'],
    ['030 1234567', 'de', '+49301234567'],
    ['06 12 34 56 78', 'fr', '+33612345678'],
    ['201', 'us', '+1201'],
    ['', 'gb', ''],
    ['+', 'gb', '+'],
    ['abc', 'gb', ''],
  ])('%j typed in %s becomes %j', (raw, country, text) => {
    expect(normalisePhoneText(raw, country)).toBe(text);
  });

  it.each([
    ['+12015550123', 'us'],
    ['+447400123456', 'gb'],
    ['+4479', undefined],
    [undefined, undefined],
  ])('%j belongs to %s', (text, country) => {
    expect(countryOfNumber(text)).toBe(country);
  });

  it.each([
    ['gb', '44'],
    ['US', '1'],
    ['zz', undefined],
    ['', undefined],
  ])('the calling code of %j is %s', (country, code) => {
    expect(callingCodeOf(country)).toBe(code);
  });
});
