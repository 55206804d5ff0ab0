/**
 * The hook object through which the wallet tells an embedding page what happens. The silent
 * form is the one the wallet's own screens use in the app: no hook calls anything back.
 */

export type CardLike = { token?: unknown } & Record<string, unknown>;

export interface PlendoWalletHooks {
  readonly isPlendoServiceAvailable: boolean;
  setInitPlendoWallet(init: unknown): void;
  setInitParamsPlendoWallet(params: Record<string, unknown>): void;
  setPlendoWindowFunctions(functions: Record<string, unknown>): void;
  setPlendoEvents(events?: Partial<PlendoWalletEvents>): void;
  setGetCardToken(getCardToken: () => unknown): void;
  setAfterSelectCreditCard(card: CardLike | undefined | null, callback?: () => void): void;
  afterFormIsReady(isValid: boolean): void;
  after3DsComplete(record: Record<string, unknown>): void;
  afterWeChatComplete(record: Record<string, unknown>): void;
  userData(data: unknown): void;
}

export interface PlendoWalletEvents {
  afterSelectCreditCard(token: unknown): void;
  afterFormIsReady(state: { isValid: boolean }): void;
  after3DsComplete(record: Record<string, unknown>): void;
  afterWeChatComplete(record: Record<string, unknown>): void;
  userData(data: unknown): void;
}

const nothing = () => {};

export const PlendoWalletService: PlendoWalletHooks = Object.freeze({
  isPlendoServiceAvailable: false,
  setInitPlendoWallet: nothing,
  setInitParamsPlendoWallet: nothing,
  setPlendoWindowFunctions: nothing,
  setPlendoEvents: nothing,
  setGetCardToken: nothing,
  setAfterSelectCreditCard: nothing,
  afterFormIsReady: nothing,
  after3DsComplete: nothing,
  afterWeChatComplete: nothing,
  userData: nothing,
});

export default PlendoWalletService;
