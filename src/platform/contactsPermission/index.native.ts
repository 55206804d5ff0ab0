/*
 * Asks Android for leave to read the contacts; on other platforms both calls answer true without
 * asking.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { ContactsPermissionPort } from './types';

export type { ContactsPermissionPort } from './types';

const READ_CONTACTS = PermissionsAndroid.PERMISSIONS.READ_CONTACTS;

// iOS asks by itself when the address-book picker first opens.
export const contactsPermission: ContactsPermissionPort = {
  isRequired: Platform.OS === 'android',
  check: async () => (Platform.OS === 'android' ? PermissionsAndroid.check(READ_CONTACTS) : true),
  // Android answers with a word, not a boolean: only GRANTED counts, so a plain or a permanent
  // refusal gives false.
  request: async () =>
    Platform.OS === 'android'
      ? (await PermissionsAndroid.request(READ_CONTACTS)) === PermissionsAndroid.RESULTS.GRANTED
      : true,
};
