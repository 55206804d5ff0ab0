/** A room the key SDK holds a key for on this device. */
export interface AvailableRoom {
  /** The value to give back to `activateRoom`. */
  RoomNumber: string | number;
  /** The number to show instead, when present. */
  DisplayRoomNumber?: string | number;
}

/** What the key service issued for this device's key user; the empty text stands for none. */
export interface KeySdkCredentials {
  deviceID: string;
  publishableKey: string;
  refreshToken: string;
  accessToken: string;
}

/** Every event name the SDK emits. */
export type KeySdkEvent =
  | 'onAvailableRoomsReceived'
  | 'onDoorUnlocked'
  | 'onDoorUnlockedFailed'
  | 'onFailure'
  | 'onInit'
  | 'onDeactivateAllKeys'
  | 'onRoomActivated';

export interface KeySdkSubscription {
  remove(): void;
}

/**
 * The native digital-key SDK, called with exactly these operations. After `config` it emits
 * "onInit" and, once it knows the device's keys, "onAvailableRoomsReceived"; an accepted
 * `activateRoom` is followed by "onRoomActivated", and the lock then answers with
 * "onDoorUnlocked" or "onDoorUnlockedFailed". "onFailure" carries `{errorCode}`.
 */
export interface KeySdkPort {
  config(environment: string, credentials: KeySdkCredentials): Promise<void>;
  getAllAvailableRooms(): Promise<AvailableRoom[]>;
  activateRoom(roomNumber: AvailableRoom['RoomNumber']): Promise<void>;
  deactivateAllKeys(): Promise<unknown>;
  unregisterUser(): Promise<unknown>;
  addListener(event: string, handler: (payload: unknown) => void): KeySdkSubscription;
}
