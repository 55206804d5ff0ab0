import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { AuthBrowserPort, AuthBrowserResult } from './types';

export type * from './types';

interface Spec extends TurboModule {
  isAvailable(): Promise<boolean>;
  // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- codegen wants Object
  openAuth(url: string, returnUrl: string, options: Object): Promise<Object>;
}

const native = TurboModuleRegistry.get<Spec>('AuthBrowser');

export const authBrowser: AuthBrowserPort = {
  isAvailable: async () => (native ? native.isAvailable() : false),
  async openAuth(url, returnUrl, options) {
    if (!native) return { type: 'dismiss' };
    return (await native.openAuth(url, returnUrl, options)) as AuthBrowserResult;
  },
};
