import type { AnalyticsPort } from './types';
import { installFetchStub } from '../../../test/fetchStub';

// The real port forms: the test setup puts the fake in place of the port, so they are loaded
// past it.
let registryGet: jest.SpyInstance | undefined;

function loadNative(module: object | null): AnalyticsPort {
  let port: AnalyticsPort | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = require('react-native') as typeof import('react-native');
    registryGet = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(module as never);
    port = (jest.requireActual('./index.native') as { analytics: AnalyticsPort }).analytics;
  });
  return port as AnalyticsPort;
}

function loadWeb(): AnalyticsPort {
  let port: AnalyticsPort | undefined;
  jest.isolateModules(() => {
    port = (require('./index.web') as { analytics: AnalyticsPort }).analytics;
  });
  return port as AnalyticsPort;
}

afterEach(() => jest.restoreAllMocks());

describe('native analytics', () => {
  const nativeModule = () => ({
    logEvent: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  });

  it('asks for the app module by its name', () => {
    loadNative(null);
    expect(registryGet).toHaveBeenCalledWith('FirebaseAnalytics');
  });

  it('logs events, reports screens as "screen_view", and passes the user id and collection', async () => {
    const native = nativeModule();
    const port = loadNative(native);
    await port.logEvent('home_click', { label: 'x' });
    await port.logEvent('bare');
    await port.setCurrentScreen('home');
    await port.setUserId('7');
    await port.setAnalyticsCollectionEnabled(true);
    expect(native.logEvent.mock.calls).toEqual([
      ['home_click', { label: 'x' }],
      ['bare', {}],
      ['screen_view', { screen_name: 'home', screen_class: 'home' }],
    ]);
    expect(native.setUserId).toHaveBeenCalledWith('7');
    expect(native.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  });

  it('does nothing, and fails nothing, without the native module', async () => {
    const port = loadNative(null);
    await expect(port.logEvent('x')).resolves.toBeUndefined();
    await expect(port.setCurrentScreen('home')).resolves.toBeUndefined();
    await expect(port.setUserId('1')).resolves.toBeUndefined();
    await expect(port.setAnalyticsCollectionEnabled(true)).resolves.toBeUndefined();
  });
});

describe('web analytics', () => {
  let stub: ReturnType<typeof installFetchStub>;

  beforeEach(() => {
    stub = installFetchStub(() => ({}));
  });
  afterEach(() => stub.restore());

  const posted = () =>
    stub.calls.map(({ url, method, body }) => ({
      url,
      method,
      body: JSON.parse(String(body)) as Record<string, unknown>,
    }));

  it("posts each report as JSON to the backend double's log", async () => {
    const port = loadWeb();
    await port.logEvent('Home_screen', { label: 'Open' });
    await port.setCurrentScreen('home');
    await port.setUserId('42');
    const calls = posted();
    expect(calls.map(c => [c.url, c.method])).toEqual([
      ['http://127.0.0.1:8787/__control/analytics', 'POST'],
      ['http://127.0.0.1:8787/__control/analytics', 'POST'],
      ['http://127.0.0.1:8787/__control/analytics', 'POST'],
    ]);
    expect(calls.map(c => c.body)).toEqual([
      expect.objectContaining({ kind: 'event', name: 'Home_screen', params: { label: 'Open' } }),
      expect.objectContaining({ kind: 'screen', name: 'home' }),
      expect.objectContaining({ kind: 'userId', userId: '42' }),
    ]);
  });

  it('swallows a refused post and a missing network', async () => {
    stub.restore();
    stub = installFetchStub(() => {
      throw new Error('offline');
    });
    const port = loadWeb();
    await expect(port.logEvent('x')).resolves.toBeUndefined();
    globalThis.fetch = undefined as unknown as typeof fetch;
    await expect(port.logEvent('y')).resolves.toBeUndefined();
  });

  it('stops sending events and screens while collection is off', async () => {
    const port = loadWeb();
    await port.setAnalyticsCollectionEnabled(false);
    await port.logEvent('dropped');
    await port.setCurrentScreen('dropped');
    await port.setAnalyticsCollectionEnabled(true);
    await port.logEvent('kept');
    expect(posted().map(c => c.body.kind + ':' + String(c.body.name ?? c.body.enabled))).toEqual([
      'collection:false',
      'collection:true',
      'event:kept',
    ]);
  });
});
