/** An incoming push message as the app reads it. */
export interface PushMessage {
  data?: { title?: string; message?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A local notification the app shows. */
export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  /** The Android channel it is shown on. */
  channelId: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface Unsubscribe {
  (): void;
}

/**
 * Push messaging and local notifications. Platforms without a badge or a permission step
 * answer as if granted and keep no badge.
 */
export interface MessagingPort {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Data messages. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications received while the app is in the foreground. */
  onForegroundNotification(listener: (message: PushMessage) => void): Unsubscribe;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Creates the channel where the platform has channels (Android 8 and later). */
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** The notification that opened the app, or null. */
  getInitialNotification(): Promise<{ notificationId: string } | null>;
  removeDeliveredNotification(notificationId: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}
