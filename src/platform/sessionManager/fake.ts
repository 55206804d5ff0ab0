import type { SessionManagerPort } from './types';

export type * from './types';

const calls: Array<{ op: string; args: string[] }> = [];

export const sessionManager: SessionManagerPort = {
  configure: (key, env) => {
    calls.push({ op: 'configure', args: [key, env] });
  },
  setAccessToken: async token => {
    calls.push({ op: 'setAccessToken', args: [token] });
  },
  removeAccessToken: async () => {
    calls.push({ op: 'removeAccessToken', args: [] });
  },
};

export const sessionManagerFake = { calls };

// `configure` runs once when the configuration module loads, so its call is kept across resets.
export function resetFake() {
  const kept = calls.filter(c => c.op === 'configure');
  calls.length = 0;
  calls.push(...kept);
}
