import { biometricPrompt } from '../platform/biometricPrompt';

/** The check passed; the check cannot be used now (verify by SMS instead); it did not pass. */
export type BioAnswer = true | 'recallSms' | 'CANCELLED';

// Codes that mean the device cannot check the owner now, whatever the user does.
const UNUSABLE = new Set([
  'NOT_PRESENT',
  'NOT_SUPPORTED',
  'NOT_AVAILABLE',
  'NOT_ENROLLED',
  'LOCKOUT',
  'LOCKOUT_PERMANENT',
  'UNKNOWN_ERROR',
  'FALLBACK_NOT_ENROLLED',
]);

export function answerForCode(code: unknown): BioAnswer {
  return typeof code === 'string' && UNUSABLE.has(code) ? 'recallSms' : 'CANCELLED';
}

/** Asks the device owner to pass the biometric check (passcode allowed). Never rejects. */
export async function BioAuthenticateService(): Promise<BioAnswer> {
  try {
    return await biometricPrompt.authenticate({ reason: '', allowDeviceCredentials: true });
  } catch (error) {
    return answerForCode((error as { code?: unknown } | null)?.code);
  }
}

export default BioAuthenticateService;
