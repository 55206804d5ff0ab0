import type { CardLike, PlendoWalletEvents, PlendoWalletHooks } from './PlendoWalletService';

/** The page-global record an embedding page reads and fills. */
export interface PlendoWalletGlobal {
  initParams: Record<string, unknown>;
  events: PlendoWalletEvents;
  getCardToken: () => unknown;
  init?: unknown;
  [windowFunction: string]: unknown;
}

const INIT_PARAM_FIELDS = [
  'appRootId',
  'publishableKey',
  'refreshToken',
  'accessToken',
  'acceptedCards',
  'local',
  'acceptedAlternativeWallets',
  'checkoutPage',
  'alternativeAtId',
  'events',
  'env',
] as const;

const WINDOW_FUNCTIONS = [
  'setLocal',
  'setRefreshToken',
  'setAccessToken',
  'setAcceptedCards',
  'setAlternativeWallet',
  'setAlternativeAtId',
  'setWeChatPayment',
] as const;

const EVENT_NAMES = [
  'afterSelectCreditCard',
  'afterFormIsReady',
  'after3DsComplete',
  'afterWeChatComplete',
  'userData',
] as const;

// Until a page hands its own, events go nowhere: a card token or the member's data must not
// end up in a console or a log.
const quietEvents = (): PlendoWalletEvents => ({
  afterSelectCreditCard: () => {},
  afterFormIsReady: () => {},
  after3DsComplete: () => {},
  afterWeChatComplete: () => {},
  userData: () => {},
});

type WithGlobal = { plendoWallet?: PlendoWalletGlobal };
const scope = globalThis as WithGlobal;

/** Installs `plendoWallet` when it is not there yet, and answers it. */
export function installPlendoWallet(): PlendoWalletGlobal {
  if (!scope.plendoWallet) {
    scope.plendoWallet = { initParams: {}, events: quietEvents(), getCardToken: () => ({}) };
  }
  return scope.plendoWallet;
}

const wallet = () => installPlendoWallet();

/** Calls one event of the page, ignoring whatever is not a function. */
function emit<K extends keyof PlendoWalletEvents>(
  name: K,
  argument: Parameters<PlendoWalletEvents[K]>[0],
) {
  const handler = (wallet().events as unknown as Record<string, unknown>)[name];
  if (typeof handler === 'function') (handler as (value: unknown) => void)(argument);
}

/** The live hook object, for a web embedding and the dine-in order service. */
export const PlendoWalletServiceLive: PlendoWalletHooks = Object.freeze({
  isPlendoServiceAvailable: true,
  setInitPlendoWallet(init: unknown) {
    wallet().init = init;
  },
  setInitParamsPlendoWallet(params: Record<string, unknown>) {
    const initParams: Record<string, unknown> = {};
    for (const field of INIT_PARAM_FIELDS) initParams[field] = params?.[field];
    wallet().initParams = initParams;
  },
  setPlendoWindowFunctions(functions: Record<string, unknown>) {
    const next: PlendoWalletGlobal = { ...wallet() };
    for (const name of WINDOW_FUNCTIONS) next[name] = functions?.[name];
    scope.plendoWallet = next;
  },
  setPlendoEvents(events?: Partial<PlendoWalletEvents>) {
    const current = wallet();
    const merged = { ...current.events };
    for (const name of EVENT_NAMES) {
      const handler = events?.[name];
      if (typeof handler === 'function') (merged as Record<string, unknown>)[name] = handler;
    }
    current.events = merged;
  },
  setGetCardToken(getCardToken: () => unknown) {
    wallet().getCardToken = getCardToken;
  },
  setAfterSelectCreditCard(card: CardLike | undefined | null, callback?: () => void) {
    if (!card) return;
    emit('afterSelectCreditCard', card.token);
    callback?.();
  },
  afterFormIsReady(isValid: boolean) {
    emit('afterFormIsReady', { isValid });
  },
  after3DsComplete(record: Record<string, unknown>) {
    emit('after3DsComplete', record);
  },
  afterWeChatComplete(record: Record<string, unknown>) {
    emit('afterWeChatComplete', record);
  },
  userData(data: unknown) {
    emit('userData', data);
  },
});

/** The live hooks with `plendoWallet` in place: what a host hands the dine-in order service. */
export function loadPlendoWalletService(): PlendoWalletHooks {
  installPlendoWallet();
  return PlendoWalletServiceLive;
}
