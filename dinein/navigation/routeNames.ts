/**
 * Names the routes of the root and main stacks as literal tuples, so that MainRouteName is a union
 * of exact names.
 */
export const ROOT_ROUTES = ['Main', 'FriendsList', 'Rewards', 'Checkout'] as const;
export const MAIN_ROUTES = [
  'Init',
  'DineIn',
  'CheckInCode',
  'MyBill',
  'Confirm',
  'Survey',
  'LoadingPage',
  'Receipt',
] as const;

export type MainRouteName = (typeof MAIN_ROUTES)[number];

/** Screens where a changed bill is announced. */
export const BILL_ROUTES: readonly string[] = ['MyBill', 'Friends', 'Rewards', 'Checkout'];
