import { Configuration } from '../config/Configuration';
import type { WalletConfiguration } from '../config/types';
import { isRecord } from '../decoders/isRecord';
import { walletPorts, type WalletDatabaseApp, type WalletSnapshot } from '../platform/ports';
import { PlendoWalletService, type PlendoWalletHooks } from './PlendoWalletService';

/** A result that never comes gives up after this long; the step then ends without one. */
export const PAYMENT_RESULT_TIMEOUT_MS = 10 * 60 * 1000;

/** Why a wait ended without a result. */
export class ListeningEnded extends Error {
  constructor(readonly reason: 'dropped' | 'timed-out' | 'unavailable') {
    super(`Payment result listening ${reason}`);
    this.name = 'ListeningEnded';
  }
}

type WalletSettings = NonNullable<WalletConfiguration['settings']>;

/** Whether any configured feature needs the realtime database. */
export function isFirebaseAvailable(settings: WalletSettings | undefined): boolean {
  const wallets: unknown = settings?.features?.alternativeWallet;
  const list = Array.isArray(wallets) ? wallets : [];
  return !!settings?.['3dSecure'] || list.includes('amexCheckout') || list.includes('weChat');
}

// The settings as the module found them when it loaded; nothing writes them later.
const firebaseSettingsAtLoad = { ...Configuration.firebaseSettings };
let database: WalletDatabaseApp | undefined;

/** The wallet's realtime-database client, created on first use; none without the port. */
export function initFirebase(): WalletDatabaseApp | undefined {
  if (!database) database = walletPorts().realtimeDatabase?.app('wallet', firebaseSettingsAtLoad);
  return database;
}

/**
 * The node key of a card: its token made safe for a database key. Shared with the payment
 * service that writes the nodes: every character outside letters, digits, "-", "_" and the
 * few URI-safe marks is percent-encoded, and so is ".".
 */
export function cardKey(token: string): string {
  return encodeURIComponent(token).replace(/\./g, '%2E');
}

const PAYMENT_STATUSES = new Set(['SUCCESS', 'FAILURE']);

/** The first child's value of a snapshot, or nothing when the node is empty. */
function firstChildValue(snapshot: WalletSnapshot): unknown {
  const value = snapshot.val();
  if (value === null || value === undefined || value === '') return undefined;
  return snapshot.children()[0]?.val();
}

const statusRecord = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) && typeof value.status === 'string' && PAYMENT_STATUSES.has(value.status)
    ? value
    : undefined;

const pageAddress = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

interface Wait<T> {
  promise: Promise<T>;
  drop(): void;
}

/** Follows one node until `pick` accepts a first child; ends its subscription either way. */
function waitForNode<T>(path: string, pick: (first: unknown) => T | undefined): Wait<T> {
  let finish: (outcome: { value: T } | { ended: ListeningEnded }) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    const app = initFirebase();
    if (!app) {
      reject(new ListeningEnded('unavailable'));
      return;
    }
    let unsubscribe: (() => void) | undefined;
    let done = false;
    const timer = setTimeout(
      () => finish({ ended: new ListeningEnded('timed-out') }),
      PAYMENT_RESULT_TIMEOUT_MS,
    );
    finish = outcome => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      if ('value' in outcome) resolve(outcome.value);
      else reject(outcome.ended);
    };
    const off = app.ref(path).on('value', snapshot => {
      const picked = pick(firstChildValue(snapshot));
      if (picked !== undefined) finish({ value: picked });
    });
    // The first value may already have been delivered while subscribing.
    if (done) off();
    else unsubscribe = off;
  });
  return { promise, drop: () => finish({ ended: new ListeningEnded('dropped') }) };
}

// One 3-D Secure wait at a time: a newly selected card drops the previous card's wait.
let current3DSecure: Wait<unknown> | undefined;

function track3DSecure<T>(wait: Wait<T>): Promise<T> {
  current3DSecure?.drop();
  current3DSecure = wait as Wait<unknown>;
  const clear = () => {
    if (current3DSecure === (wait as Wait<unknown>)) current3DSecure = undefined;
  };
  wait.promise.then(clear, clear);
  return wait.promise;
}

/** Ends whatever 3-D Secure wait is running (the wallet closed, or another card was chosen). */
export function drop3DSecureListening(): void {
  current3DSecure?.drop();
  current3DSecure = undefined;
}

/** Resolves with the card's 3-D Secure challenge page address once the service writes it. */
export function add3DsTokenListener(token: string): Promise<string> {
  return track3DSecure(waitForNode(`3DS/${cardKey(token)}/url`, pageAddress));
}

/** Settles when the card's 3-D Secure result arrives; either outcome reaches the hook. */
export function complete3DSecurity(
  token: string,
  hooks: PlendoWalletHooks = PlendoWalletService,
): Promise<Record<string, unknown>> {
  return track3DSecure(waitForNode(`3DS/${cardKey(token)}/transaction`, statusRecord)).then(
    record => {
      hooks.after3DsComplete(record);
      return record;
    },
  );
}

/** Settles when the WeChat Pay result of the transaction arrives; it reaches only its hook. */
export function onWeChatComplete(
  transactionId: string,
  hooks: PlendoWalletHooks = PlendoWalletService,
): Promise<Record<string, unknown>> {
  return waitForNode(`Transactions/${cardKey(transactionId)}`, statusRecord).promise.then(
    record => {
      hooks.afterWeChatComplete(record);
      return record;
    },
  );
}

/** Forgets the database client (tests, or a host that hands in another port). */
export function resetPaymentListeners(): void {
  drop3DSecureListening();
  database = undefined;
}
