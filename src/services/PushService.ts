import { messaging, type PushMessage, type Unsubscribe } from '../platform/messaging';
import { FirebaseSetAnalyticsCollectionEnabled } from './analytics';
import { logger } from '../logger/logger';
import { session } from './session';

/** Every message is shown under this id, so a new one takes the place of the one before. */
export const NOTIFICATION_ID = '1';
export const CHANNEL_ID = 'channelId';
const CHANNEL_NAME = 'Notifications';

export interface PushListeners {
  onTokenRefreshListener: Unsubscribe | null;
  messageListener: Unsubscribe | null;
  notificationListener: Unsubscribe | null;
}

const ignore = (what: string) => (error: unknown) => logger.debug(`Push: ${what} failed`, error);

/** Push messages shown as local notifications, the badge count and the push token hand-over. */
export default class PushService {
  private static instance: PushService | null = null;

  static getInstance(): PushService {
    if (!PushService.instance) {
      FirebaseSetAnalyticsCollectionEnabled(true);
      PushService.instance = new PushService();
    }
    return PushService.instance;
  }

  listeners: PushListeners = {
    onTokenRefreshListener: null,
    messageListener: null,
    notificationListener: null,
  };

  // Android 8 and later show nothing on a channel that does not exist, so it is made once here.
  private readonly channelReady: Promise<void>;
  // Badge changes run one after the other, so that messages close together each count once.
  private badgeQueue: Promise<void> = Promise.resolve();

  private constructor() {
    this.channelReady = messaging
      .createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME })
      .catch(ignore('channel'));
  }

  async checkPermissions(): Promise<void> {
    if (!(await messaging.hasPermission())) await messaging.requestPermission();
  }

  async attacheListeners(): Promise<void> {
    try {
      await this.checkPermissions();
    } catch (error) {
      logger.debug('Push: permission check failed', error);
      return;
    }
    // Attaching again must not show every message twice.
    this.clearListeners();
    this.listeners = {
      onTokenRefreshListener: messaging.onTokenRefresh(token => {
        this._reportDeviceToken(token);
      }),
      messageListener: messaging.onMessage(message => void this._displayNotification(message)),
      notificationListener: messaging.onForegroundNotification(
        message => void this._displayNotification(message),
      ),
    };
  }

  clearListeners(): void {
    for (const key of Object.keys(this.listeners) as Array<keyof PushListeners>) {
      this.listeners[key]?.();
      this.listeners[key] = null;
    }
  }

  async reportDeviceToken(): Promise<boolean> {
    try {
      return this._reportDeviceToken(await messaging.getToken());
    } catch (error) {
      logger.debug('Push: no token', error);
      return false;
    }
  }

  _reportDeviceToken(token: string | null | undefined): boolean {
    return Boolean(token) && session().reportPushToken(token as string);
  }

  async _displayNotification(message: PushMessage | null | undefined): Promise<void> {
    const data = message?.data;
    if (!data) return;
    try {
      await this.channelReady;
      await messaging.displayNotification({
        id: NOTIFICATION_ID,
        title: data.title === undefined ? undefined : String(data.title),
        body: data.message === undefined ? undefined : String(data.message),
        channelId: CHANNEL_ID,
      });
    } catch (error) {
      ignore('display')(error);
      return;
    }
    await this.changeBadge(count => count + 1);
  }

  async clearInitialNotification(): Promise<void> {
    let initial: { notificationId: string } | null;
    try {
      initial = await messaging.getInitialNotification();
    } catch (error) {
      ignore('initial notification')(error);
      return;
    }
    if (!initial) return;
    await messaging.removeDeliveredNotification(initial.notificationId).catch(ignore('removal'));
    await this.changeBadge(() => 0);
  }

  private changeBadge(next: (count: number) => number): Promise<void> {
    this.badgeQueue = this.badgeQueue
      .then(async () => messaging.setBadgeCount(next(await messaging.getBadgeCount())))
      .catch(ignore('badge'));
    return this.badgeQueue;
  }

  /** Forgets the instance, so that a test starts from a fresh one. */
  static resetForTests() {
    PushService.instance?.clearListeners();
    PushService.instance = null;
  }
}
