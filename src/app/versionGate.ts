// Whether this version is blocked (the upgrade page shows), as the start-up check found.
// Incoming links wait for the verdict: a blocked app opens nothing over the upgrade page.

let settle: (blocked: boolean) => void = () => undefined;
let verdict: Promise<boolean> = Promise.resolve(false);
let known = false;

function open() {
  known = false;
  verdict = new Promise(resolve => {
    settle = blocked => {
      if (known) return;
      known = true;
      resolve(blocked);
    };
  });
}
open();

/** Records the start-up check's verdict; only the first one counts. */
export function settleVersionBlocked(blocked: boolean) {
  settle(blocked);
}

/** Resolves once the start-up check has answered: true while the upgrade page shows. */
export function versionBlocked(): Promise<boolean> {
  return verdict;
}

export function resetVersionGateForTests() {
  open();
}
