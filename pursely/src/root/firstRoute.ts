import type { WalletRootProps } from '../config/types';

export type WalletRouteName = 'Main' | 'PaymentInformation' | 'AddCard';

/** The screen the wallet opens on: the card form alone, the checkout view, or the card list. */
export function firstRoute(
  props: Pick<WalletRootProps, 'isAddCreditCardIframe' | 'walletConfiguration'>,
): WalletRouteName {
  if (props.isAddCreditCardIframe) return 'AddCard';
  if (props.walletConfiguration?.settings?.checkoutPage) return 'PaymentInformation';
  return 'Main';
}
