/*
 * Keeps the contacts permission in memory so that tests can set its answers and count the
 * requests. Until told otherwise it acts as a platform that needs no permission.
 */
import type { ContactsPermissionPort } from './types';

export type { ContactsPermissionPort } from './types';

const state = { isRequired: false, granted: false, grantOnRequest: false, requests: 0 };

export const contactsPermission: ContactsPermissionPort = {
  // A getter, because a plain property would keep the value from load time.
  get isRequired() {
    return state.isRequired;
  },
  check: async () => state.granted,
  request: async () => {
    state.requests += 1;
    // The answer is stored, so a later check agrees with it.
    state.granted = state.grantOnRequest;
    return state.granted;
  },
};

export const contactsPermissionFake = {
  /** As on Android: the permission must be granted, now or when asked. */
  android(granted: boolean, grantOnRequest = false) {
    Object.assign(state, { isRequired: true, granted, grantOnRequest });
  },
  requests: () => state.requests,
};

export function resetFake() {
  Object.assign(state, { isRequired: false, granted: false, grantOnRequest: false, requests: 0 });
}
