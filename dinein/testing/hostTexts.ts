// The host's English texts for the keys the check-in, bill and rewards screens read, as a host
// hands its translation service in.
const TEXTS: Readonly<Record<string, string>> = {
  'PAGES.DINEIN.ERROR_TITLE': 'Error',
  'PAGES.DINEIN.OK': 'OK',
  'PAGES.DINEIN.CODE.MESSAGE':
    'Please show your code to your waiter.\n If you are joining a friend’s bill, show this code to them.',
  'PAGES.CHECK_IN.PAYMENT_METHOD_NOT_FOUND': "We couldn't verify your payment method",
  'PAGES.CHECK_IN.INVALID_CODE': "This code doesn't exist, please validate and try again",
  'PAGES.CHECK_IN.JOIN_BY_CODE': 'Something went wrong... Plesae contact your server',
  'PAGES.CHECK_IN.SUBTITLE': 'ERROR',
  'PAGES.CHECK_IN.GLOBAL_ERROR': 'Please update your default payment method',
  'PAGES.DINEIN.BILL.TITLE': 'My Bill',
  'PAGES.DINEIN.BILL.SELECT_ITEMS_LONG': 'Select items you want to pay',
  'PAGES.DINEIN.BILL.SELECT_ITEMS_SHORT': 'SELECT ITEMS',
  'PAGES.DINEIN.BILL.SPLIT_EVENLY_LONG': 'Split evenly between friends',
  'PAGES.DINEIN.BILL.SPLIT_EVENLY_SHORT': 'SPLIT EVENLY',
  'PAGES.DINEIN.BILL.PER_GUEST': 'Per Guest',
  'PAGES.DINEIN.BILL.SPLIT': 'Split',
  'PAGES.DINEIN.BILL.SPLIT_WAYS': 'Ways',
  'PAGES.DINEIN.BILL.BILL_EMPTY_MESSAGE': 'Your bill is zero balance please check with your server',
  'PAGES.DINEIN.BILL.PROCEED': 'PROCEED TO CHECKOUT',
  'PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_TITLE': 'You have pending rewards',
  'PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_DESCRIPTION': 'Please call your server to get the rewards',
  'PAGES.DINEIN.REWARDS.TITLE': 'REWARDS',
  'ALERT.REWARDS.ERROR_REDEEM': 'Failed to redeem the reward',
};

/** A translation service over those texts; a key it lacks gives nothing. */
export const hostTexts = (key: string): string | undefined =>
  Object.hasOwn(TEXTS, key) ? TEXTS[key] : undefined;
