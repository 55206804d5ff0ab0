/*
 * Checks the loyalty status and history thunks against stubbed answers: the request sent, the
 * exact order of action types and the loyalty state that results. The status comes in two shapes,
 * a plain one and a typed list, and the cases pin down which parts of the earlier state each shape
 * replaces or keeps. Each store starts with the same earlier loyalty values unless a case passes
 * its own, so a field that was left alone can be told from one that was loaded.
 */
import type { RootState } from '../reducers';
import { makeAccessToken, pathOf, type StubAnswer } from '../../test/fetchStub';
import { withThunkHarness } from '../../test/thunkHarness';
import { getLoyaltyHistory, getLoyaltyStatus } from './loyaltyActions';

const TOKEN = makeAccessToken(70001);

const PROGRESS = { type: 'RECURRING_PAYMENT_LEVEL', current: 240, target: 500 };
/**
 * Its figures differ from those in the answers below, so a kept balance or progress cannot be
 * mistaken for a loaded one.
 */
const earlierLoyalty: RootState['loyalty'] = {
  loading: false,
  balance: { cash: 1, points: 2 },
  progress: { type: 'RECURRING_PAYMENT_LEVEL', current: 1, target: 9 },
  userLevel: 0,
  items: [],
  isFF: false,
  isStaff: false,
};

const harness = withThunkHarness();

function setup(answer: StubAnswer, loyalty: RootState['loyalty'] = earlierLoyalty) {
  return harness(answer, {
    auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
    loyalty,
  } as Partial<RootState>);
}

describe('getLoyaltyStatus', () => {
  // Each row gives the answer, the expected action types and the expected state. The F&F tag is
  // dispatched before the Staff tag even where the answer lists Staff first. Progress has its own
  // action after the success, sent for typed lists only: a list without a progress entry sets it
  // to null, while a plain status leaves the earlier 1 of 9 in place.
  it.each([
    [
      'a plain status with the F&F tag: tag, balance and VIP level; progress kept',
      { status: 'OK', tags: ['F&F'], balance: { cash: 12.5, points: 40 }, level: { current: 1 } },
      ['GET_LOYALTY_STATUS_REQUEST', 'GET_LOYALTY_TAG_FF', 'GET_LOYALTY_STATUS_SUCCESS'],
      {
        isFF: true,
        isStaff: false,
        balance: { cash: 12.5, points: 40 },
        userLevel: 1,
        progress: earlierLoyalty.progress,
      },
    ],
    [
      'a typed list with both entries and both tags',
      {
        status: 'OK',
        tags: ['Staff', 'F&F'],
        loyalty_list: [
          PROGRESS,
          {
            type: 'USER_LEVEL',
            balance: { cash: 3, points: 60 },
            level: { current: 2, expire: '2026-12-31', next_level_amount_left: 150 },
          },
        ],
      },
      [
        'GET_LOYALTY_STATUS_REQUEST',
        'GET_LOYALTY_TAG_FF',
        'GET_LOYALTY_TAG_STAFF',
        'GET_LOYALTY_STATUS_SUCCESS',
        'GET_LOYALTY_PROGRESS_STATUS',
      ],
      {
        isFF: true,
        isStaff: true,
        balance: { cash: 3, points: 60 },
        userLevel: 2,
        expireDate: '2026-12-31',
        nextLevel: 150,
        progress: PROGRESS,
      },
    ],
    [
      'a typed list without a progress entry clears the progress',
      {
        status: 'OK',
        loyalty_list: [
          { type: 'USER_LEVEL', balance: { cash: 0, points: 5 }, level: { current: 3 } },
        ],
      },
      ['GET_LOYALTY_STATUS_REQUEST', 'GET_LOYALTY_STATUS_SUCCESS', 'GET_LOYALTY_PROGRESS_STATUS'],
      { balance: { cash: 0, points: 5 }, userLevel: 3, progress: null },
    ],
  ])('%s', async (_what, body, types, loyalty) => {
    const { store, seen, calls } = setup({ body });
    await store.dispatch(getLoyaltyStatus());
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', '/restaurants/api/v1/loyaltyStatus', TOKEN],
    ]);
    expect(seen).toEqual(types);
    // Compares only the fields a row names, plus loading, so fields a row leaves out are not
    // checked.
    expect(store.getState().loyalty).toMatchObject({ ...loyalty, loading: false });
  });

  // A failure does not undo what was dispatched before it. In the second row the tags are handled
  // before the missing level is noticed, so the Staff action stands between request and failure,
  // while the balance of 9 and 9 never reaches the store.
  it.each([
    ['a refused request', { status: 400, body: { status: 'ERROR', code: 9 } }, []],
    [
      'a status without a level, after its tags',
      { body: { status: 'OK', tags: ['Staff'], balance: { cash: 9, points: 9 } } },
      ['GET_LOYALTY_TAG_STAFF'],
    ],
    [
      'a typed list without its member entry',
      { body: { status: 'OK', loyalty_list: [PROGRESS] } },
      [],
    ],
  ] as const)(
    '%s is a failed load that keeps balance and progress',
    async (_what, answer, tags) => {
      const { store, seen } = setup(answer);
      // The thunk resolves even when the load fails, so a caller learns of the failure from the
      // store and not from a rejection.
      await expect(store.dispatch(getLoyaltyStatus())).resolves.toBeUndefined();
      expect(seen).toEqual(['GET_LOYALTY_STATUS_REQUEST', ...tags, 'GET_LOYALTY_STATUS_FAILURE']);
      expect(store.getState().loyalty).toMatchObject({
        loading: false,
        balance: earlierLoyalty.balance,
        progress: earlierLoyalty.progress,
        isStaff: tags.length > 0,
      });
    },
  );
});

describe('getLoyaltyHistory', () => {
  const row = {
    datetime: '2025-05-02T19:42:00Z',
    location: 'The Reed Room',
    loyalty_points: 64,
    loyalty_cash: 3.2,
  };

  // An answer without transactions counts as a success with no rows, not as a failure.
  it.each([
    ['the transactions', { status: 'OK', transactions: [row] }, [row]],
    ['an empty list when the answer has none', { status: 'OK' }, []],
  ])('stores %s', async (_what, body, items) => {
    const { store, seen, calls } = setup({ body });
    await store.dispatch(getLoyaltyHistory());
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', '/restaurants/api/v1/loyaltyHistory', TOKEN],
    ]);
    expect(seen).toEqual([
      'GET_LOYALTY_STATUS_HISTORY_REQUEST',
      'GET_LOYALTY_STATUS_HISTORY_SUCCESS',
    ]);
    expect(store.getState().loyalty).toMatchObject({ items, loading: false });
  });

  it('keeps the rows it had when the load fails', async () => {
    // A row is stored beforehand, because the shared start state has no items and could not show
    // whether a failed load keeps them.
    const { store, seen } = setup({ status: 500, body: {} }, { ...earlierLoyalty, items: [row] });
    await store.dispatch(getLoyaltyHistory());
    expect(seen).toEqual([
      'GET_LOYALTY_STATUS_HISTORY_REQUEST',
      'GET_LOYALTY_STATUS_HISTORY_FAILURE',
    ]);
    expect(store.getState().loyalty).toMatchObject({ items: [row], loading: false });
  });
});
