/*
 * Checks that a date printed in the runtime's own locale parses back to the same local day, and
 * that incomplete text gives null.
 */
import { parseLocalDate } from './BirthDateField';

describe('parseLocalDate', () => {
  it.each([
    ['a day of the local text', new Date(1990, 4, 17).toLocaleDateString(), new Date(1990, 4, 17)],
    ['a leap day', new Date(2000, 1, 29).toLocaleDateString(), new Date(2000, 1, 29)],
    ['no numbers', 'yesterday', null],
    ['two numbers', '17/05', null],
  ])('%s', (_label, text, expected) => {
    expect(parseLocalDate(text)).toEqual(expected);
  });
});
