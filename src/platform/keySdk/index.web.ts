/// <reference lib="dom" />
import apiConstants from '../../config/apiConstants';
import { createSimulatedKeySdk, type SimulatedKeyService } from './simulation';
import type { AvailableRoom, KeySdkPort } from './types';

export type {
  AvailableRoom,
  KeySdkCredentials,
  KeySdkEvent,
  KeySdkPort,
  KeySdkSubscription,
} from './types';

// Browsers have no digital-key SDK: a simulated one stands in, and the backend double plays
// the key service and the door lock (see its /__keysdk paths and /__control/keysdk controls).
export const KEY_SDK_PATH = '/__keysdk';
const POLL_MS = 500;

async function ask(op: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${apiConstants.domain}${KEY_SDK_PATH}/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json().catch(() => null);
  const record =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : {};
  if (!response.ok || record.status !== 'OK') {
    throw new Error(typeof record.message === 'string' ? record.message : `Key SDK ${op} failed`);
  }
  return record;
}

const roomList = (value: unknown): AvailableRoom[] =>
  Array.isArray(value)
    ? value.filter(
        (r): r is AvailableRoom =>
          typeof r === 'object' && r !== null && 'RoomNumber' in (r as object),
      )
    : [];

const service: SimulatedKeyService = {
  async config(environment, credentials) {
    // The key service needs the device id only; the tokens stay in the app.
    const answer = await ask('config', { environment, deviceID: credentials.deviceID });
    return {
      rooms: roomList(answer.rooms),
      ...(answer.failureCode === undefined || answer.failureCode === null
        ? {}
        : { failureCode: answer.failureCode }),
    };
  },
  rooms: async deviceID => roomList((await ask('rooms', { deviceID })).rooms),
  async activate(deviceID, roomNumber) {
    await ask('activate', { deviceID, roomNumber });
  },
  async deactivate(deviceID) {
    await ask('deactivate', { deviceID });
  },
  async unregister(deviceID) {
    await ask('unregister', { deviceID });
  },
};

const sim = createSimulatedKeySdk(service);

// While somebody listens, the lock's answers (and any event the double was told to send)
// are fetched from the double.
let polling = false;
function poll() {
  const deviceID = sim.deviceID();
  if (deviceID === null || sim.listenerCount() === 0) {
    polling = false;
    return;
  }
  ask('events', { deviceID })
    .then(answer => {
      const events = Array.isArray(answer.events) ? answer.events : [];
      for (const e of events as Array<{ event?: unknown; payload?: unknown }>) {
        if (typeof e?.event === 'string') sim.emit(e.event, e.payload);
      }
    })
    .catch(() => undefined)
    .finally(() => setTimeout(poll, POLL_MS));
}

function startPolling() {
  if (polling) return;
  polling = true;
  setTimeout(poll, POLL_MS);
}

export const keySdk: KeySdkPort = {
  ...sim.port,
  async config(environment, credentials) {
    await sim.port.config(environment, credentials);
    startPolling();
  },
  addListener(event, handler) {
    const subscription = sim.port.addListener(event, handler);
    startPolling();
    return subscription;
  },
};

/** The simulation itself, for a test driver in end-to-end builds. */
export const keySdkSimulator = {
  emit: sim.emit,
  holdToLock: sim.holdToLock,
  activeRoom: sim.activeRoom,
  listenerCount: sim.listenerCount,
};
