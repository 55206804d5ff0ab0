/*
 * Checks both directions between amounts and whole cents, including rounding, signs and unusable
 * input.
 */
import { centsToText, toCents } from './money';

describe('toCents', () => {
  it.each<[unknown, number | undefined]>([
    [12.5, 1250],
    ['12.5', 1250],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [19.99, 1999],
    [1e-7, 0],
    [-2.345, -235],
    [0, 0],
    ['', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j is %j cents', (amount, cents) => {
    // 1e-7 takes the multiplying fallback, since '1e-7e2' is not a number; -2.345 rounds by
    // magnitude, 234.5 to 235, then regains its sign.
    expect(toCents(amount)).toBe(cents);
  });
});

describe('centsToText', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [123456789, '1234567.89'],
    [-235, '-2.35'],
  ])('%i is %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text);
  });
});
