import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { SessionManagerPort } from './types';

export type * from './types';

interface Spec extends TurboModule {
  configure(publishableKey: string, environment: string): void;
  setAccessToken(accessToken: string): Promise<void>;
  removeAccessToken(): Promise<void>;
}

const native = TurboModuleRegistry.get<Spec>('SessionManager');

export const sessionManager: SessionManagerPort = {
  configure: (key, env) => native?.configure(key, env),
  setAccessToken: async token => {
    await native?.setAccessToken(token);
  },
  removeAccessToken: async () => {
    await native?.removeAccessToken();
  },
};
