import type { AuthEventPayload, AuthFailure, AuthListener, FederatedProvider } from './types';

// What the native, web and test forms of the identity client have in common.

export const FEDERATED_PROVIDERS: readonly FederatedProvider[] = [
  'SignInWithApple',
  'Facebook',
  'Google',
];

export function isFederatedProvider(value: unknown): value is FederatedProvider {
  return FEDERATED_PROVIDERS.includes(value as FederatedProvider);
}

/** The "auth" event channel: listeners are called in the order they were added. */
export function createAuthChannel() {
  const listeners = new Set<AuthListener>();
  return {
    listen(listener: AuthListener): () => void {
      // A wrapper per call, so the same function added twice is called twice and removed once.
      const entry: AuthListener = capsule => listener(capsule);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(payload: AuthEventPayload) {
      for (const listener of [...listeners]) {
        try {
          listener({ channel: 'auth', payload });
        } catch {
          // One listener's fault must not keep the event from the others.
        }
      }
    },
    count: () => listeners.size,
    clear: () => listeners.clear(),
  };
}

const URL_LIKE = /\b[a-z][a-z0-9+.-]*:\/\/\S*/gi;
const QUERY_SECRETS =
  /\b(code|state|token|access_token|id_token|refresh_token|code_verifier)=[^&\s]*/gi;

/** Removes addresses and secret-looking query pairs from a text meant to be shown or reported. */
export function scrubText(text: string): string {
  return text.replace(URL_LIKE, '[address]').replace(QUERY_SECRETS, '$1=[redacted]');
}

/** A failure reduced to its name and message, whatever was thrown. */
export function toAuthFailure(error: unknown, fallbackName = 'AuthError'): AuthFailure {
  if (typeof error === 'string') return { name: fallbackName, message: scrubText(error) };
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' && name ? scrubText(name) : fallbackName,
      message: typeof message === 'string' ? scrubText(message) : '',
    };
  }
  return { name: fallbackName, message: '' };
}

/** An `Error` whose name and message are those of the failure; it carries nothing else. */
export function authError(name: string, message: string): Error & AuthFailure {
  const error = new Error(message) as Error & AuthFailure;
  error.name = name;
  return error;
}
