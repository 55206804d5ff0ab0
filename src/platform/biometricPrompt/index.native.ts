import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { BiometricPromptPort } from './types';
import { biometricError } from './shared';

export type * from './types';

// The app's native module over the platform's prompt (LocalAuthentication on iOS,
// BiometricPrompt on Android). It rejects with the codes of BiometricErrorCode.
interface Spec extends TurboModule {
  authenticate(reason: string, allowDeviceCredentials: boolean): Promise<boolean>;
}

export const biometricPrompt: BiometricPromptPort = {
  async authenticate({ reason, allowDeviceCredentials }) {
    const module = TurboModuleRegistry.get<Spec>('FenmoorBiometrics');
    // A build without the module cannot check at all.
    if (!module) throw biometricError('NOT_AVAILABLE');
    try {
      const passed = await module.authenticate(reason, allowDeviceCredentials);
      if (passed === true) return true;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw biometricError(typeof code === 'string' ? code : undefined);
    }
    throw biometricError('AUTHENTICATION_FAILED');
  },
};
