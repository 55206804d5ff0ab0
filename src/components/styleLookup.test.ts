/*
 * Tests the small-window limit and the lookup and merging of style records. Lookup goes through
 * the mocked configuration, whereas merging is given its record and platform directly, so several
 * platforms can be checked in one run.
 */
import { getStyleRecord, mergePlatformRecord, resolveTextRecord } from './styleLookup';
import { isSmallWindow } from './screenSize';
import { resetThemeFixture, themeFixture } from '../../test/themeFixture';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);

// One test below replaces the fixture's text styles, so the fixture is restored after each test to
// keep them independent.
afterEach(resetThemeFixture);

describe('small screen', () => {
  // The limit is inclusive and counted in pixels: 320 * 2 = 640 is small, 321 * 2 = 642 is not,
  // and 360 points fall on either side depending on the ratio.
  it.each([
    [360, 2, false],
    [360, 1.5, true],
    [320, 2, true],
    [321, 2, false],
    [414, 3, false],
  ])('%d points at ratio %d: small %s', (width, ratio, small) => {
    expect(isSmallWindow(width, ratio)).toBe(small);
  });
});

describe('getStyleRecord', () => {
  it('finds the record by origin and type', () => {
    expect(getStyleRecord('text', 'run1')).toEqual({
      fontFamily: 'Body',
      fontSize: 14,
      color: '#111111',
    });
  });

  // The last two rows use names that every plain object inherits; a bare property read would
  // return something for them instead of undefined.
  it.each([
    ['text', 'nope'],
    ['nope', 'run1'],
    ['text', undefined],
    [undefined, 'run1'],
    ['text', 'constructor'],
    ['__proto__', 'toString'],
  ])('gives no record for (%s, %s)', (origin, type) => {
    expect(getStyleRecord(origin, type)).toBeUndefined();
  });

  // Guards against caching the styles: a configuration changed after the first import must be seen
  // by the next lookup.
  it('reads the configuration when asked, not once', () => {
    themeFixture.config.appConfigurationV2.style.text = { run1: { color: '#ABCDEF' } };
    expect(getStyleRecord('text', 'run1')).toEqual({ color: '#ABCDEF' });
  });
});

describe('text record resolution', () => {
  const record = (r: object) => r as Parameters<typeof resolveTextRecord>[0];

  it.each([
    // record, platform, small screen, expected font size
    [{ fontSize: 14 }, 'ios', false, 14],
    [{ fontSize: 14 }, 'ios', true, 12],
    [{ fontSize: 14, ios: { fontSize: 18 } }, 'ios', false, 14],
    [{ fontSize: 14, ios: { fontSize: 18 } }, 'ios', true, 12],
    [{ fontSize: 14, ios: { fontSize: 18 } }, 'android', false, 14],
    [{ ios: { fontSize: 18 } }, 'ios', true, 18],
    [{ ios: { fontSize: 18 }, android: { fontSize: 22 } }, 'android', true, 22],
    [{ ios: { fontSize: 18 } }, 'android', true, undefined],
    [{ color: '#000000' }, 'ios', true, undefined],
  ])('%j on %s (small %s) draws at %s', (r, platform, small, size) => {
    // The record's own size wins over the platform's: 14 stays 14 on iOS despite the 18 beside it,
    // and becomes 12 on a small screen. A size found just in the platform part is used as it is,
    // so 18 remains 18 on a small screen.
    expect(resolveTextRecord(record(r), platform, small).fontSize).toBe(size);
  });

  it('merges the running platform sub-record and drops both sub-records', () => {
    // The empty android part overrides nothing, so the base colour remains there.
    const r = record({ color: '#111111', lineHeight: 20, ios: { color: '#222222' }, android: {} });
    expect(resolveTextRecord(r, 'ios', false)).toEqual({ color: '#222222', lineHeight: 20 });
    expect(resolveTextRecord(r, 'android', false)).toEqual({ color: '#111111', lineHeight: 20 });
  });

  it('gives an empty record for none', () => {
    expect(resolveTextRecord(undefined, 'ios', true)).toEqual({});
  });

  // Here the platform's 18 replaces the base 14, the opposite of the text rule above. A platform
  // without its own part, such as web, keeps the base value.
  it('merges without the font rule for inputs', () => {
    const r = record({ fontSize: 14, ios: { fontSize: 18 } });
    expect(mergePlatformRecord(r, 'ios')).toEqual({ fontSize: 18 });
    expect(mergePlatformRecord(r, 'web')).toEqual({ fontSize: 14 });
  });
});
