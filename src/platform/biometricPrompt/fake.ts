import type { BiometricErrorCode, BiometricPromptOptions, BiometricPromptPort } from './types';
import { biometricError } from './shared';

export type * from './types';

type Answer = true | { code?: BiometricErrorCode };

let answer: Answer = true;
let calls: BiometricPromptOptions[] = [];
let pending: Array<() => void> = [];
let holding = false;

function settle(resolve: (v: true) => void, reject: (e: Error) => void) {
  if (answer === true) resolve(true);
  else reject(biometricError(answer.code));
}

export const biometricPrompt: BiometricPromptPort = {
  authenticate(options) {
    calls.push(options);
    return new Promise((resolve, reject) => {
      if (holding) pending.push(() => settle(resolve, reject));
      else settle(resolve, reject);
    });
  },
};

export const biometricPromptFake = {
  /** What the next prompts answer: true, or a failure with this code (none: no code). */
  answerWith(next: Answer) {
    answer = next;
  },
  /** Prompts stay open until `release`, as a user taking their time. */
  hold() {
    holding = true;
  },
  release() {
    holding = false;
    for (const finish of pending.splice(0)) finish();
  },
  calls: () => [...calls],
};

export function resetFake() {
  answer = true;
  calls = [];
  pending = [];
  holding = false;
}
