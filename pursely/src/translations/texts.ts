/** The wallet's built-in English texts, keyed flat. */
export const builtInTexts = {
  paymentInformationTitle: 'Payment Information',
  acceptedCardsTitle: 'We Accept',
  acceptedCardsDescription: 'We are secure with PCI-DSS level 1',
  addNewCard: 'Add New Card',
  reservationInformation:
    'Your reservation is safe and secure. Protected with 256-bit SSL Encryption',
  reservationCvvNumber:
    'The CVV Number on your credit/debit card is a 3 digit number located on the back of your card',
  reservationCardNumber: 'Card Number',
  reservationCardDate: 'mm/yy',
  reservationCardCVV: 'CVV',
  reservationCardZip: 'ZIP/Postal',
  paymentInformationButtonCancel: 'cancel',
  paymentInformationButtonApply: 'apply',
  paymentManageMethods: 'Manage Payment Methods',
  paymentManageDelete: 'Delete',
  errorConnection: 'Please check your internet connection and try again',
  errorAdding: 'Error while adding the credit card',
  alternativeAtTitle: 'Quick Booking',
  alternativeAtDescription:
    'Complete your reservation faster by choosing one of our quick booking options',
  mainScreenAdd: 'ADD',
  mainScreenTitle: 'PAYMENT METHODS',
  availableAlternativePaymentTitle: 'Or add card with',
} as const;

/**
 * The union of the literal keys above, taken from the object itself, so adding or renaming a text
 * changes this type with no second list to keep in step. In WalletTextTable these keys are
 * optional, while the Record<string, string> half also admits keys outside the union, such as
 * 'extra'. Since translate takes any string, a mistyped key there compiles and gives undefined at
 * run time.
 */
export type WalletTextKey = keyof typeof builtInTexts;

/** A table a host hands the wallet: text key to text. */
export type WalletTextTable = Partial<Record<WalletTextKey, string>> & Record<string, string>;
