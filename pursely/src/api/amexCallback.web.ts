import { isRecord } from '../decoders/isRecord';

/**
 * A web page that embeds the wallet may hold the checkout settings record
 * `amexCallbackSettings`; it gets the renewed token. No record, nothing is written.
 */
export function writeAmexCallbackToken(accessToken: string): void {
  const settings = (globalThis as { amexCallbackSettings?: unknown }).amexCallbackSettings;
  if (isRecord(settings)) settings.accessToken = accessToken;
}
