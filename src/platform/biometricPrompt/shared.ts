/*
 * Builds the error a failed prompt rejects with; without a code, the property stays absent.
 */
import type { BiometricError, BiometricErrorCode } from './types';

export function biometricError(code: BiometricErrorCode | undefined, message?: string) {
  const error = new Error(
    message ?? `Biometric check failed: ${code ?? 'no code'}`,
  ) as BiometricError;
  if (code !== undefined) error.code = code;
  return error;
}
