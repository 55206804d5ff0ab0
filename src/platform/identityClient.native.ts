/*
 * Holds the settings last passed to configure in a module variable and gives them back, null
 * before the first call.
 */
import type { IdentityClientPort, IdentitySettings } from './identityClient.types';

export type { IdentityClientPort, IdentitySettings, UrlOpener } from './identityClient.types';

let settings: IdentitySettings | null = null;

export const identityClient: IdentityClientPort & { settings(): IdentitySettings | null } = {
  configure(next) {
    settings = next;
  },
  settings: () => settings,
};
