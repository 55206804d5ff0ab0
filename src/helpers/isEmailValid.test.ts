import { isEmailValid } from './isEmailValid';

describe('isEmailValid', () => {
  it.each([
    ['guest@fenmoor.co.uk', true],
    ['first.last@fenmoor.com', true],
    ['a+tag&x@fenmoor.com', true],
    ['zoë@fenmoor.com', true],
    ['"two words"@fenmoor.com', true],
    ['"at@inside"@fenmoor.com', true],
    ['guest@[10.0.0.1]', true],
    ['guest@[999.300.256.1]', true],
    ['guest@-fen-.moor.com', true],
    ['guest@fenmoor.c', false],
    ['guest@fenmoor', false],
    ['guest@fenmoor.c0m', false],
    ['first..last@fenmoor.com', false],
    ['.guest@fenmoor.com', false],
    ['guest.@fenmoor.com', false],
    ['two words@fenmoor.com', false],
    ['guest @fenmoor.com', false],
    ['"line\nbreak"@fenmoor.com', false],
    ['""@fenmoor.com', false],
    ['guest@[10.0.0]', false],
    ['guest@[1000.0.0.1]', false],
    ['guest@fen_moor.com', false],
    ['guest@fenmoör.com', false],
    ['a(b)@fenmoor.com', false],
    ['guest@@fenmoor.com', false],
    ['@fenmoor.com', false],
    ['guest@', false],
    ['', false],
    [' guest@fenmoor.com', false],
    ['guest@fenmoor.com\n', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });
});
