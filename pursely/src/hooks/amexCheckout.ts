import { isRecord } from '../decoders/isRecord';

type AmexScope = {
  amexCallback?: () => unknown;
  amexCallbackSettings?: unknown;
  amexCheckoutRequestId?: unknown;
  plendoWallet?: { events?: { userData?: unknown } };
};
const scope = globalThis as AmexScope;

/** The Amex Express Checkout completion reloads the wallet's list. */
export function getPaymentMethodsOnAmex(reload: () => unknown): void {
  if (typeof globalThis === 'object' && globalThis) scope.amexCallback = reload;
}

/**
 * Registers the Amex Express Checkout result with the card vault of the page's settings,
 * then hands the member's data to the page and reloads the list. Failures are not reported.
 */
export async function aecCallbackHandler(result: { enc_data?: unknown }): Promise<void> {
  const settings = isRecord(scope.amexCallbackSettings) ? scope.amexCallbackSettings : {};
  const domain = typeof settings.amex_domain === 'string' ? settings.amex_domain : '';
  const accessToken = typeof settings.accessToken === 'string' ? settings.accessToken : '';
  try {
    const response = await fetch(`${domain}/api/v1/payment_method/creditcard_token`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: accessToken,
      },
      body: JSON.stringify({
        source: 'AMEXCHECKOUT',
        env: settings.env,
        accessToken,
        request_id: scope.amexCheckoutRequestId,
        token: result?.enc_data,
      }),
    });
    const answer: unknown = JSON.parse(await response.text());
    const userData = scope.plendoWallet?.events?.userData;
    if (typeof userData === 'function') {
      userData(isRecord(answer) ? answer.wallet_user_data : undefined);
    }
    scope.amexCallback?.();
  } catch {
    // The page learns nothing of a failed registration.
  }
}
