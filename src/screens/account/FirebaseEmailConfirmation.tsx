import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import AppConfiguration from '../../config/appConfiguration';
import { realtimeDatabase, type DataSnapshot } from '../../platform/realtimeDatabase';
import {
  PENDING_REGISTRATION_KEYS,
  readProtected,
  writeProtected,
} from '../../helpers/storedValues';
import { logger } from '../../logger/logger';
import { initialMetadataState, initialRegisterState } from '../../reducers';
import type { AppStore } from '../../store/store';
// Mounted at start-up: the creators it needs, not the whole index of them.
import { getMetadata } from '../../actions/memberActions';
import {
  clearPendingRegistration,
  getConsent,
  restoreFirebaseRegistration,
  verifyTokenFirebase,
} from '../../actions/registerActions';
import { isRecord } from '../../decoders/isRecord';

// While an e-mail confirmation is pending, the registration progress (`metadata` and
// `register` slices, which hold the verified phone token) is kept in the protected storage,
// so that it survives a restart or a sign-out until the member follows the link.
const [METADATA_STATE_KEY, REGISTER_STATE_KEY] = PENDING_REGISTRATION_KEYS;

const firebaseOptions = AppConfiguration.config.appConfigurationV2.settings.firebase;

/** The database app of the confirmation records; the default app when none is configured. */
export const microservicesFirebaseApp = firebaseOptions
  ? realtimeDatabase.app('microservices', firebaseOptions)
  : realtimeDatabase.app('[DEFAULT]');

const confirmationPath = (token: string) => `email_confirmation/${token}/`;

/**
 * Whether a snapshot of the confirmation node (or of one of its children) says the address
 * is confirmed: its own `email_confirmed`, else that of its first child.
 */
export function isConfirmed(snapshot: DataSnapshot): boolean {
  const value = snapshot.val();
  if (isRecord(value) && 'email_confirmed' in value) return !!value.email_confirmed;
  const first = snapshot.children()[0];
  if (!first) return false;
  const child = first.val();
  return isRecord(child) ? !!child.email_confirmed : false;
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Brings a saved pending registration back into the store; any failure restores nothing. */
async function restore(store: AppStore): Promise<void> {
  try {
    const [metadataText, registerText] = await Promise.all(
      PENDING_REGISTRATION_KEYS.map(readProtected),
    );
    const metadata = parseRecord(metadataText);
    const register = parseRecord(registerText);
    if (!metadata || !register) return;
    // A snapshot of an earlier version may lack newer fields; they keep their first values.
    store.dispatch(
      restoreFirebaseRegistration(
        { ...initialMetadataState, ...metadata },
        { ...initialRegisterState, ...register },
      ),
    );
  } catch (error) {
    logger.warn('Could not read the pending registration', { error });
  }
}

async function save(store: AppStore): Promise<void> {
  const { metadata, register } = store.getState();
  await writeProtected(METADATA_STATE_KEY, JSON.stringify(metadata));
  await writeProtected(REGISTER_STATE_KEY, JSON.stringify(register));
}

/**
 * Forgets the pending registration (in both storages, so an unmoved copy cannot come back).
 * Never rejects: the sign-in that calls it must not fail over a leftover snapshot.
 */
export async function clearState(): Promise<void> {
  try {
    await clearPendingRegistration();
  } catch (error) {
    logger.warn('Could not remove the pending registration', { error });
  }
}

interface Subscription {
  token: string;
  unsubscribes: Array<() => void>;
  /** Set by the first confirmation; later ones from the other source are ignored. */
  confirmed: boolean;
}

/** Follows `register.firebase_transaction_token` and signs in once its node is confirmed. */
export class EmailConfirmationWatcher {
  private subscription: Subscription | null = null;
  private unsubscribeStore: (() => void) | null = null;
  private stopped = false;

  constructor(private readonly store: AppStore) {}

  private token(): string {
    return this.store.getState().register.firebase_transaction_token ?? '';
  }

  async start(): Promise<void> {
    let previous = this.token();
    this.unsubscribeStore = this.store.subscribe(() => {
      const next = this.token();
      if (next === previous) return;
      previous = next;
      void this.onTokenChange(next);
    });
    await restore(this.store);
    const token = this.token();
    if (token) await this.watch(token);
  }

  stop(): void {
    this.stopped = true;
    this.unsubscribeStore?.();
    this.unsubscribeStore = null;
    const sub = this.subscription;
    this.subscription = null;
    sub?.unsubscribes.forEach(unsubscribe => unsubscribe());
  }

  get watchedToken(): string | null {
    return this.subscription?.token ?? null;
  }

  private async onTokenChange(token: string): Promise<void> {
    if (this.stopped) return;
    if (!token) {
      await restore(this.store);
      return;
    }
    try {
      await save(this.store);
    } catch (error) {
      // The snapshot only serves a restart; the confirmation can still be watched for now.
      logger.warn('Could not save the pending registration', { error });
    }
    await this.watch(token);
  }

  private async watch(token: string): Promise<void> {
    if (this.subscription || !token || this.stopped) return;
    const sub: Subscription = { token, unsubscribes: [], confirmed: false };
    this.subscription = sub;
    try {
      await microservicesFirebaseApp.ready();
      if (this.subscription !== sub) return;
      const ref = microservicesFirebaseApp.ref(confirmationPath(token));
      // A change of the node's own flag arrives as a child that is the plain value.
      const onChild = (child: DataSnapshot) =>
        void this.check(sub, child.key === 'email_confirmed' ? !!child.val() : isConfirmed(child));
      // Children the server adds later count as much as ones it changes.
      sub.unsubscribes.push(ref.on('child_added', onChild), ref.on('child_changed', onChild));
      ref.once('value').then(
        snapshot => void this.check(sub, isConfirmed(snapshot)),
        error => logger.warn('Could not read the e-mail confirmation', { error }),
      );
    } catch (error) {
      logger.warn('Could not watch the e-mail confirmation', { error });
      if (this.subscription === sub) {
        sub.unsubscribes.forEach(unsubscribe => unsubscribe());
        this.subscription = null;
      }
    }
  }

  private async check(sub: Subscription, confirmed: boolean): Promise<void> {
    if (!confirmed || sub.confirmed || this.subscription !== sub) return;
    sub.confirmed = true;
    await microservicesFirebaseApp.ready().catch(() => {});
    sub.unsubscribes.forEach(unsubscribe => unsubscribe());
    if (this.subscription === sub) this.subscription = null;
    try {
      await this.store.dispatch(verifyTokenFirebase(0));
    } catch (error) {
      // The snapshot stays saved, so the next start reads the node again and retries.
      logger.warn('Sign-in after the e-mail confirmation failed', { error });
      return;
    }
    try {
      await this.store.dispatch(getMetadata());
      await this.store.dispatch(getConsent());
    } catch (error) {
      logger.warn('Loading the profile after the e-mail confirmation failed', { error });
    }
  }
}

/** Watches the pending e-mail confirmation for the whole life of the app. */
export default function FirebaseEmailConfirmation({ children }: { children: React.ReactNode }) {
  const store = useStore() as AppStore;

  useEffect(() => {
    const watcher = new EmailConfirmationWatcher(store);
    void watcher.start();
    return () => watcher.stop();
  }, [store]);

  return <>{children}</>;
}
