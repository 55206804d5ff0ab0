import { combineReducers } from 'redux';
import { navReducer } from '../app/navReducer';

// Placeholder slices until their reducers land; each keeps its first value.
const keep =
  <S>(first: S) =>
  (state: S = first): S =>
    state;

export const rootReducer = combineReducers({
  nav: navReducer,
  auth: keep({ isLoggedIn: false, accessToken: '', refreshToken: '', isSSOAuthorized: false }),
  register: keep({}),
  metadata: keep({}),
  locations: keep({}),
  rewards: keep({}),
  loyalty: keep({}),
  table: keep({ hasOpenOrder: false, restaurantId: null as string | null }),
  network: keep({ isConnected: true }),
  keys: keep({ guests: [] as unknown[], reservationBid: '' }),
});

export type RootState = ReturnType<typeof rootReducer>;
