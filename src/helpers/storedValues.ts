import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { logger } from '../logger/logger';
import type { Credentials } from '../reducers/types';

/** Keys of the token pairs and the pending-registration snapshot, kept protected. */
export type ProtectedKey =
  'credentials' | 'guestCredentials' | 'METADATA_STATE_KEY' | 'REGISTER_STATE_KEY';

/** Where the e-mail confirmation watcher keeps a pending registration's `metadata` and `register`. */
export const PENDING_REGISTRATION_KEYS = ['METADATA_STATE_KEY', 'REGISTER_STATE_KEY'] as const;

/** Keys of the plain values, kept in the key-value storage. */
export type PlainKey = 'guest' | 'deviceId' | 'timestamp' | 'reservationBid' | (string & {});

/**
 * Reads a protected value. A value that an earlier version of the app left in the plain
 * key-value storage is moved into the protected storage on this first read.
 */
export async function readProtected(key: ProtectedKey): Promise<string | null> {
  const value = await secureStorage.getItem(key);
  if (value !== null) return value;
  const legacy = await storage.getItem(key);
  if (legacy === null) return null;
  try {
    await secureStorage.setItem(key, legacy);
    await storage.removeItem(key);
  } catch (error) {
    // The value still works for this run; the move is tried again on the next read.
    logger.warn('Could not move a stored value to the protected storage', { key, error });
  }
  return legacy;
}

export async function writeProtected(key: ProtectedKey, value: string): Promise<void> {
  await secureStorage.setItem(key, value);
}

/** Removes the value from both storages, so an unmoved copy cannot come back. */
export async function removeProtected(key: ProtectedKey): Promise<void> {
  await Promise.all([secureStorage.removeItem(key), storage.removeItem(key)]);
}

/** A stored token pair, or null when there is none or the stored text is not one. */
export function parseCredentials(text: string | null): Credentials | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (
      value &&
      typeof value === 'object' &&
      typeof (value as Credentials).accessToken === 'string' &&
      typeof (value as Credentials).refreshToken === 'string'
    ) {
      const { accessToken, refreshToken } = value as Credentials;
      return { accessToken, refreshToken };
    }
  } catch {
    // not JSON
  }
  return null;
}

export async function readCredentials(key: ProtectedKey): Promise<Credentials | null> {
  return parseCredentials(await readProtected(key));
}

export async function writeCredentials(key: ProtectedKey, credentials: Credentials) {
  const { accessToken, refreshToken } = credentials;
  await writeProtected(key, JSON.stringify({ accessToken, refreshToken }));
}

export const readStored = (key: PlainKey) => storage.getItem(key);
export const writeStored = (key: PlainKey, value: string) => storage.setItem(key, value);
export const removeStored = (key: PlainKey) => storage.removeItem(key);
