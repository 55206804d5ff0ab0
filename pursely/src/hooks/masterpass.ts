import type { PlendoWalletHooks } from './PlendoWalletService';

// The Masterpass return and checkout need the page address and the browser's storage: in the
// app they do nothing.

export async function getMasterpassToken(_hooks?: PlendoWalletHooks): Promise<void> {}

export async function masterpassService(): Promise<void> {}
