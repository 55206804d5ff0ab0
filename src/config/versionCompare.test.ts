/*
 * Checks how version texts are parsed and then compared as installed against minimum.
 */
import { isVersionLower, toSemVer } from './versionCompare';

describe('version comparison', () => {
  // A fourth number, a prefix and a suffix are all dropped.
  it.each([
    ['2.0.2.45', { major: 2, minor: 0, patch: 2 }],
    ['2.1', { major: 2, minor: 1, patch: 0 }],
    ['v3', { major: 3, minor: 0, patch: 0 }],
    ['build 10.4.1-beta', { major: 10, minor: 4, patch: 1 }],
    ['none', null],
    ['', null],
    [undefined, null],
  ])('%p reads as %p', (text, expected) => {
    expect(toSemVer(text)).toEqual(expected);
  });

  it.each([
    ['2.0.1.7', '2.0.2', true],
    ['2.0.2.7', '2.0.2', false],
    ['2.0.3', '2.0.2', false],
    ['2.9.0', '2.10.0', true],
    ['10.0.0', '9.9.9', false],
    ['1.0', '1.0.1', true],
    ['2.0.1', '0.0.0', false],
    ['2.0.1', undefined, false],
    ['2.0.1', 'soon', false],
    ['unknown', '2.0.2', false],
  ])('installed %p with minimum %p is blocked: %p', (installed, minimum, expected) => {
    expect(isVersionLower(installed, minimum)).toBe(expected);
  });
});
