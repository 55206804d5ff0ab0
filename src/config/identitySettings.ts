/*
 * Takes the sign-in settings from the compiled-in configuration, or an empty object when that
 * section is null or undefined.
 */
import AppConfiguration from './appConfiguration';
import type { IdentitySettings } from '../platform/identityClient';

// Taken once, when the module loads.
const identitySettings: IdentitySettings =
  (AppConfiguration.config.appConfigurationV2.settings.cognito as IdentitySettings | undefined) ??
  {};

export default identitySettings;
