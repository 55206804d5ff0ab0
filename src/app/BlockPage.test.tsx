/*
 * Checks which store address storePageUrl builds for each platform and browser. Cases without an
 * App Store id use the function imported here with the build's own settings. Cases with an id load
 * a second copy of the module over mocked settings.
 */
import { storePageUrl } from './BlockPage';
import { deviceInfoFake } from '../platform/deviceInfo/fake';

describe('upgrade page store address', () => {
  it.each([
    ['android', 'market://details?id=com.fenmoor.test'],
    ['ios', 'itms-apps://apps.apple.com/us/app/idcom.fenmoor.test?mt=8'],
  ])('on %s opens %s without a store id', (os, expected) => {
    deviceInfoFake.set({ bundleId: 'com.fenmoor.test' });
    expect(storePageUrl(os)).toBe(expected);
  });

  it.each([
    [
      'a desktop browser',
      'Mozilla/5.0 (X11; Linux x86_64)',
      'https://play.google.com/store/apps/details?id=com.fenmoor.test',
    ],
    [
      'an iPhone browser',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      'https://apps.apple.com/us/app/id1234567890',
    ],
  ])('in %s opens the store’s web page', (_what, agent, expected) => {
    deviceInfoFake.set({ bundleId: 'com.fenmoor.test' });
    // The isolated registry makes BlockPage load afresh and read the mocked settings. doMock is
    // not hoisted, so it has to run before the require below.
    jest.isolateModules(() => {
      jest.doMock('../config/buildSettings', () => ({
        buildSettings: {
          ...jest.requireActual('../config/buildSettings').buildSettings,
          appStoreId: '1234567890',
        },
      }));
      const { storePageUrl: url } = require('./BlockPage');
      expect(url('web', agent)).toBe(expected);
    });
  });

  // The agent matches iPhone, but the App Store branch also needs an id, so the address falls
  // through to Google Play.
  it('opens Google Play’s web page from any browser when the build has no App Store id', () => {
    deviceInfoFake.set({ bundleId: 'com.fenmoor.test' });
    expect(storePageUrl('web', 'Mozilla/5.0 (iPhone)')).toBe(
      'https://play.google.com/store/apps/details?id=com.fenmoor.test',
    );
  });

  it('uses the numeric App Store id when the build has one', () => {
    jest.isolateModules(() => {
      jest.doMock('../config/buildSettings', () => ({
        buildSettings: {
          ...jest.requireActual('../config/buildSettings').buildSettings,
          appStoreId: '1234567890',
        },
      }));
      const { storePageUrl: url } = require('./BlockPage');
      // The numeric id takes the place of the bundle id after "id", while the scheme and "?mt=8"
      // stay the same.
      expect(url('ios')).toBe('itms-apps://apps.apple.com/us/app/id1234567890?mt=8');
    });
  });
});
