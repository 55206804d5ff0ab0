import {
  NativeEventEmitter,
  Platform,
  TurboModuleRegistry,
  type EventSubscription,
  type TurboModule,
} from 'react-native';
import type { MessagingPort, PushMessage } from './types';

export type * from './types';

// The app's own native module over the platform's push service and local notifications.
// Events: "tokenRefresh" {token}, "message" and "foregroundNotification" (the message).
interface Spec extends TurboModule {
  getToken(): Promise<string>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  createChannel(id: string, name: string): Promise<void>;
  displayNotification(id: string, title: string, body: string, channelId: string): Promise<void>;
  getInitialNotification(): Promise<{ notificationId: string } | null>;
  removeDeliveredNotification(id: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const native = TurboModuleRegistry.get<Spec>('FenmoorMessaging');
const emitter = native ? new NativeEventEmitter(native) : null;
const isIOS = Platform.OS === 'ios';

function subscribe<T>(event: string, listener: (value: T) => void) {
  const sub: EventSubscription | undefined = emitter?.addListener(event, value =>
    listener(value as T),
  );
  return () => sub?.remove();
}

export const messaging: MessagingPort = {
  getToken: async () => (native ? await native.getToken() : ''),
  onTokenRefresh: listener =>
    subscribe<{ token?: string }>('tokenRefresh', e => listener(e?.token ?? '')),
  onMessage: listener => subscribe<PushMessage>('message', listener),
  onForegroundNotification: listener => subscribe<PushMessage>('foregroundNotification', listener),
  // Android asks nothing before showing notifications of this app's channels.
  hasPermission: async () => (isIOS && native ? native.hasPermission() : true),
  requestPermission: async () => (isIOS && native ? native.requestPermission() : true),
  createChannel: async ({ id, name }) => {
    if (Platform.OS === 'android') await native?.createChannel(id, name);
  },
  displayNotification: async ({ id, title, body, channelId }) => {
    await native?.displayNotification(id, title ?? '', body ?? '', channelId);
  },
  getInitialNotification: async () => (native ? native.getInitialNotification() : null),
  removeDeliveredNotification: async id => {
    await native?.removeDeliveredNotification(id);
  },
  // Only iOS keeps an app badge.
  getBadgeCount: async () => (isIOS && native ? native.getBadgeCount() : 0),
  setBadgeCount: async count => {
    if (isIOS) await native?.setBadgeCount(count);
  },
};
