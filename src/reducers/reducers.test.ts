/*
 * Checks the store's slice reducers from outside, both one at a time and joined in the root
 * reducer. A lookup table maps slice names to reducers, and table-driven cases send an action to a
 * slice that starts from its first record or from a deliberately non-blank one. The result is then
 * compared in two ways: by content, which shows what changed, and by object identity, which shows
 * whether a new record was made. Identity matters because an untouched slice has to come back as
 * the same object, while a handled action has to produce a new one and leave its input as it was.
 * The later cases cover how one action reaches several slices, the action-type constants, and
 * whether the shared first records survive a run of actions.
 */
import type { Action } from 'redux';
import {
  AccountDeleteActionTypes,
  CoreActionTypes,
  KeysActionTypes,
  LoyaltyActionTypes,
  MetadataActionTypes,
  RegisterActionTypes,
  TableActionTypes,
} from './actionTypes';
import { authReducer } from './auth';
import { keysReducer } from './keys';
import { locationsReducer } from './locations';
import { loyaltyReducer } from './loyalty';
import { metadataReducer } from './metadata';
import { networkReducer } from './network';
import { registerReducer } from './register';
import { rewardsReducer } from './rewards';
import { tableReducer } from './table';
import {
  initialAuthState,
  initialKeysState,
  initialLocationsState,
  initialLoyaltyState,
  initialMetadataState,
  initialNetworkState,
  initialRegisterState,
  initialRewardsState,
  initialTableState,
  rootReducer,
  type RootState,
} from '.';

/**
 * Looser than the reducers' own action unions on purpose: rows can carry `payload`, `data`,
 * `locations` or `cords` beside `type` without matching one slice's union.
 */
type AnyAction = Action & Record<string, unknown>;

/**
 * Copies through JSON, which is enough for plain data. A field holding undefined would vanish from
 * the copy, and a Date would turn into text, so a fixture with either would fail the strict
 * comparisons made against its clone.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * `never` as the state parameter lets reducers with different state types fit one signature:
 * `never` is assignable to each of those types, while a shared type such as `unknown` would be
 * refused under strict function checking.
 */
type SliceReducer = (state: never, action: Action) => unknown;

/**
 * `satisfies` checks the entries yet keeps the exact keys, so `Slice` below becomes a union of
 * these nine names; a plain `Record<string, ...>` annotation would widen it to string. The `nav`
 * slice is not listed, so tests reach it through `rootReducer`.
 */
const reducers = {
  auth: authReducer,
  register: registerReducer,
  metadata: metadataReducer,
  locations: locationsReducer,
  rewards: rewardsReducer,
  loyalty: loyaltyReducer,
  table: tableReducer,
  network: networkReducer,
  keys: keysReducer,
} satisfies Record<string, SliceReducer>;
/**
 * Derived from the table, so adding a reducer there makes `firstRecords` and `handledBy` fail to
 * compile until they get an entry for it too.
 */
type Slice = keyof typeof reducers;

/**
 * Indexing by a union of names gives a union of functions that no single state argument would
 * satisfy, hence the cast to one loose signature. Passing undefined as the state makes the
 * reducer's default parameter supply its first record.
 */
const run = (slice: Slice, state: unknown, action: AnyAction) =>
  (reducers[slice] as unknown as (s: unknown, a: AnyAction) => Record<string, unknown>)(
    state,
    action,
  );

/**
 * No slice handles this type, so each one falls through to its default. For metadata and network
 * that returns the exported constant itself and not a copy, so a test must not write into the
 * result.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@INIT_FOR_TEST' });

/** Every leaf of a record that is not blank: a text, a number, a list, a flag that is set. */
function setLeaves(node: unknown, at: string): string[] {
  // Arrays are objects too, so this test has to come before the next one. A list with entries
  // counts as one leaf under its own path and its items are not walked; an empty list counts as
  // blank.
  if (Array.isArray(node)) return node.length ? [at] : [];
  // The truthiness check keeps null out, since `typeof null` is also 'object' and
  // `Object.entries(null)` throws. Null then reaches the last line, where it counts as blank.
  if (node && typeof node === 'object') {
    // Extends the path by one key per level: `{ isConnected: true }` at 'network' gives
    // 'network.isConnected'. An empty object has no entries and so adds nothing, which is why
    // `stats: {}` passes as blank.
    return Object.entries(node).flatMap(([key, value]) => setLeaves(value, `${at}.${key}`));
  }
  // Undefined is not among the blank values, so a key that is present but undefined is reported as
  // set.
  return node === '' || node === 0 || node === false || node === null ? [] : [at];
}

/**
 * The expected side of the first-value tests: the constants exported by the reducers' index, set
 * against what each reducer really starts with.
 */
const firstRecords: Record<Slice, unknown> = {
  auth: initialAuthState,
  register: initialRegisterState,
  metadata: initialMetadataState,
  locations: initialLocationsState,
  rewards: initialRewardsState,
  loyalty: initialLoyaltyState,
  table: initialTableState,
  network: initialNetworkState,
  keys: initialKeysState,
};

describe('first values', () => {
  it.each(Object.keys(reducers) as Slice[])('%s starts as its exported first record', slice => {
    // Asks the reducer on its own first; the next line asks the same through the root. A slice
    // wired to the wrong key or reducer in the root would pass here and fail there.
    expect(run(slice, undefined, { type: '@@INIT_FOR_TEST' })).toStrictEqual(firstRecords[slice]);
    expect(initialState()[slice]).toStrictEqual(firstRecords[slice]);
  });

  it('starts blank: nobody signed in, nothing loaded or loading, no token, no member data', () => {
    // The one thing taken for granted until the first report: the device is connected.
    const set = (Object.keys(reducers) as Slice[]).flatMap(slice =>
      setLeaves(firstRecords[slice], slice),
    );
    // Compares the whole list, so a new field with a non-blank first value fails here and the
    // message names its path, for instance 'metadata.loading' if that began as true.
    expect(set).toEqual(['network.isConnected']);
    // The sweep above would also accept a record without this field, or one holding null. This
    // line demands a real false, the value that marks the profile fields as unknown.
    expect(initialMetadataState.recordLoaded).toBe(false);
  });

  it('nav starts on Main with empty params', () => {
    const { nav } = initialState();
    expect(nav.index).toBe(0);
    expect(nav.routes.map(r => r.name)).toEqual(['Main']);
  });
});

// A state that differs from every first value, so that effects and resets are visible.
const busy = {
  auth: { isLoggedIn: true, accessToken: 'a1', refreshToken: 'r1', isSSOAuthorized: true },
  register: {
    ...initialRegisterState,
    swipe: 3,
    phone: '+441',
    email: 'guest@example.test',
    verified_token: 'vt',
    content: '# old',
    version: 1,
    guestPhone: '+442',
    isInvitedGuest: true,
    loading: true,
  },
  metadata: {
    ...initialMetadataState,
    name: 'Ada',
    email: 'ada@example.test',
    phone: '+443',
    pincode: '1234',
    dob: '1990-01-01',
    loading: true,
    user_test: '1',
  },
  locations: {
    all: [{ id: 1 }],
    states: ['North'],
    recent: [{ id: 2 }],
    user: { latitude: 1, longitude: 2 },
    loading: true,
  },
  rewards: { all: [{ type: 'REWARD' }], loading: true, isNewReward: true, isQrRewards: true },
  loyalty: {
    ...initialLoyaltyState,
    loading: true,
    balance: { cash: 5, points: 9 },
    progress: { current: 1, target: 10 },
    userLevel: 1,
    items: [{ datetime: 'd', location: 'l', loyalty_points: 1, loyalty_cash: 2 }],
    isFF: true,
    isStaff: true,
    expireDate: '2030-01-01',
    nextLevel: 50,
  },
  table: { hasOpenOrder: true, restaurantId: 'r7' },
  network: { isConnected: false },
  keys: { guests: [{ id: 1, name: 'Bo' }], reservationBid: '55' },
};

describe('handled types', () => {
  // Sent with the numeric `orderId` 880311 and expected back with `receiptOrderId` '880311': the
  // reducer stores the id as text, which lets `receiptOf` match it whether the caller holds a
  // number or a string.
  const receipt = { clientCode: 'C1', items: [], total: 12 };
  // Shape of a server status, which the loyalty slice spreads over its own field names:
  // `level.current` becomes `userLevel`, `level.expire` becomes `expireDate` and
  // `level.next_level_amount_left` becomes `nextLevel`, so the 20 here replaces the 50 in `busy`.
  const status = {
    balance: { cash: 12.5, points: 40 },
    level: { current: 1, expire: '2031-02-03', next_level_amount_left: 20 },
  };

  // Each row holds the slice, a label, the action and the fields expected to end up with the given
  // values. Fields left out of the last column must stay as in `busy`: GET_STATS_FAILURE lists
  // only `loading: false`, so the name 'Ada' and everything else in metadata has to survive.
  it.each<[Slice, string, AnyAction, Record<string, unknown>]>([
    // auth
    [
      'auth',
      'LOGIN',
      { type: CoreActionTypes.LOGIN, payload: { accessToken: 'a2', refreshToken: 'r2' } },
      { isLoggedIn: true, accessToken: 'a2', refreshToken: 'r2' },
    ],
    ['auth', 'SSO_LOGIN', { type: CoreActionTypes.SSO_LOGIN }, { isSSOAuthorized: true }],
    // register
    [
      'register',
      'GET_CONSENT_REQUEST',
      { type: RegisterActionTypes.GET_CONSENT_REQUEST },
      { loading: true },
    ],
    [
      'register',
      'GET_CONSENT_SUCCESS',
      { type: RegisterActionTypes.GET_CONSENT_SUCCESS, data: '# terms', version: 2 },
      { content: '# terms', version: 2, loading: false },
    ],
    [
      'register',
      'GET_CONSENT_FAILURE',
      { type: RegisterActionTypes.GET_CONSENT_FAILURE },
      { loading: false },
    ],
    [
      'register',
      'REGISTER_UPDATE',
      { type: RegisterActionTypes.REGISTER_UPDATE, payload: { swipe: 2, tempToken: 't' } },
      { swipe: 2, tempToken: 't' },
    ],
    ['register', 'REGISTER_RESET', { type: RegisterActionTypes.REGISTER_RESET }, { swipe: 0 }],
    [
      'register',
      'SET_FIREBASE_TOKEN',
      { type: RegisterActionTypes.SET_FIREBASE_TOKEN, payload: 'u9' },
      { firebase_transaction_token: 'u9' },
    ],
    [
      'register',
      'SET_INVITED_GUEST',
      {
        type: RegisterActionTypes.SET_INVITED_GUEST,
        payload: { isInvited: true, phoneNumber: '+449' },
      },
      { guestPhone: '+449', isInvitedGuest: true },
    ],
    [
      'register',
      'REMOVE_INVITED_GUEST',
      { type: RegisterActionTypes.REMOVE_INVITED_GUEST },
      { guestPhone: '', isInvitedGuest: false },
    ],
    [
      'register',
      'LOGIN',
      { type: CoreActionTypes.LOGIN, payload: { accessToken: 'a', refreshToken: 'r' } },
      { verified_email: true },
    ],
    // metadata
    [
      'metadata',
      'SET_METADATA',
      { type: MetadataActionTypes.SET_METADATA, payload: { gender: 'other' } },
      { gender: 'other' },
    ],
    [
      'metadata',
      'UPDATE_METADATA_SUCCESS',
      {
        type: MetadataActionTypes.UPDATE_METADATA_SUCCESS,
        payload: { name: 'Bea', consent_version: '3' },
      },
      { name: 'Bea', consent_version: '3' },
    ],
    [
      'metadata',
      'GET_STATS_REQUEST',
      { type: MetadataActionTypes.GET_STATS_REQUEST },
      { loading: true },
    ],
    [
      'metadata',
      'GET_HISTORY_REQUEST',
      { type: MetadataActionTypes.GET_HISTORY_REQUEST },
      { loading: true },
    ],
    [
      'metadata',
      'GET_ORDER_REQUEST',
      { type: MetadataActionTypes.GET_ORDER_REQUEST },
      { loading: true },
    ],
    [
      'metadata',
      'GET_STATS_SUCCESS',
      { type: MetadataActionTypes.GET_STATS_SUCCESS, payload: { orderCount: 4, status: 'OK' } },
      { stats: { orderCount: 4, status: 'OK' }, loading: false },
    ],
    [
      'metadata',
      'GET_HISTORY_SUCCESS',
      { type: MetadataActionTypes.GET_HISTORY_SUCCESS, payload: [{ orderId: 8 }] },
      { orders: [{ orderId: 8 }], loading: false },
    ],
    [
      'metadata',
      'GET_ORDER_SUCCESS',
      { type: MetadataActionTypes.GET_ORDER_SUCCESS, payload: receipt, orderId: 880311 },
      { order: receipt, receiptOrderId: '880311', loading: false },
    ],
    [
      'metadata',
      'GET_STATS_FAILURE',
      { type: MetadataActionTypes.GET_STATS_FAILURE },
      { loading: false },
    ],
    [
      'metadata',
      'GET_HISTORY_FAILURE',
      { type: MetadataActionTypes.GET_HISTORY_FAILURE },
      { loading: false },
    ],
    [
      'metadata',
      'GET_ORDER_FAILURE',
      { type: MetadataActionTypes.GET_ORDER_FAILURE },
      { loading: false },
    ],
    // locations
    ['locations', 'GET_LOCATIONS', { type: CoreActionTypes.GET_LOCATIONS }, { loading: true }],
    [
      'locations',
      'GET_RECENT_LOCATIONS',
      { type: CoreActionTypes.GET_RECENT_LOCATIONS },
      { loading: true },
    ],
    [
      'locations',
      'GET_LOCATIONS_FAILURE',
      { type: CoreActionTypes.GET_LOCATIONS_FAILURE },
      { loading: false },
    ],
    [
      'locations',
      'GET_RECENT_LOCATIONS_FAILURE',
      { type: CoreActionTypes.GET_RECENT_LOCATIONS_FAILURE },
      { loading: false },
    ],
    [
      'locations',
      'GET_RECENT_LOCATIONS_SUCCESS',
      { type: CoreActionTypes.GET_RECENT_LOCATIONS_SUCCESS, payload: [{ id: 3 }] },
      { recent: [{ id: 3 }], loading: false },
    ],
    [
      'locations',
      'GET_LOCATIONS_SUCCESS',
      {
        type: CoreActionTypes.GET_LOCATIONS_SUCCESS,
        locations: [{ id: 4 }],
        areas: [{ name: 'South' }],
      },
      { all: [{ id: 4 }], states: [{ name: 'South' }], loading: false },
    ],
    [
      'locations',
      'SET_USER_LOCATIONS',
      { type: CoreActionTypes.SET_USER_LOCATIONS, cords: {} },
      { user: {} },
    ],
    [
      'locations',
      'RESET_LOCATIONS',
      { type: CoreActionTypes.RESET_LOCATIONS },
      { all: [], states: [], recent: [], loading: true },
    ],
    // rewards
    [
      'rewards',
      'GET_REWARDS_REQUEST',
      { type: CoreActionTypes.GET_REWARDS_REQUEST },
      { loading: true },
    ],
    [
      'rewards',
      'GET_REWARDS_FAILURE',
      { type: CoreActionTypes.GET_REWARDS_FAILURE },
      { loading: false },
    ],
    [
      'rewards',
      'GET_REWARDS_SUCCESS',
      { type: CoreActionTypes.GET_REWARDS_SUCCESS, payload: [{ type: 'LEVEL' }] },
      { all: [{ type: 'LEVEL' }], loading: false },
    ],
    // loyalty
    [
      'loyalty',
      'GET_LOYALTY_STATUS_REQUEST',
      { type: LoyaltyActionTypes.GET_LOYALTY_STATUS_REQUEST },
      { loading: true },
    ],
    [
      'loyalty',
      'GET_LOYALTY_STATUS_HISTORY_REQUEST',
      { type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_REQUEST },
      { loading: true },
    ],
    [
      'loyalty',
      'GET_LOYALTY_STATUS_SUCCESS',
      { type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS, payload: status },
      {
        balance: { cash: 12.5, points: 40 },
        userLevel: 1,
        expireDate: '2031-02-03',
        nextLevel: 20,
        loading: false,
      },
    ],
    [
      'loyalty',
      'GET_LOYALTY_PROGRESS_STATUS',
      { type: LoyaltyActionTypes.GET_LOYALTY_PROGRESS_STATUS, payload: { current: 3, target: 8 } },
      { progress: { current: 3, target: 8 } },
    ],
    [
      'loyalty',
      'GET_LOYALTY_PROGRESS_STATUS without an entry',
      { type: LoyaltyActionTypes.GET_LOYALTY_PROGRESS_STATUS },
      { progress: null },
    ],
    [
      'loyalty',
      'GET_LOYALTY_STATUS_HISTORY_SUCCESS',
      { type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_SUCCESS, payload: [] },
      { items: [], loading: false },
    ],
    [
      'loyalty',
      'GET_LOYALTY_STATUS_FAILURE',
      { type: LoyaltyActionTypes.GET_LOYALTY_STATUS_FAILURE },
      { loading: false },
    ],
    [
      'loyalty',
      'GET_LOYALTY_STATUS_HISTORY_FAILURE',
      { type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_FAILURE },
      { loading: false },
    ],
    // table
    [
      'table',
      'SET_TABLE_STATUS',
      { type: TableActionTypes.SET_TABLE_STATUS, payload: 'r9' },
      { hasOpenOrder: true, restaurantId: 'r9' },
    ],
    [
      'table',
      'SET_TABLE_STATUS without an id',
      { type: TableActionTypes.SET_TABLE_STATUS },
      { hasOpenOrder: true, restaurantId: null },
    ],
    // keys
    [
      'keys',
      'SET_GUESTS',
      { type: KeysActionTypes.SET_GUESTS, payload: [{ id: 'g', name: 'Cy' }] },
      { guests: [{ id: 'g', name: 'Cy' }] },
    ],
    [
      'keys',
      'SET_RESERVATION_BID',
      { type: KeysActionTypes.SET_RESERVATION_BID, payload: '77' },
      { reservationBid: '77' },
    ],
  ])('%s: %s changes only its fields, in a new record', (slice, _label, action, changes) => {
    const before = busy[slice];
    // Has to be taken before the reducer runs. The `busy` records are shared by all rows, so a
    // reducer that wrote into its input would also spoil the starting point of later rows.
    const snapshot = clone(before);
    const after = run(slice, before, action);
    // Holds even when the contents end up equal, as with SSO_LOGIN on a record whose
    // `isSSOAuthorized` is already true: a handled action still yields a new object.
    expect(after).not.toBe(before);
    // The strict form also fails on an extra key, even one that holds undefined, so a reducer
    // cannot slip in fields the row does not list.
    expect(after).toStrictEqual({ ...before, ...changes });
    expect(before).toStrictEqual(snapshot);
  });

  // These rows start from the first record because `busy` already has the flags on, where a
  // reducer that forgot to set one would go unnoticed. The strict comparison also shows that the
  // sibling flag stays as it was: new rewards do not turn on `isQrRewards`, nor the reverse.
  it.each<[Slice, AnyAction, Record<string, unknown>]>([
    [
      'rewards',
      {
        type: CoreActionTypes.GET_NEW_REWARDS_SUCCESS,
        payload: [{ type: 'REWARDS_CATEGORY_INFO_ONLY' }],
      },
      { all: [{ type: 'REWARDS_CATEGORY_INFO_ONLY' }], isNewReward: true, loading: false },
    ],
    [
      'rewards',
      { type: CoreActionTypes.GET_QR_REWARDS_SUCCESS, payload: [] },
      { all: [], isQrRewards: true, loading: false },
    ],
    ['loyalty', { type: LoyaltyActionTypes.GET_LOYALTY_TAG_FF }, { isFF: true }],
    ['loyalty', { type: LoyaltyActionTypes.GET_LOYALTY_TAG_STAFF }, { isStaff: true }],
    ['auth', { type: CoreActionTypes.SSO_LOGIN }, { isSSOAuthorized: true }],
  ])('flags that only turn on: %s %j', (slice, action, changes) => {
    const first = run(slice, undefined, { type: '@@INIT_FOR_TEST' });
    expect(run(slice, first, action)).toStrictEqual({ ...first, ...changes });
  });

  it.each<[Slice, AnyAction]>([
    ['table', { type: TableActionTypes.SET_TABLE_STATUS_EMPTY }],
    ['auth', { type: CoreActionTypes.LOGOUT }],
    ['register', { type: CoreActionTypes.LOGOUT }],
    ['metadata', { type: CoreActionTypes.LOGOUT }],
  ])('%s: %j brings back the first value as a new record', (slice, action) => {
    const first = run(slice, undefined, { type: '@@INIT_FOR_TEST' });
    const after = run(slice, busy[slice], action);
    expect(after).toStrictEqual(first);
    // `first` can be the exported constant itself, so a reset has to hand out another object. Only
    // the outer record is compared: metadata resets by a shallow spread, so its `stats`, `order`
    // and `orders` are still the constant's own objects.
    expect(after).not.toBe(first);
  });

  // Kept apart from the table above, which expects unlisted fields to survive. This reducer builds
  // its record from `isConnected` alone, so the stray key must be gone afterwards.
  it('SET_IS_CONNECTED replaces the network slice whole', () => {
    const before = { isConnected: true, stray: 1 } as unknown as typeof initialNetworkState;
    expect(
      networkReducer(before, { type: 'SET_IS_CONNECTED', isConnected: false } as Action),
    ).toStrictEqual({
      isConnected: false,
    });
  });

  it('RESTORE_FIREBASE_REGISTRATION replaces register and metadata by the stored records', () => {
    const register = { ...initialRegisterState, swipe: 3, firebase_transaction_token: 'u1' };
    const metadata = { ...initialMetadataState, email: 'x@example.test' };
    const action = { type: RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION, register, metadata };
    const next = rootReducer(initialState(), action);
    expect(next.register).toBe(register);
    // Identity, not just equal content: with `recordLoaded` false the reducer returns the action's
    // metadata object without copying it. That object is the state from then on, so whoever
    // dispatched it must not change it later.
    expect(next.metadata).toBe(metadata);
  });

  it('RESTORE_FIREBASE_REGISTRATION never brings back a member record as loaded', () => {
    // A stored record flagged as loaded takes the other branch, which copies it and turns the flag
    // off. 'Ann' is kept, but the profile counts as unknown until an UPDATE_METADATA_SUCCESS with
    // `record: true` arrives.
    const metadata = { ...initialMetadataState, name: 'Ann', recordLoaded: true };
    const action = {
      type: RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION,
      register: {},
      metadata,
    };
    expect(rootReducer(initialState(), action).metadata).toEqual({
      ...metadata,
      recordLoaded: false,
    });
  });

  // The action carries neither record. Returning undefined for a slice would break the next read
  // of it, so both reducers fall back to the state they were given, as the same object.
  it('RESTORE_FIREBASE_REGISTRATION without records keeps the slices instead of emptying them', () => {
    const state = initialState();
    const next = rootReducer(state, {
      type: RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION,
    } as Action);
    expect(next.register).toBe(state.register);
    expect(next.metadata).toBe(state.metadata);
  });
});

describe('REGISTER_UPDATE on the profile', () => {
  // Covers the three values treated as empty: '' directly, null directly, and undefined through `{
  // swipe: 4 }`, which has none of the five profile fields. The pincode '0000' is non-empty text
  // and is taken; `gender` is ignored even when filled, because it is not in the list of fields to
  // copy.
  it.each([
    ['an empty name keeps the profile name', { name: '' }, { name: 'Ada' }],
    ['a missing field keeps it', { swipe: 4 }, {}],
    ['a null field keeps it', { email: null }, {}],
    [
      'non-empty fields are taken',
      { name: 'Bea', email: 'b@example.test', phone: '+44', pincode: '0000', dob: '2000-01-01' },
      { name: 'Bea', email: 'b@example.test', phone: '+44', pincode: '0000', dob: '2000-01-01' },
    ],
    ['other fields are not taken', { gender: 'female', tempToken: 't' }, {}],
  ])('%s', (_label, payload, changes) => {
    const after = metadataReducer(busy.metadata, {
      type: RegisterActionTypes.REGISTER_UPDATE,
      payload,
    } as Action);
    expect(after).toStrictEqual({ ...busy.metadata, ...changes });
    // The reducer copies the state before it looks at the payload, so even an update that fills in
    // nothing yields a new metadata object, and code that compares references will see a change.
    expect(after).not.toBe(busy.metadata);
  });

  // One action reaches two slices with different rules. Metadata skips the empty value and keeps
  // 'Ada', while the register slice merges the payload as it comes, so the two may disagree about
  // the same field.
  it('an empty name leaves metadata.name while the register slice takes the empty value', () => {
    const state = { ...initialState(), metadata: busy.metadata, register: busy.register };
    const next = rootReducer(state, {
      type: RegisterActionTypes.REGISTER_UPDATE,
      payload: { name: '' },
    } as Action);
    expect(next.metadata.name).toBe('Ada');
    // `RegisterState` declares no `name`, so reading it needs the cast, although the merge does
    // put the key there at run time.
    expect((next.register as unknown as Record<string, unknown>).name).toBe('');
  });
});

describe('edge cases', () => {
  it('LOGIN after a pending registration sets verified_email and keeps the other register fields', () => {
    const after = registerReducer(busy.register, {
      type: CoreActionTypes.LOGIN,
      payload: { accessToken: 'a', refreshToken: 'r' },
    } as Action);
    // Both the auth and register slices react to LOGIN. The strict comparison shows that register
    // takes just the flag from it: the tokens in the payload must not turn up among its fields.
    expect(after).toStrictEqual({ ...busy.register, verified_email: true });
  });

  it('LOGOUT resets auth, register and metadata and leaves every other slice as the same object', () => {
    // `busy` has no `nav` record, so the first state is spread underneath to supply one; the other
    // slices are then overwritten.
    const state = { ...initialState(), ...busy } as unknown as RootState;
    const next = rootReducer(state, { type: CoreActionTypes.LOGOUT });
    expect(next.auth).toStrictEqual(initialAuthState);
    expect(next.register).toStrictEqual(initialRegisterState);
    expect(next.metadata).toStrictEqual(initialMetadataState);
    for (const slice of [
      'nav',
      'locations',
      'rewards',
      'loyalty',
      'table',
      'network',
      'keys',
    ] as const) {
      expect(next[slice]).toBe(state[slice]);
    }
    // Names some of what outlasts a sign-out. These flags are on in `busy` and would be off in a
    // first record, so a reset added to one of these slices would show here by value as well.
    expect(next.loyalty.isFF).toBe(true);
    expect(next.rewards.isQrRewards).toBe(true);
    expect(next.table.hasOpenOrder).toBe(true);
  });

  it('a loyalty status without level or balance keeps the known level and balance', () => {
    const after = loyaltyReducer(busy.loyalty, {
      type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS,
      payload: { tags: ['F&F'] },
    } as Action);
    // Identity shows that the old balance object was carried over and not rebuilt. `loading` still
    // has to drop to false, since even a partial status ends the request.
    expect(after.balance).toBe(busy.loyalty.balance);
    expect(after.userLevel).toBe(1);
    expect(after.loading).toBe(false);
  });

  // Sent by creators, handled by no slice.
  const unhandled = [
    MetadataActionTypes.SET_NOTIFICATION_TOKEN,
    MetadataActionTypes.UPDATE_METADATA_REQUEST,
    MetadataActionTypes.UPDATE_METADATA_FAILURE,
    MetadataActionTypes.SET_METADATA_REQUEST,
    MetadataActionTypes.SET_METADATA_SUCCESS,
    MetadataActionTypes.SET_METADATA_FAILURE,
    MetadataActionTypes.SEND_RECEIPT_REQUEST,
    MetadataActionTypes.SEND_RECEIPT_SUCCESS,
    MetadataActionTypes.SEND_RECEIPT_FAILURE,
    AccountDeleteActionTypes.ACCOUNT_DELETE_REQUEST,
    AccountDeleteActionTypes.ACCOUNT_DELETE_SUCCESS,
    AccountDeleteActionTypes.ACCOUNT_DELETE_FAILURE,
    'SOMETHING_ELSE',
  ];

  it.each(unhandled)('%s leaves the root state and every slice the identical object', type => {
    // Both starts are needed. From the first state, a reducer that wrongly returned its initial
    // constant could still pass the identity check, because that constant may already be the
    // slice; from `busy` the same mistake gives a different object.
    for (const state of [initialState(), { ...initialState(), ...busy } as unknown as RootState]) {
      const next = rootReducer(state, { type, payload: 'token' } as Action);
      // The root has to stay the same object too, not only its slices, so that subscribers
      // comparing references see no change.
      expect(next).toBe(state);
    }
  });

  // Collected from the groups, so a new constant joins the check below by itself.
  const allTypes = [
    ...Object.values(CoreActionTypes),
    ...Object.values(RegisterActionTypes),
    ...Object.values(MetadataActionTypes),
    ...Object.values(LoyaltyActionTypes),
    ...Object.values(TableActionTypes),
    ...Object.values(AccountDeleteActionTypes),
    ...Object.values(KeysActionTypes),
    'SET_IS_CONNECTED',
  ];
  const C = CoreActionTypes;
  const R = RegisterActionTypes;
  const M = MetadataActionTypes;
  // Which types each slice reacts to; a type may appear under several slices, as LOGOUT does.
  // Where a whole group is spread in, as for loyalty or keys, a new constant counts as handled at
  // once and its reducer must react to it. The metadata entry spells out its nine request types as
  // text, such as 'GET_STATS_REQUEST', which works because each constant's value equals its name.
  const handledBy: Record<Slice, string[]> = {
    auth: [C.LOGIN, C.SSO_LOGIN, C.LOGOUT],
    register: [...Object.values(R), C.LOGIN, C.LOGOUT],
    metadata: [
      M.SET_METADATA,
      M.UPDATE_METADATA_SUCCESS,
      R.REGISTER_UPDATE,
      R.RESTORE_FIREBASE_REGISTRATION,
      C.LOGOUT,
      ...['STATS', 'HISTORY', 'ORDER'].flatMap(k =>
        ['REQUEST', 'SUCCESS', 'FAILURE'].map(step => `GET_${k}_${step}`),
      ),
    ],
    locations: [
      C.GET_LOCATIONS,
      C.GET_LOCATIONS_SUCCESS,
      C.GET_LOCATIONS_FAILURE,
      C.GET_RECENT_LOCATIONS,
      C.GET_RECENT_LOCATIONS_SUCCESS,
      C.GET_RECENT_LOCATIONS_FAILURE,
      C.SET_USER_LOCATIONS,
      C.RESET_LOCATIONS,
    ],
    rewards: [
      C.GET_REWARDS_REQUEST,
      C.GET_REWARDS_SUCCESS,
      C.GET_REWARDS_FAILURE,
      C.GET_NEW_REWARDS_SUCCESS,
      C.GET_QR_REWARDS_SUCCESS,
    ],
    loyalty: Object.values(LoyaltyActionTypes),
    table: Object.values(TableActionTypes),
    network: ['SET_IS_CONNECTED'],
    keys: Object.values(KeysActionTypes),
  };

  it.each(Object.keys(reducers) as Slice[])(
    '%s gives back the very same object for every type it does not handle',
    slice => {
      const ignored = allTypes.filter(type => !handledBy[slice].includes(type));
      for (const type of ignored) {
        expect(run(slice, busy[slice], { type, payload: [] })).toBe(busy[slice]);
      }
      for (const type of handledBy[slice]) {
        // The empty `register` and `metadata` are there for RESTORE_FIREBASE_REGISTRATION, which
        // gives back the old state when no record comes with it and would then fail this check.
        // The payload is needed as well: REGISTER_UPDATE reads fields from it and would throw on
        // undefined.
        expect(run(slice, busy[slice], { type, payload: [], register: {}, metadata: {} })).not.toBe(
          busy[slice],
        );
      }
    },
  );
});

describe('action-type constants', () => {
  it.each(
    Object.entries({
      CoreActionTypes,
      RegisterActionTypes,
      MetadataActionTypes,
      LoyaltyActionTypes,
      TableActionTypes,
      AccountDeleteActionTypes,
      KeysActionTypes,
    }),
  )('%s: every value equals its name', (_group, constants) => {
    // Keys are unique within a group, so this also rules out two constants of one group sharing a
    // value, which would send both to the same switch case.
    for (const [name, value] of Object.entries(constants)) expect(value).toBe(name);
  });

  // Fixed counts make adding or removing a constant a deliberate step. The 20 metadata types, for
  // example, are the 11 that the metadata slice handles plus the 9 listed as unhandled above.
  it('groups the constants as the slices use them', () => {
    expect(Object.keys(CoreActionTypes)).toHaveLength(16);
    expect(Object.keys(RegisterActionTypes)).toHaveLength(9);
    expect(Object.keys(MetadataActionTypes)).toHaveLength(20);
    expect(Object.keys(LoyaltyActionTypes)).toHaveLength(9);
    expect(Object.keys(TableActionTypes)).toHaveLength(2);
    expect(Object.keys(AccountDeleteActionTypes)).toHaveLength(3);
    expect(Object.keys(KeysActionTypes)).toHaveLength(2);
  });
});

it('keeps the first records untouched across a session', () => {
  // Holds the exported constants themselves, not copies, so a write into any of them during the
  // session becomes visible in this list.
  const firsts = [
    initialAuthState,
    initialRegisterState,
    initialMetadataState,
    initialLocationsState,
    initialRewardsState,
    initialLoyaltyState,
    initialTableState,
    initialNetworkState,
    initialKeysState,
  ];
  // Taken before the session starts; made afterwards, the copies would contain the same damage and
  // the comparison would prove nothing.
  const copies = clone(firsts);
  let state = initialState();
  for (const action of [
    { type: CoreActionTypes.LOGIN, payload: { accessToken: 'a', refreshToken: 'r' } },
    { type: RegisterActionTypes.REGISTER_UPDATE, payload: { name: 'Z', swipe: 2 } },
    { type: MetadataActionTypes.UPDATE_METADATA_SUCCESS, payload: { name: 'Y' } },
    { type: CoreActionTypes.LOGOUT },
    { type: TableActionTypes.SET_TABLE_STATUS_EMPTY },
  ]) {
    // Each step works on the result of the last, and the first one starts from the shared records.
    // REGISTER_UPDATE must put 'Z' into a copy, leaving the constant's name as '', or a later
    // LOGOUT would bring back 'Z' as the blank profile.
    state = rootReducer(state, action as Action);
  }
  expect(firsts).toStrictEqual(copies);
});

describe('loyalty status', () => {
  it('keeps the known expiry and next level when a status comes without its level', () => {
    const known = loyaltyReducer(undefined, {
      type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS,
      payload: {
        balance: { cash: 1, points: 2 },
        level: { current: 2, expire: '2031-02-03', next_level_amount_left: 20 },
      },
    } as never);
    // The second status has a balance but no level, so only the balance moves, from 1 and 2 to 5
    // and 9. Level 2, the expiry date and the remaining 20 come from the first status and must not
    // be overwritten with undefined.
    const next = loyaltyReducer(known, {
      type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS,
      payload: { balance: { cash: 5, points: 9 } },
    } as never);
    expect(next).toMatchObject({
      balance: { cash: 5, points: 9 },
      userLevel: 2,
      expireDate: '2031-02-03',
      nextLevel: 20,
    });
  });
});
