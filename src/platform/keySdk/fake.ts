/*
 * Runs the simulated key SDK over an in-memory script, so that a test decides what the key service
 * answers and can read back what was asked. A call on `keySdk` is first logged in `calls`, then
 * handed to the simulation, which asks `service`, and that answers from `script`. The script is
 * read when the call is made, so it has to be set up beforehand. Log, script and simulation are
 * module state and carry over between tests until `resetFake` runs.
 */
import { createSimulatedKeySdk, type SimulatedKeyService } from './simulation';
import type { AvailableRoom, KeySdkCredentials, KeySdkEvent, KeySdkPort } from './types';

export type {
  AvailableRoom,
  KeySdkCredentials,
  KeySdkEvent,
  KeySdkPort,
  KeySdkSubscription,
} from './types';

type Op =
  'config' | 'getAllAvailableRooms' | 'activateRoom' | 'deactivateAllKeys' | 'unregisterUser';

const calls: Array<{ op: Op; args: unknown[] }> = [];
let script: {
  rooms: AvailableRoom[];
  roomsByDevice: Map<string, AvailableRoom[]>;
  failureCode: unknown;
  configFailure: Error | null;
  activationFailure: Error | null;
  unregisterFailure: Error | null;
} = freshScript();

function freshScript(): typeof script {
  return {
    rooms: [],
    roomsByDevice: new Map(),
    failureCode: undefined,
    configFailure: null,
    activationFailure: null,
    unregisterFailure: null,
  };
}

/**
 * A list set for one device wins over the common one even when it is empty, because `??` falls
 * back only if the device has no entry.
 */
const roomsOf = (deviceID: string) => script.roomsByDevice.get(deviceID) ?? script.rooms;

const service: SimulatedKeyService = {
  async config(_environment: string, credentials: KeySdkCredentials) {
    if (script.configFailure) throw script.configFailure;
    // The simulation compares the code with undefined only, so null or 0 still counts as a failure
    // and suppresses the rooms event.
    return { rooms: roomsOf(credentials.deviceID), failureCode: script.failureCode };
  },
  rooms: async deviceID => roomsOf(deviceID),
  async activate() {
    if (script.activationFailure) throw script.activationFailure;
  },
  deactivate: async () => undefined,
  async unregister() {
    if (script.unregisterFailure) throw script.unregisterFailure;
  },
};

const sim = createSimulatedKeySdk(service);

const recorded = <K extends Op>(op: K): KeySdkPort[K] =>
  ((...args: unknown[]) => {
    // Logged before the call runs, so a refused call appears in the log as well.
    calls.push({ op, args });
    return (sim.port[op] as (...a: unknown[]) => unknown)(...args);
  }) as KeySdkPort[K];

export const keySdk: KeySdkPort = {
  config: recorded('config'),
  getAllAvailableRooms: recorded('getAllAvailableRooms'),
  activateRoom: recorded('activateRoom'),
  deactivateAllKeys: recorded('deactivateAllKeys'),
  unregisterUser: recorded('unregisterUser'),
  addListener: (event, handler) => sim.port.addListener(event, handler),
};

/** Steers the simulated SDK from a test. */
export const keySdkFake = {
  /** Every native call, oldest first. */
  calls,
  ops: () => calls.map(c => c.op),
  /** The rooms of every device, or of one device id. */
  setRooms(rooms: AvailableRoom[], deviceID?: string) {
    if (deviceID === undefined) script.rooms = rooms;
    else script.roomsByDevice.set(deviceID, rooms);
  },
  /** After "onInit" the SDK reports this failure (a code of any type) instead of the rooms. */
  failAfterInit(errorCode: unknown) {
    script.failureCode = errorCode;
  },
  refuseConfig(error: Error | null) {
    script.configFailure = error;
  },
  refuseActivation(error: Error | null) {
    script.activationFailure = error;
  },
  refuseUnregister(error: Error | null) {
    script.unregisterFailure = error;
  },
  emit: (event: KeySdkEvent | string, payload?: unknown) => sim.emit(event, payload),
  holdToLock: (opens?: boolean) => sim.holdToLock(opens),
  activeRoom: () => sim.activeRoom(),
  listenerCount: (event?: string) => sim.listenerCount(event),
};

export function resetFake() {
  // Emptied in place because `keySdkFake.calls` is this same array; the script can be replaced,
  // since it is always read through its variable.
  calls.length = 0;
  script = freshScript();
  sim.reset();
}
