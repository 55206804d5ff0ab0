import apiConstants from '../config/apiConstants';
import {
  keySdk,
  type AvailableRoom,
  type KeySdkCredentials,
  type KeySdkSubscription,
} from '../platform/keySdk';
import { logger, reportCrashMessage } from '../logger/logger';

export type { AvailableRoom, KeySdkCredentials, KeySdkSubscription } from '../platform/keySdk';

/** The key service's environment names. The app passes the build's own name instead. */
export const Env = Object.freeze({ Test: 'TEST', Sandbox: 'SANDBOX', Prod: 'PRODUCTION' });

/** The SDK's event names. It also emits "onRoomActivated", subscribed to by name. */
export const Events = Object.freeze({
  onAvailableRoomsReceived: 'onAvailableRoomsReceived',
  onDoorUnlocked: 'onDoorUnlocked',
  onDoorUnlockedFailed: 'onDoorUnlockedFailed',
  onFailure: 'onFailure',
  onInit: 'onInit',
  onDeactivateAllKeys: 'onDeactivateAllKeys',
});

export const CREDENTIALS_TYPE_ERROR =
  'You need to specify every value, if there is no value then use empty string';

let initialised = false;
const subscriptions: KeySdkSubscription[] = [];

// A failure report names the failure only; a credential value inside its text is masked.
function failureText(error: unknown, credentials: Partial<KeySdkCredentials> | null): string {
  let text = error instanceof Error ? `${error.name}: ${error.message}` : `Error: ${String(error)}`;
  for (const value of Object.values(credentials ?? {})) {
    if (typeof value === 'string' && value.length >= 4) text = text.split(value).join('[redacted]');
  }
  return text;
}

async function initializeSdk(environment: string, credentials: KeySdkCredentials): Promise<void> {
  const values = Object.values(credentials ?? {});
  if (
    credentials === null ||
    typeof credentials !== 'object' ||
    values.some(v => typeof v !== 'string')
  ) {
    throw new TypeError(CREDENTIALS_TYPE_ERROR);
  }
  await keySdk.config(environment, credentials);
  initialised = true;
}

/** The app's one bridge to the digital-key SDK; before initialisation it answers neutrally. */
export const PlendoKeys = {
  Env,
  Events,
  initializeSdk,
  async getAllAvailableRooms(): Promise<AvailableRoom[]> {
    return initialised ? keySdk.getAllAvailableRooms() : [];
  },
  async activateRoom(roomNumber: AvailableRoom['RoomNumber']): Promise<void | null> {
    if (!initialised) return null;
    await keySdk.activateRoom(roomNumber);
  },
  /** False at once before initialisation; callers use `switchOffAllKeys` instead. */
  deactivateAllKeys(): false | Promise<unknown> {
    return initialised ? keySdk.deactivateAllKeys() : false;
  },
  /** Forgets the device's key user; never rejects, answers false on any failure. */
  async unregisterUser(credentials: KeySdkCredentials): Promise<boolean> {
    try {
      if (!initialised) await initializeSdk(apiConstants.environment, credentials);
      await keySdk.unregisterUser();
      return true;
    } catch (error) {
      reportCrashMessage(
        `Exception - PlendoKeys.unregisterUser ${failureText(error, credentials)}`,
      );
      return false;
    }
  },
  addListener(event: string, handler: (payload: unknown) => void): KeySdkSubscription {
    const subscription = keySdk.addListener(event, handler);
    subscriptions.push(subscription);
    return subscription;
  },
  removeAllListeners(): void {
    for (const subscription of subscriptions.splice(0)) subscription.remove();
  },
  setIsInitializeSdk(flag: boolean): void {
    initialised = flag;
  },
};

/**
 * Switches every key off whatever `deactivateAllKeys` gives (false before initialisation, or a
 * promise); resolves true when the SDK took the call and never rejects.
 */
export async function switchOffAllKeys(): Promise<boolean> {
  try {
    const answer = PlendoKeys.deactivateAllKeys();
    if (answer === false) return false;
    await answer;
    return true;
  } catch (error) {
    logger.warn('Switching the room keys off failed', failureText(error, null));
    return false;
  }
}

export default PlendoKeys;
