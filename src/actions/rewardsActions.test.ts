/*
 * Runs the `getRewards` thunk against a real store with a stubbed server answer, then checks the
 * request sent, the order of the dispatched actions and the final `rewards` state. Each case
 * builds its own store through `setup`, already signed in so that the request can carry a token.
 * The table cases show that the `type` of the list entries picks the display mode, and the later
 * ones cover what must survive from the state before the load.
 */
import { layoutAnimationFake } from '../platform/layoutAnimation/fake';
import type { RootState } from '../reducers';
import { makeAccessToken, pathOf, type StubAnswer } from '../../test/fetchStub';
import { withThunkHarness } from '../../test/thunkHarness';
import { getRewards } from './rewardsActions';

const TOKEN = makeAccessToken(70001);
const harness = withThunkHarness();

/**
 * `preloaded` is spread after `auth`, so a case can add a `rewards` slice and stay signed in;
 * passing `auth` would replace the whole signed-in slice.
 */
function setup(answer: StubAnswer, preloaded: Partial<RootState> = {}) {
  return harness(answer, {
    auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
    ...preloaded,
  } as Partial<RootState>);
}

const reward = { type: 'REWARD', title: 'Afternoon tea' };
const categories = { type: 'REWARDS_CATEGORY_INFO_ONLY', title: 'Benefits', categories: [] };
const coupon = { name: '£10 off', barcode: 'FNM-10' };
/**
 * The list is `unknown` so that a case can also pass `undefined`, an entry that announces coupons
 * but carries none.
 */
const coupons = (list: unknown) => ({ type: 'POS_BARCODE_COUPONS', barcode_coupons: list });

describe('getRewards', () => {
  it('asks for the loyalty list with the store’s token', async () => {
    const { store, calls } = setup({ body: { status: 'OK', list: [reward] } });
    await store.dispatch(getRewards());
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', '/restaurants/api/v1/loyaltyList', TOKEN],
    ]);
    expect(layoutAnimationFake.easeInEaseOutCount()).toBe(1);
  });

  // Columns after the title: the server's list, the closing action, then the expected `all`,
  // `isNewReward` and `isQrRewards`. Precedence does not follow position: with the coupon entry
  // first and the category entry second, category mode still wins and keeps both entries.
  it.each([
    ['a plain list: classic mode', [reward], 'GET_REWARDS_SUCCESS', [reward], false, false],
    [
      'a category entry: category mode with the whole list',
      [reward, categories],
      'GET_NEW_REWARDS_SUCCESS',
      [reward, categories],
      true,
      false,
    ],
    [
      'a coupon entry: QR mode with its coupons only',
      [reward, coupons([{ isTitle: true, title: 'Dining' }, coupon])],
      'GET_QR_REWARDS_SUCCESS',
      [{ isTitle: true, title: 'Dining' }, coupon],
      false,
      true,
    ],
    [
      'both: the category entry wins',
      [coupons([coupon]), categories],
      'GET_NEW_REWARDS_SUCCESS',
      [coupons([coupon]), categories],
      true,
      false,
    ],
    [
      'a coupon entry without coupons: QR mode, empty',
      [coupons([])],
      'GET_QR_REWARDS_SUCCESS',
      [],
      false,
      true,
    ],
    [
      'a coupon entry with no coupon list: QR mode, empty',
      [coupons(undefined)],
      'GET_QR_REWARDS_SUCCESS',
      [],
      false,
      true,
    ],
  ])('%s', async (_what, list, type, all, isNewReward, isQrRewards) => {
    const { store, seen } = setup({ body: { status: 'OK', list } });
    await store.dispatch(getRewards());
    expect(seen).toEqual(['GET_REWARDS_REQUEST', type]);
    expect(store.getState().rewards).toEqual({ all, loading: false, isNewReward, isQrRewards });
  });

  // The flags are sticky: starting with `isQrRewards` true, a list holding just one plain reward
  // replaces `all` but leaves the flag true.
  it('keeps a mode once on, also for a later plain list', async () => {
    const { store } = setup({ body: { status: 'OK', list: [reward] } }, {
      rewards: { all: [], loading: false, isNewReward: false, isQrRewards: true },
    } as Partial<RootState>);
    await store.dispatch(getRewards());
    expect(store.getState().rewards).toMatchObject({ all: [reward], isQrRewards: true });
  });

  it.each([
    ['a refused request', { status: 400, body: { status: 'ERROR', code: 5 } }],
    ['an answer without a list', { body: { status: 'OK' } }],
  ] as const)('%s ends the spinner and keeps the list', async (_what, answer) => {
    const { store, seen } = setup(answer, {
      rewards: { all: [reward], loading: false, isNewReward: false, isQrRewards: false },
    } as Partial<RootState>);
    // The thunk resolves even when the load fails, so callers learn of the failure from the state,
    // not from a rejection.
    await expect(store.dispatch(getRewards())).resolves.toBeUndefined();
    expect(seen).toEqual(['GET_REWARDS_REQUEST', 'GET_REWARDS_FAILURE']);
    expect(store.getState().rewards).toMatchObject({ all: [reward], loading: false });
  });
});
