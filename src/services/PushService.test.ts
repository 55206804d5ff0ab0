import type { AppStore } from '../store/store';
import { installStoreSession } from '../../test/thunkHarness';
import { analyticsFake } from '../platform/analytics/fake';
import { messagingFake } from '../platform/messaging/fake';
import PushService, { CHANNEL_ID } from './PushService';
import { logger } from '../logger/logger';
import { makeRecordingStore } from '../../test/recordingStore';

let store: AppStore;
let dispatched: string[];
const flush = () => new Promise(r => setImmediate(r));

function signIn(notificationToken = '') {
  store.dispatch({ type: 'LOGIN', payload: { accessToken: 'a', refreshToken: 'r' } });
  store.dispatch({ type: 'UPDATE_METADATA_SUCCESS', payload: { notificationToken } });
}

beforeAll(() => logger.setLevel('error'));

beforeEach(() => {
  ({ store, types: dispatched } = makeRecordingStore());
  installStoreSession(store);
});

afterEach(() => PushService.resetForTests());

describe('getInstance', () => {
  it('gives one instance, switches collection on and creates the Android channel once', async () => {
    expect(PushService.getInstance()).toBe(PushService.getInstance());
    await flush();
    expect(analyticsFake.collection).toEqual([true]);
    expect(messagingFake.channels).toEqual([{ id: CHANNEL_ID, name: expect.any(String) }]);
  });
});

describe('incoming messages', () => {
  it('shows each as notification "1" on "channelId" and raises the badge once per message', async () => {
    messagingFake.setBadge(3);
    await PushService.getInstance().attacheListeners();
    messagingFake.emitMessage({ data: { title: 'Table ready', message: 'Your table is ready' } });
    messagingFake.emitForegroundNotification({ data: { title: 'Spa', message: 'See you at 4' } });
    await flush();

    expect(messagingFake.displayed).toEqual([
      { id: '1', title: 'Table ready', body: 'Your table is ready', channelId: 'channelId' },
      { id: '1', title: 'Spa', body: 'See you at 4', channelId: 'channelId' },
    ]);
    expect([...messagingFake.delivered.values()]).toEqual([
      { id: '1', title: 'Spa', body: 'See you at 4', channelId: 'channelId' },
    ]);
    expect(messagingFake.badge()).toBe(5);
  });

  it('shows nothing for a message without data', async () => {
    await PushService.getInstance().attacheListeners();
    messagingFake.emitMessage({ notification: { title: 'x' } });
    await flush();
    expect(messagingFake.displayed).toEqual([]);
    expect(messagingFake.badge()).toBe(0);
  });

  it('asks for permission when it is missing, and attaches nothing when the check fails', async () => {
    messagingFake.set({ permission: false });
    await PushService.getInstance().attacheListeners();
    expect(messagingFake.calls).toEqual(['hasPermission', 'requestPermission']);
    PushService.getInstance().clearListeners();
    expect(messagingFake.listenerCount()).toBe(0);

    messagingFake.set({ permissionFailure: new Error('denied') });
    await PushService.getInstance().attacheListeners();
    expect(messagingFake.listenerCount()).toBe(0);
  });

  it('attaching twice keeps one set of listeners', async () => {
    const push = PushService.getInstance();
    await push.attacheListeners();
    await push.attacheListeners();
    expect(messagingFake.listenerCount()).toBe(3);
    push.clearListeners();
    expect(messagingFake.listenerCount()).toBe(0);
    expect(push.listeners).toEqual({
      onTokenRefreshListener: null,
      messageListener: null,
      notificationListener: null,
    });
  });
});

describe('device token hand-over', () => {
  it.each([
    ['while signed out', 'fcm-1', false, () => undefined],
    ['equal to the stored token', 'fcm-1', false, () => signIn('fcm-1')],
    ['that is empty', '', false, () => signIn()],
    ['that is new, while signed in', 'fcm-1', true, () => signIn('fcm-old')],
  ])('a token refresh %s ("%s"): handed over %s', async (_name, token, handed, arrange) => {
    arrange();
    await PushService.getInstance().attacheListeners();
    dispatched.length = 0;
    messagingFake.emitTokenRefresh(token);
    expect(dispatched).toEqual(handed ? ['SET_NOTIFICATION_TOKEN'] : []);
  });

  it('reportDeviceToken hands over the current token and survives a failing service', async () => {
    signIn();
    messagingFake.set({ token: 'fcm-now' });
    dispatched.length = 0;
    await expect(PushService.getInstance().reportDeviceToken()).resolves.toBe(true);
    expect(dispatched).toEqual(['SET_NOTIFICATION_TOKEN']);

    messagingFake.set({ tokenFailure: new Error('no service') });
    await expect(PushService.getInstance().reportDeviceToken()).resolves.toBe(false);
  });
});

describe('clearInitialNotification', () => {
  it('removes the notification that opened the app and sets the badge to 0', async () => {
    messagingFake.setBadge(4);
    messagingFake.delivered.set('1', { id: '1', channelId: CHANNEL_ID });
    messagingFake.set({ initial: { notificationId: '1' } });
    await PushService.getInstance().clearInitialNotification();
    expect(messagingFake.delivered.size).toBe(0);
    expect(messagingFake.badge()).toBe(0);
  });

  it('does nothing when the app was not opened by a notification', async () => {
    messagingFake.setBadge(4);
    await PushService.getInstance().clearInitialNotification();
    expect(messagingFake.calls.filter(c => c.startsWith('remove'))).toEqual([]);
    expect(messagingFake.badge()).toBe(4);
  });
});
