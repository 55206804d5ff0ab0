import type { WalletTextKey } from '../../pursely/src';

/**
 * The texts the app hands the wallet module. They replace the wallet's own table whole, so
 * every key a wallet screen shows is here.
 */
export const walletTexts: Readonly<Record<WalletTextKey, string>> = Object.freeze({
  paymentInformationTitle: 'Payment information',
  acceptedCardsTitle: 'We accept',
  acceptedCardsDescription: 'Card details are handled to PCI-DSS level 1',
  addNewCard: 'Add a new card',
  reservationInformation:
    'Your reservation is safe and secure. Protected with 256-bit SSL Encryption',
  reservationCvvNumber: 'The CVV is the 3-digit number on the back of your credit or debit card',
  reservationCardNumber: 'Card number',
  reservationCardDate: 'mm/yy',
  reservationCardCVV: 'CVV',
  reservationCardZip: 'ZIP/Postcode',
  paymentInformationButtonCancel: 'Cancel',
  paymentInformationButtonApply: 'Apply',
  paymentManageMethods: 'Manage payment methods',
  paymentManageDelete: 'Delete',
  errorConnection: 'Please check your internet connection and try again',
  errorAdding: 'The card could not be added',
  alternativeAtTitle: 'Quick booking',
  alternativeAtDescription:
    'Complete your reservation faster by choosing one of our quick booking options',
  mainScreenAdd: 'ADD',
  mainScreenTitle: 'PAYMENT METHODS',
  availableAlternativePaymentTitle: 'Or add a card with',
});
