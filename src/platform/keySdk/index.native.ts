import { NativeEventEmitter, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import type { AvailableRoom, KeySdkCredentials, KeySdkPort } from './types';

export type {
  AvailableRoom,
  KeySdkCredentials,
  KeySdkEvent,
  KeySdkPort,
  KeySdkSubscription,
} from './types';

// The key vendor's SDK sits behind two native modules of the app: "PlendoKeysManager" on iOS
// takes the credentials as one record, "PlendoKeysSdk" on Android as separate texts. Both
// deliver their events on the emitter of "PlendoKeysManager".
interface CommonSpec extends TurboModule {
  getAllAvailableRooms(): Promise<AvailableRoom[]>;
  activateRoom(roomNumber: AvailableRoom['RoomNumber']): Promise<void>;
  deactivateAllKeys(): Promise<unknown>;
  unregisterUser(): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface IosSpec extends CommonSpec {
  config(environment: string, credentials: KeySdkCredentials): Promise<void>;
}

interface AndroidSpec extends CommonSpec {
  config(
    environment: string,
    deviceID: string,
    publishableKey: string,
    refreshToken: string,
    accessToken: string,
  ): Promise<void>;
}

const isIOS = Platform.OS === 'ios';
const manager = TurboModuleRegistry.get<IosSpec>('PlendoKeysManager');
const androidSdk = isIOS ? null : TurboModuleRegistry.get<AndroidSpec>('PlendoKeysSdk');
const operations: CommonSpec | null = isIOS ? manager : androidSdk;
// On Android the emitter needs no module: events come through the device event channel.
const emitter = manager || !isIOS ? new NativeEventEmitter(manager ?? undefined) : null;

function sdk(): CommonSpec {
  if (!operations) throw new Error('The digital-key SDK is not part of this app build');
  return operations;
}

export const keySdk: KeySdkPort = {
  async config(environment, credentials) {
    if (isIOS) {
      await (sdk() as IosSpec).config(environment, credentials);
    } else {
      const { deviceID, publishableKey, refreshToken, accessToken } = credentials;
      await (sdk() as AndroidSpec).config(
        environment,
        deviceID,
        publishableKey,
        refreshToken,
        accessToken,
      );
    }
  },
  getAllAvailableRooms: async () => {
    const rooms = await sdk().getAllAvailableRooms();
    return Array.isArray(rooms) ? rooms : [];
  },
  activateRoom: async roomNumber => {
    await sdk().activateRoom(roomNumber);
  },
  deactivateAllKeys: async () => sdk().deactivateAllKeys(),
  unregisterUser: async () => sdk().unregisterUser(),
  addListener(event, handler) {
    const sub = emitter?.addListener(event, handler);
    return { remove: () => sub?.remove() };
  },
};
