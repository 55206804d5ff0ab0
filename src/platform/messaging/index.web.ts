/// <reference lib="dom" />
import apiConstants from '../../config/apiConstants';
import { afterPaint } from '../afterPaint';
import type { MessagingPort, PushMessage } from './types';

export type * from './types';

// In the browser the backend double stands in for the push service: the open page listens to
// its event stream (messages sent with POST /__control/push, token changes with
// POST /__control/push-token) and shows each notification as a small in-page toast.
// The stream's address holds only a random id of its own; the push token goes in the body of
// a POST that binds it to that stream, never in an address.
export const PUSH_STREAM_PATH = '/__push/stream';
export const PUSH_BIND_PATH = '/__push/bind';
const TOKEN_KEY = 'fenmoor.pushToken';

type Listener<T> = (value: T) => void;
const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<PushMessage>>();
const foregroundListeners = new Set<Listener<PushMessage>>();
let source: EventSource | null = null;
let connecting = false;
let badge = 0;

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), b => b.toString(16).padStart(2, '0')).join(
    '',
  );

function currentToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = `web-${randomHex()}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function bind(stream: string) {
  // A text body makes this a simple request, with no preflight.
  void fetch(`${apiConstants.domain}${PUSH_BIND_PATH}`, {
    method: 'POST',
    body: JSON.stringify({ stream, token: currentToken() }),
  }).catch(() => undefined);
}

function parse(event: MessageEvent): unknown {
  try {
    return JSON.parse(String(event.data));
  } catch {
    return null;
  }
}

const listening = () => tokenListeners.size + messageListeners.size + foregroundListeners.size > 0;

// Nothing the first screen shows comes from the stream, so it opens once that screen is drawn.
function connect() {
  if (source || connecting || typeof EventSource === 'undefined') return;
  connecting = true;
  afterPaint.run(() => {
    connecting = false;
    if (!source && listening()) open();
  });
}

function open() {
  const stream = randomHex();
  source = new EventSource(`${apiConstants.domain}${PUSH_STREAM_PATH}?stream=${stream}`);
  // Again after every reconnection: a restarted service knows no stream.
  source.addEventListener('open', () => bind(stream));
  source.addEventListener('message', e => {
    const message = parse(e as MessageEvent) as PushMessage | null;
    if (message) messageListeners.forEach(l => l(message));
  });
  source.addEventListener('notification', e => {
    const message = parse(e as MessageEvent) as PushMessage | null;
    if (message) foregroundListeners.forEach(l => l(message));
  });
  source.addEventListener('token', e => {
    const token = (parse(e as MessageEvent) as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || !token) return;
    localStorage.setItem(TOKEN_KEY, token);
    tokenListeners.forEach(l => l(token));
  });
}

function disconnectWhenUnused() {
  if (listening()) return;
  source?.close();
  source = null;
}

function add<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  connect();
  return () => {
    set.delete(listener);
    disconnectWhenUnused();
  };
}

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void> };

export const messaging: MessagingPort = {
  getToken: async () => currentToken(),
  onTokenRefresh: listener => add(tokenListeners, listener),
  onMessage: listener => add(messageListeners, listener),
  onForegroundNotification: listener => add(foregroundListeners, listener),
  // An in-page toast needs no permission.
  hasPermission: async () => true,
  requestPermission: async () => true,
  createChannel: async () => undefined,
  // Drawn by a module of its own, fetched with the first notification: start-up needs none.
  displayNotification: async notification =>
    (await import('../messagingToast/index.web')).showToast(notification),
  // A browser page is never opened by a notification here.
  getInitialNotification: async () => null,
  removeDeliveredNotification: async id => {
    document.querySelector(`[data-notification-id="${CSS.escape(id)}"]`)?.remove();
  },
  getBadgeCount: async () => badge,
  setBadgeCount: async count => {
    badge = count;
    await (navigator as BadgeNavigator).setAppBadge?.(count).catch(() => undefined);
  },
};
