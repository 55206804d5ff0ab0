import { storePageUrl } from './BlockPage';
import { deviceInfoFake } from '../platform/deviceInfo.fake';

describe('upgrade page store address', () => {
  it.each([
    ['android', 'market://details?id=com.fenmoor.test'],
    ['ios', 'itms-apps://apps.apple.com/us/app/idcom.fenmoor.test?mt=8'],
  ])('on %s opens %s without a store id', (os, expected) => {
    deviceInfoFake.set({ bundleId: 'com.fenmoor.test' });
    expect(storePageUrl(os)).toBe(expected);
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
      expect(url('ios')).toBe('itms-apps://apps.apple.com/us/app/id1234567890?mt=8');
    });
  });
});
