import type { LocalNotification, MessagingPort, PushMessage } from './types';

export type * from './types';

type Listener<T> = (value: T) => void;

const defaults = () => ({
  token: 'fcm-token-1',
  permission: true,
  initial: null as { notificationId: string } | null,
  tokenFailure: null as Error | null,
  permissionFailure: null as Error | null,
});

let values = defaults();
let badge = 0;
const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<PushMessage>>();
const foregroundListeners = new Set<Listener<PushMessage>>();
/** Notifications on the device, by id: showing one with a used id replaces it. */
const delivered = new Map<string, LocalNotification>();
const displayed: LocalNotification[] = [];
const channels: Array<{ id: string; name: string }> = [];
const calls: string[] = [];

function add<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const messaging: MessagingPort = {
  getToken: async () => {
    calls.push('getToken');
    if (values.tokenFailure) throw values.tokenFailure;
    return values.token;
  },
  onTokenRefresh: listener => add(tokenListeners, listener),
  onMessage: listener => add(messageListeners, listener),
  onForegroundNotification: listener => add(foregroundListeners, listener),
  hasPermission: async () => {
    calls.push('hasPermission');
    if (values.permissionFailure) throw values.permissionFailure;
    return values.permission;
  },
  requestPermission: async () => {
    calls.push('requestPermission');
    return values.permission;
  },
  createChannel: async channel => {
    channels.push(channel);
  },
  displayNotification: async notification => {
    displayed.push(notification);
    delivered.set(notification.id, notification);
  },
  getInitialNotification: async () => values.initial,
  removeDeliveredNotification: async id => {
    calls.push(`remove:${id}`);
    delivered.delete(id);
  },
  getBadgeCount: async () => badge,
  setBadgeCount: async count => {
    badge = count;
  },
};

export const messagingFake = {
  /** Every notification shown, oldest first. */
  displayed,
  /** What the device's notification centre holds now. */
  delivered,
  channels,
  calls,
  badge: () => badge,
  setBadge(count: number) {
    badge = count;
  },
  set(next: Partial<ReturnType<typeof defaults>>) {
    values = { ...values, ...next };
  },
  emitTokenRefresh(token: string) {
    values.token = token;
    tokenListeners.forEach(l => l(token));
  },
  emitMessage(message: PushMessage) {
    messageListeners.forEach(l => l(message));
  },
  emitForegroundNotification(message: PushMessage) {
    foregroundListeners.forEach(l => l(message));
  },
  listenerCount: () => tokenListeners.size + messageListeners.size + foregroundListeners.size,
};

export function resetFake() {
  values = defaults();
  badge = 0;
  tokenListeners.clear();
  messageListeners.clear();
  foregroundListeners.clear();
  delivered.clear();
  displayed.length = 0;
  channels.length = 0;
  calls.length = 0;
}
