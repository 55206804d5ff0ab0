/*
 * Keeps the settings last handed to configure in a module variable, so that a test can read them
 * back and clear them.
 */
import type { IdentityClientPort, IdentitySettings } from './identityClient.types';

export type { IdentityClientPort, IdentitySettings, UrlOpener } from './identityClient.types';

let configured: IdentitySettings | null = null;

export const identityClient: IdentityClientPort = {
  configure(settings) {
    configured = settings;
  },
};

export const identityClientFake = { configured: () => configured };

export function resetFake() {
  configured = null;
}
