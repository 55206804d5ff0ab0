/*
 * Gathers the action creators of the separate action modules into one flat object, so that a
 * screen can reach them through a single import. Creators are first sorted into small groups by
 * subject, and the groups are then spread together, which means callers never see the grouping.
 * The entries are references to the functions themselves, so behaviour, arguments and return
 * values are decided in the modules they come from. Importing this index loads those action
 * modules too, whichever creator is wanted.
 */
import * as account from './accountActions';
import * as keys from './keysActions';
import * as locations from './locationsActions';
import * as loyalty from './loyaltyActions';
import * as member from './memberActions';
import { refreshMemberRecord } from './memberRecordActions';
import * as register from './registerActions';
import * as rewards from './rewardsActions';
import * as session from './sessionActions';
import * as table from './tableActions';

// Creators that screens dispatch, by group. A screen may as well import a creator straight from
// its own module (the start-up screens and several lazy screens do).
const sessionCreators = {
  loginSuccess: session.loginSuccess,
  loginSuccessGuest: session.loginSuccessGuest,
  externalLoginSuccess: session.externalLoginSuccess,
  loginCallback: session.loginCallback,
  relogin: session.relogin,
  SSOLogin: session.SSOLogin,
  logout: session.logout,
  logoutGuest: session.logoutGuest,
  logoutCallback: session.logoutCallback,
};

/**
 * refreshMemberRecord has a module of its own but belongs to this group for callers, which is why
 * it is the entry without the member prefix.
 */
const memberCreators = {
  setNotificationToken: member.setNotificationToken,
  setMetadataItemSuccess: member.setMetadataItemSuccess,
  getMetadata: member.getMetadata,
  refreshMemberRecord,
  setMetadata: member.setMetadata,
  getStats: member.getStats,
  getHistory: member.getHistory,
  getOrder: member.getOrder,
  sendReceipt: member.sendReceipt,
  verifyProfileCode: member.verifyProfileCode,
};

const registrationCreators = {
  resetSwipe: register.resetSwipe,
  stepSuccess: register.stepSuccess,
  sendGuestPhoneVerification: register.sendGuestPhoneVerification,
  verifyRegisterCode: register.verifyRegisterCode,
  verifyToken: register.verifyToken,
  verifyGuestRegisterCode: register.verifyGuestRegisterCode,
  verifyGuestToken: register.verifyGuestToken,
  verifyTokenFirebase: register.verifyTokenFirebase,
  setFirebaseToken: register.setFirebaseToken,
  verifyEmail: register.verifyEmail,
  resendVerifyEmail: register.resendVerifyEmail,
  setInitMetadata: register.setInitMetadata,
  setInvitedGuest: register.setInvitedGuest,
  getConsent: register.getConsent,
  restoreFirebaseRegistration: register.restoreFirebaseRegistration,
};

const venueCreators = {
  getRecentLocations: locations.getRecentLocations,
  preLoadBusinessesImages: locations.preLoadBusinessesImages,
  getLocations: locations.getLocations,
  getUserLocation: locations.getUserLocation,
};

const rewardCreators = {
  getRewardsRequest: rewards.getRewardsRequest,
  getRewardsSuccess: rewards.getRewardsSuccess,
  getRewardsFailure: rewards.getRewardsFailure,
  getNewRewardsSuccess: rewards.getNewRewardsSuccess,
  getQrRewardsSuccess: rewards.getQrRewardsSuccess,
  getRewards: rewards.getRewards,
};

const loyaltyCreators = {
  getLoyaltyStatus: loyalty.getLoyaltyStatus,
  getLoyaltyHistory: loyalty.getLoyaltyHistory,
};

const tableCreators = { hasOpenOrder: table.hasOpenOrder, setIsConnected: table.setIsConnected };

/**
 * deleteAccount reports failure by resolving with false instead of rejecting, so a caller has to
 * look at the result; a catch alone would miss it.
 */
const accountCreators = { deleteAccount: account.deleteAccount };

/**
 * The three guest creators need the room-key token as an argument and reject when a request fails,
 * so a screen must pass the token and handle the rejection. setReservationBid takes just the hotel
 * id and sends no request.
 */
const keyGuestCreators = {
  setReservationBid: keys.setReservationBid,
  getGuests: keys.getGuests,
  addGuest: keys.addGuest,
  removeGuest: keys.removeGuest,
};

/**
 * Keys must stay unique across the groups: if two groups held the same name, the later spread
 * would silently replace the earlier creator.
 */
export const Actions = {
  ...sessionCreators,
  ...memberCreators,
  ...registrationCreators,
  ...venueCreators,
  ...rewardCreators,
  ...loyaltyCreators,
  ...tableCreators,
  ...accountCreators,
  ...keyGuestCreators,
};

/**
 * Derived from the object, so a creator added to a group appears in the type without a second
 * edit.
 */
export type ActionsIndex = typeof Actions;

/**
 * The same object as the named export, so either import style gives identical creators.
 */
export default Actions;
