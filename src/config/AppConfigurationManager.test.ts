import { Platform } from 'react-native';
import manager, { VERSION_CHECK_TIMEOUT_MS } from './AppConfigurationManager';
import { deviceInfoFake } from '../platform/deviceInfo/fake';
import apiConstants from './apiConstants';
import { installFetchStub, type StubAnswer } from '../../test/fetchStub';

let stub: ReturnType<typeof installFetchStub> | undefined;
const serve = (answer: StubAnswer) => (stub = installFetchStub(() => answer));
const answer = (settings: object): StubAnswer => ({
  body: { config: { appConfigurationV2: { settings } } },
});

const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
const originalOS = Platform.OS;

afterEach(() => {
  stub?.restore();
  setOS(originalOS);
  jest.useRealTimers();
});

describe('shouldVersionBeBlocked', () => {
  it('asks the server with the publishable key and no headers', async () => {
    const { calls } = serve(answer({ blockVersionIos: '1.0.0' }));
    await manager.getVersion();
    expect(calls.map(c => c.url)).toEqual([
      `${apiConstants.domain}/users/api/v2/business/configurations?public_only=1&keys=appConfigurationV2&publishableKey=${apiConstants.publishableKey}`,
    ]);
    expect(calls[0].init).not.toHaveProperty('headers');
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
    serve(answer(settings));
    expect(await manager.shouldVersionBeBlocked()).toBe(expected);
  });

  it.each<[string, StubAnswer]>([
    ['no connection', 'network-error'],
    ['an answer that is not JSON', { body: 'not JSON' }],
    ['a missing level', { body: { config: {} } }],
  ])('gives "0.0.0" on %s', async (_, reply) => {
    serve(reply);
    expect(await manager.getVersion()).toBe('0.0.0');
  });

  it('gives "0.0.0" when the server never answers within 15000 ms', async () => {
    jest.useFakeTimers();
    serve('hang');
    const version = manager.getVersion();
    jest.advanceTimersByTime(VERSION_CHECK_TIMEOUT_MS);
    await expect(version).resolves.toBe('0.0.0');
  });
});
