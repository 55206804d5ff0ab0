/// <reference lib="dom" />
import type { BiometricErrorCode, BiometricPromptPort } from './types';
import { biometricError } from './shared';

export type * from './types';

// Browsers have no device biometric check: a simulated prompt stands in. It shows a small
// dialog whose buttons pass, cancel, or report the check unavailable; a test driver answers
// it through `biometricSimulator` or by pressing the buttons.
type Answer = true | BiometricErrorCode;

let open: { finish(answer: Answer): void } | null = null;
let prompts = 0;

function showDialog(finish: (answer: Answer) => void): () => void {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Biometric check');
  dialog.setAttribute('data-testid', 'biometric-prompt');
  dialog.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.45);font-family:Arial,Helvetica,sans-serif';
  const box = document.createElement('div');
  box.style.cssText =
    'background:#fff;border-radius:12px;padding:20px;min-width:240px;text-align:center';
  const title = document.createElement('p');
  title.textContent = 'Confirm it is you';
  box.appendChild(title);
  const buttons: Array<[string, Answer]> = [
    ['Confirm', true],
    ['Cancel', 'USER_CANCEL'],
    ['Not available', 'NOT_AVAILABLE'],
  ];
  for (const [label, answer] of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.cssText = 'margin:6px;padding:8px 12px;min-width:44px;min-height:44px';
    button.addEventListener('click', () => finish(answer));
    box.appendChild(button);
  }
  dialog.appendChild(box);
  document.body.appendChild(dialog);
  (box.querySelector('button') as HTMLButtonElement | null)?.focus();
  return () => dialog.remove();
}

export const biometricPrompt: BiometricPromptPort = {
  authenticate() {
    // A second prompt while one is open cancels the first, as the platforms do.
    open?.finish('SYSTEM_CANCEL');
    prompts += 1;
    return new Promise<true>((resolve, reject) => {
      let close = () => undefined as void;
      const prompt = {
        finish(answer: Answer) {
          if (open !== prompt) return;
          open = null;
          close();
          if (answer === true) resolve(true);
          else reject(biometricError(answer));
        },
      };
      open = prompt;
      close = showDialog(answer => prompt.finish(answer));
    });
  },
};

/** The simulated prompt, for a test driver in end-to-end builds. */
export const biometricSimulator = {
  isOpen: () => open !== null,
  /** How many prompts were shown since the page loaded. */
  count: () => prompts,
  /** Answers the open prompt: true passes, a code fails with it. */
  answer(answer: Answer) {
    open?.finish(answer);
  },
};
