export interface BiometricPromptOptions {
  /** Shown in the prompt; may be empty. */
  reason: string;
  /** The device passcode may stand in for the biometric check. */
  allowDeviceCredentials: boolean;
}

/** Platform-independent failure codes of the prompt. */
export type BiometricErrorCode =
  | 'NOT_PRESENT'
  | 'NOT_SUPPORTED'
  | 'NOT_AVAILABLE'
  | 'NOT_ENROLLED'
  | 'LOCKOUT'
  | 'LOCKOUT_PERMANENT'
  | 'UNKNOWN_ERROR'
  | 'FALLBACK_NOT_ENROLLED'
  | 'USER_CANCEL'
  | 'SYSTEM_CANCEL'
  | 'AUTHENTICATION_FAILED'
  | (string & {});

/** A failed prompt: rejects with this. */
export interface BiometricError extends Error {
  code?: BiometricErrorCode;
}

export interface BiometricPromptPort {
  /** Resolves with true when the check passed; rejects with a `BiometricError` otherwise. */
  authenticate(options: BiometricPromptOptions): Promise<true>;
}
