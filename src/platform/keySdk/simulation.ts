import type {
  AvailableRoom,
  KeySdkCredentials,
  KeySdkEvent,
  KeySdkPort,
  KeySdkSubscription,
} from './types';

/** What a simulated key service answers; the browser asks the backend double, tests a script. */
export interface SimulatedKeyService {
  /** The device's rooms, or the failure code the SDK reports after "onInit"; rejects to refuse. */
  config(
    environment: string,
    credentials: KeySdkCredentials,
  ): Promise<{ rooms: AvailableRoom[]; failureCode?: unknown }>;
  rooms(deviceID: string): Promise<AvailableRoom[]>;
  /** Rejects when the key cannot be activated. */
  activate(deviceID: string, roomNumber: AvailableRoom['RoomNumber']): Promise<void>;
  deactivate(deviceID: string): Promise<void>;
  unregister(deviceID: string): Promise<void>;
}

export interface SimulatedKeySdk {
  port: KeySdkPort;
  /** Delivers an event to every handler of its name, as the native emitter would. */
  emit(event: KeySdkEvent | string, payload?: unknown): void;
  /** The phone held against the lock: opens (or refuses) only while a key is active. */
  holdToLock(opens?: boolean): boolean;
  activeRoom(): AvailableRoom['RoomNumber'] | null;
  deviceID(): string | null;
  listenerCount(event?: string): number;
  reset(): void;
}

// The SDK answers its calls first and emits afterwards, never inside the call.
const later = (fn: () => void) => {
  void Promise.resolve().then(fn);
};

/**
 * A digital-key SDK that behaves as the native one does towards the app: the same calls,
 * events and order of events, over a service that decides the outcomes.
 */
export function createSimulatedKeySdk(service: SimulatedKeyService): SimulatedKeySdk {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  let device: string | null = null;
  let active: AvailableRoom['RoomNumber'] | null = null;

  const emit = (event: string, payload?: unknown) => {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
  };

  const port: KeySdkPort = {
    async config(environment, credentials) {
      const outcome = await service.config(environment, credentials);
      device = credentials.deviceID;
      later(() => {
        emit('onInit');
        if (outcome.failureCode !== undefined) {
          emit('onFailure', { errorCode: outcome.failureCode });
        } else {
          emit('onAvailableRoomsReceived', outcome.rooms);
        }
      });
    },
    async getAllAvailableRooms() {
      return device === null ? [] : service.rooms(device);
    },
    async activateRoom(roomNumber) {
      await service.activate(device ?? '', roomNumber);
      later(() => {
        active = roomNumber;
        emit('onRoomActivated');
      });
    },
    async deactivateAllKeys() {
      await service.deactivate(device ?? '');
      active = null;
      later(() => emit('onDeactivateAllKeys'));
      return true;
    },
    async unregisterUser() {
      await service.unregister(device ?? '');
      active = null;
      device = null;
      return true;
    },
    addListener(event, handler): KeySdkSubscription {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      // A handler subscribed twice is two subscriptions, as on the native emitter.
      const own = (payload: unknown) => handler(payload);
      set.add(own);
      return { remove: () => set.delete(own) };
    },
  };

  return {
    port,
    emit,
    holdToLock(opens = true) {
      if (active === null) return false;
      emit(opens ? 'onDoorUnlocked' : 'onDoorUnlockedFailed');
      return true;
    },
    activeRoom: () => active,
    deviceID: () => device,
    listenerCount: event =>
      event
        ? (handlers.get(event)?.size ?? 0)
        : [...handlers.values()].reduce((n, s) => n + s.size, 0),
    reset() {
      handlers.clear();
      device = null;
      active = null;
    },
  };
}
