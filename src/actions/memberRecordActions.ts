import type { AppThunk } from '../store/store';
import { getMetadata } from './memberActions';

// Kept apart from the member creators, which the first screen loads: only the home page asks.
let asking: Promise<void> | null = null;

/**
 * Asks for the member record again when a signed-in member's has not loaded (a passing failure
 * at sign-in), unless a request for it is already on its way.
 */
export const refreshMemberRecord = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const { auth, metadata } = getState();
  if (!auth.isLoggedIn || metadata.recordLoaded) return Promise.resolve();
  return (asking ??= dispatch(getMetadata()).finally(() => {
    asking = null;
  }));
};
