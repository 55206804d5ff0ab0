import type { ContactsPermissionPort } from './types';

export type { ContactsPermissionPort } from './types';

// The browser's simulated picker shows contacts of the backend double: nothing to ask.
export const contactsPermission: ContactsPermissionPort = {
  isRequired: false,
  check: async () => true,
  request: async () => true,
};
