import type { BackButtonPort } from './types';

export type * from './types';

let handlers: Array<() => boolean> = [];
let exits = 0;

export const backButton: BackButtonPort = {
  onPress(handler) {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter(h => h !== handler)) };
  },
  exitApp: () => {
    exits += 1;
  },
};

export const backButtonFake = {
  /** Presses back: the newest handler first, as on Android. Returns whether one handled it. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
    return false;
  },
  exits: () => exits,
  handlerCount: () => handlers.length,
};

export function resetFake() {
  handlers = [];
  exits = 0;
}
