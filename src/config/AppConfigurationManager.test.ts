import { Platform } from 'react-native';
import manager, { VERSION_CHECK_TIMEOUT_MS } from './AppConfigurationManager';
import { deviceInfoFake } from '../platform/deviceInfo.fake';
import apiConstants from './apiConstants';

const answer = (settings: object) =>
  Promise.resolve({
    json: () => Promise.resolve({ config: { appConfigurationV2: { settings } } }),
  });

const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
const originalOS = Platform.OS;

afterEach(() => {
  setOS(originalOS);
  jest.useRealTimers();
});

describe('shouldVersionBeBlocked', () => {
  it('asks the server with the publishable key and no headers', async () => {
    const fetchMock = jest.fn(() => answer({ blockVersionIos: '1.0.0' }));
    global.fetch = fetchMock as never;
    await manager.getVersion();
    expect(fetchMock).toHaveBeenCalledWith(
      `${apiConstants.domain}/users/api/v2/business/configurations?public_only=1&keys=appConfigurationV2&publishableKey=${apiConstants.publishableKey}`,
      expect.not.objectContaining({ headers: expect.anything() }),
    );
  });

  it.each([
    ['ios', { blockVersionIos: '2.0.2' }, '2.0.1.9', true],
    ['ios', { blockVersionIos: '2.0.2' }, '2.0.2.9', false],
    ['ios', { blockVersionIos: '2.0.2' }, '2.0.3.1', false],
    ['android', { blockVersionIos: '9.0.0' }, '2.0.1.9', false],
    ['android', { blockVersionAndroid: '2.0.2' }, '2.0.1.9', true],
    ['android', {}, '2.0.1.9', false],
    ['ios', { blockVersionIos: 3 }, '2.9.9.1', true],
    ['android', { blockVersionAndroid: 2 }, '2.0.1.9', false],
    ['android', { blockVersionAndroid: null }, '2.0.1.9', false],
  ])('on %s with %j, installed %s: blocked %p', async (os, settings, installed, expected) => {
    setOS(os);
    deviceInfoFake.set({ readableVersion: installed });
    global.fetch = jest.fn(() => answer(settings)) as never;
    expect(await manager.shouldVersionBeBlocked()).toBe(expected);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'an answer that is not JSON',
      () => Promise.resolve({ json: () => Promise.reject(new SyntaxError('x')) }),
    ],
    ['a missing level', () => Promise.resolve({ json: () => Promise.resolve({ config: {} }) })],
  ])('gives "0.0.0" on %s', async (_, impl) => {
    global.fetch = jest.fn(impl) as never;
    expect(await manager.getVersion()).toBe('0.0.0');
  });

  it('gives "0.0.0" when the server never answers within 15000 ms', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
    const version = manager.getVersion();
    jest.advanceTimersByTime(VERSION_CHECK_TIMEOUT_MS);
    await expect(version).resolves.toBe('0.0.0');
  });
});
