/*
 * Runs the venue thunks against a stubbed fetch and fakes for position, alerts, analytics and
 * layout animation, and checks three things: the requests sent, the action types in order and the
 * resulting locations slice. Each test passes a route and perhaps a preloaded state to setup,
 * dispatches one thunk and reads back what the harness recorded. The thunks swallow their
 * failures, so failing cases are judged by the failure type, the kept data and the alerts, not by
 * a rejection. The picture prefetch is tested by spying on React Native's Image, and it leaves the
 * store alone.
 */
import { Image } from 'react-native';
import { makeStore } from '../store/store';
import AppConfiguration from '../config/appConfiguration';
import { alertsFake } from '../platform/alerts/fake';
import { analyticsFake } from '../platform/analytics/fake';
import { layoutAnimationFake } from '../platform/layoutAnimation/fake';
import { positionFake } from '../platform/position/fake';
import type { RootState } from '../reducers';
import { makeAccessToken, pathOf, type StubRoute } from '../../test/fetchStub';
import { withThunkHarness } from '../../test/thunkHarness';
import {
  getLocations,
  getRecentLocations,
  getUserLocation,
  preLoadBusinessesImages,
  preloadImages,
} from './locationsActions';

const TOKEN = makeAccessToken(70001);
const LIST = '/restaurants/api/v2/location/list?appId=25012';
const RECENT = '/restaurants/api/v2/location/recent';

const ELY = { latitude: 52.3986, longitude: 0.2638 };

/**
 * A complete venue as the server would send it. The extra fields are spread last and so win:
 * venue(2, { dineInOpenTime: undefined }) really loses its hours.
 */
const venue = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  longName: `Venue ${id}`,
  latitude: 52.2053,
  longitude: 0.1218,
  mainImage: `https://img.example/${id}.png`,
  dineInOpenTime: { mon: '9-17', sun: '10-16' },
  isTest: false,
  ...extra,
});

const harness = withThunkHarness();

/**
 * Starts the store signed in. Preloaded slices are spread after auth and replace whole slices,
 * with no deep merge.
 */
function setup(route: StubRoute, preloaded: Partial<RootState> = {}) {
  return harness(route, {
    auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
    ...preloaded,
  } as Partial<RootState>);
}

/**
 * Fills in the whole slice around the overrides, because a preloaded slice is not merged with the
 * reducer's defaults. Without "all", for example, getLocations would throw at all.length and end
 * in its failure branch.
 */
const withLocations = (over: Partial<RootState['locations']>) =>
  ({
    locations: { all: [], states: [], recent: [], user: {}, loading: false, ...over },
  }) as Partial<RootState>;

afterEach(() => {
  // Puts the real Image.prefetch back after tests that spy on it, so that a mocked rejection does
  // not reach the next test.
  jest.restoreAllMocks();
});

describe('getLocations', () => {
  it('asks for the build’s venues with the store’s token and keeps the areas', async () => {
    const areas = [{ name: 'Norfolk', parent: null }];
    const { store, seen, calls } = setup(() => ({ body: { status: 'OK', locations: [], areas } }));
    await store.dispatch(getLocations());
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', LIST, TOKEN],
    ]);
    // Without isRefresh no GET_LOCATIONS goes out, so a plain load never announces itself before
    // the answer arrives.
    expect(seen).toEqual(['GET_LOCATIONS_SUCCESS']);
    expect(store.getState().locations.states).toEqual(areas);
  });

  it.each([
    ['a refresh', true, ['GET_LOCATIONS', 'GET_LOCATIONS_SUCCESS']],
    ['a plain load', false, ['GET_LOCATIONS_SUCCESS']],
  ])('%s dispatches its types', async (_what, isRefresh, types) => {
    const { store, seen } = setup(() => ({ body: { status: 'OK', locations: [venue(1)] } }));
    await store.dispatch(getLocations({ isRefresh }));
    expect(seen).toEqual(types);
    expect(store.getState().locations.loading).toBe(false);
    // The answer carries no areas here, and the slice gets an empty list, not undefined.
    expect(store.getState().locations.states).toEqual([]);
  });

  it('keys opening hours by day name; codes outside the week table are Sunday, the last wins', async () => {
    // Traced: mon gives Monday; holiday is not in the table and creates Sunday with "closed"; xmas
    // is Sunday too and overwrites the text with "12-14"; sat gives Saturday. An overwritten key
    // keeps its first place, so Sunday stays ahead of Saturday.
    const dineInOpenTime = { mon: '9-17', holiday: 'closed', xmas: '12-14', sat: '10-18' };
    const { store } = setup(() => ({
      body: { status: 'OK', locations: [venue(1, { dineInOpenTime })] },
    }));
    await store.dispatch(getLocations());
    const hours = store.getState().locations.all[0].dineInOpenTime as Record<string, string>;
    // Comparing entries checks the order as well, which toEqual on two plain objects would ignore.
    expect(Object.entries(hours)).toEqual([
      ['Monday', '9-17'],
      ['Sunday', '12-14'],
      ['Saturday', '10-18'],
    ]);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'the code "%s" is Sunday too, like any code outside the week table',
    async code => {
      // JSON.parse makes "__proto__" an ordinary own key, as in a real answer. Written as a plain
      // key in an object literal it would set the prototype, and Object.entries would not list it.
      const dineInOpenTime = JSON.parse(`{"mon": "9-17", "${code}": "10-16"}`);
      const { store } = setup(() => ({
        body: { status: 'OK', locations: [venue(1, { dineInOpenTime })] },
      }));
      await store.dispatch(getLocations());
      const hours = store.getState().locations.all[0].dineInOpenTime as Record<string, string>;
      expect(Object.entries(hours)).toEqual([
        ['Monday', '9-17'],
        ['Sunday', '10-16'],
      ]);
    },
  );

  // The thunk tests user_test === '1', so even a boolean true does not open the test venues.
  it.each([
    ['no test flag does not see test venues', undefined, [1]],
    ['user_test "0" does not see test venues', '0', [1]],
    ['user_test true (not the text "1") does not see test venues', true, [1]],
    ['user_test "1" sees test venues', '1', [1, 2]],
  ])('a member with %s', async (_what, userTest, ids) => {
    // The metadata slice is copied from a throwaway store so that it stays complete, with only
    // user_test replaced.
    const { store } = setup(
      () => ({ body: { status: 'OK', locations: [venue(1), venue(2, { isTest: true })] } }),
      { metadata: { ...makeStore().getState().metadata, user_test: userTest } },
    );
    await store.dispatch(getLocations());
    expect(store.getState().locations.all.map(v => v.id)).toEqual(ids);
  });

  // One degree of longitude on the equator: 111.2 km, 69.1 miles.
  it.each([
    ['a fix and the build’s unit "ML": kilometres', { latitude: 0, longitude: 0 }, 'ML', 111.2],
    ['a fix and the unit "ml": miles', { latitude: 0, longitude: 0 }, 'ml', 69.1],
    ['no fix: no distance', {}, 'ML', null],
  ])('with %s', async (_what, user, units, distance) => {
    // The settings object is shared by the whole module registry and read anew for each distance,
    // so the change takes effect at once and has to be undone in the finally block even when an
    // expectation fails.
    const settings = AppConfiguration.config.appConfigurationV2.settings;
    const buildUnits = settings.units;
    settings.units = units;
    try {
      const { store } = setup(
        () => ({ body: { status: 'OK', locations: [venue(1, { latitude: 0, longitude: 1 })] } }),
        withLocations({ user }),
      );
      await store.dispatch(getLocations());
      // With an Earth radius of about 6371 km, one degree is 2π × 6371 / 360 = 111.19 km, or 69.09
      // miles; the expected values are these rounded to one decimal.
      expect(store.getState().locations.all[0].distance).toBe(distance);
    } finally {
      settings.units = buildUnits;
    }
  });

  // Any failure on the way rejects the list as a whole. In the last row the broken venue is one
  // this member would not be shown, but opening hours are converted before test venues are
  // filtered out, so it still counts.
  it.each([
    ['a refused request', { status: 400, body: { status: 'ERROR', code: 7 } }],
    ['an answer without venues', { body: { status: 'OK' } }],
    [
      'a test venue without opening hours',
      {
        body: {
          status: 'OK',
          locations: [venue(1), venue(2, { isTest: true, dineInOpenTime: undefined })],
        },
      },
    ],
  ])('%s keeps the list, reports the failure and ends the spinner', async (_what, answer) => {
    const before = [venue(9)] as unknown as RootState['locations']['all'];
    // The slice starts with venue 9, so a failure that emptied or replaced the list would show.
    const { store, seen } = setup(() => answer, withLocations({ all: before }));
    await store.dispatch(getLocations({ isRefresh: true }));
    expect(seen).toEqual(['GET_LOCATIONS', 'GET_LOCATIONS_FAILURE']);
    expect(store.getState().locations).toMatchObject({ all: before, loading: false });
    expect(analyticsFake.events).toEqual([
      { name: 'Locations', params: { label: 'Location Fetch Failure' } },
    ]);
  });

  // Only the lengths are compared, after filtering. In the second row venue 7 gives way to venue
  // 0, yet one venue replaces one venue and nothing animates.
  it.each([
    ['the count changes', 2, 1],
    ['the count stays', 1, 0],
  ])('animates only when %s', async (_what, answered, animations) => {
    const { store } = setup(
      () => ({
        body: { status: 'OK', locations: Array.from({ length: answered }, (_, i) => venue(i)) },
      }),
      withLocations({ all: [venue(7)] as unknown as RootState['locations']['all'] }),
    );
    await store.dispatch(getLocations());
    expect(layoutAnimationFake.easeInEaseOutCount()).toBe(animations);
    expect(store.getState().locations.all).toHaveLength(answered);
  });
});

describe('getRecentLocations', () => {
  it('keeps each venue once, at its first place, as the server sent it', async () => {
    // Ids arrive as 3, 5, 3, 6. The second 3 is dropped although its name differs, since only the
    // id is compared. The key "mon" survives because this thunk, unlike getLocations, does not
    // rename the days.
    const a = { id: 3, longName: 'A', dineInOpenTime: { mon: 'x' } };
    const { store, seen, calls } = setup(() => ({
      body: { status: 'OK', locations: [a, { id: 5 }, { id: 3, longName: 'again' }, { id: 6 }] },
    }));
    await store.dispatch(getRecentLocations());
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', RECENT, TOKEN],
    ]);
    expect(seen).toEqual(['GET_RECENT_LOCATIONS', 'GET_RECENT_LOCATIONS_SUCCESS']);
    expect(store.getState().locations.recent).toEqual([a, { id: 5 }, { id: 6 }]);
  });

  it('ends in its failure type and keeps the list it had', async () => {
    const before = [{ id: 1 }] as RootState['locations']['recent'];
    // A 500 answer makes the request fail after GET_RECENT_LOCATIONS has gone out, so the failure
    // type also has to leave loading false.
    const { store, seen } = setup(
      () => ({ status: 500, body: {} }),
      withLocations({ recent: before }),
    );
    await store.dispatch(getRecentLocations());
    expect(seen).toEqual(['GET_RECENT_LOCATIONS', 'GET_RECENT_LOCATIONS_FAILURE']);
    expect(store.getState().locations).toMatchObject({ recent: before, loading: false });
  });
});

describe('getUserLocation', () => {
  it('takes one fix with high accuracy, a 20 s time-out and a 10 s cached fix', async () => {
    const { store, seen } = setup(() => ({ body: {} }));
    positionFake.setFix(ELY);
    await store.dispatch(getUserLocation());
    // The order matters: the check result is kept for the alert decision, and only a granted
    // request leads to a fix.
    expect(positionFake.calls).toEqual([
      { op: 'check' },
      { op: 'request' },
      { op: 'fix', options: { enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 } },
    ]);
    expect(seen).toEqual(['SET_USER_LOCATIONS']);
    expect(store.getState().locations.user).toEqual(ELY);
    expect(alertsFake.shown).toEqual([]);
  });

  // The request's result decides whether a fix is taken, the earlier check only whether the alert
  // shows. So "granted" followed by "blocked" still alerts, while a check of "unavailable" keeps
  // quiet.
  it.each([
    ['refused: the location alert', 'denied', 'denied', 1],
    ['refused for good: the location alert', 'granted', 'blocked', 1],
    ['refused on a device without location services: no alert', 'unavailable', 'unavailable', 0],
  ] as const)('%s and an empty position', async (_what, check, request, alertCount) => {
    // Starting from a known position shows that a refusal clears it and does not leave the old
    // coordinates to measure from.
    const { store } = setup(() => ({ body: {} }), withLocations({ user: ELY }));
    positionFake.setCheck(check);
    positionFake.setRequest(request);
    await store.dispatch(getUserLocation());
    expect(store.getState().locations.user).toEqual({});
    expect(positionFake.calls.map(c => c.op)).toEqual(['check', 'request']);
    expect(alertsFake.shown).toHaveLength(alertCount);
    if (alertCount) {
      expect(alertsFake.last()?.title).toBe(
        'Location services are disabled on your device. Please go to Phone Settings -> Privacy -> Location and enable location services.',
      );
    }
  });

  // One failure comes before the permission request and one after it. Both land in the same catch,
  // which empties the position without the alert that a refusal brings.
  it.each([
    ['the permission check fails', () => positionFake.setCheck(new Error('no service'))],
    ['the fix times out', () => positionFake.setFix(new Error('timed out'))],
  ])('%s: an empty position and no alert', async (_what, arrange) => {
    const { store } = setup(() => ({ body: {} }), withLocations({ user: ELY }));
    arrange();
    await expect(store.dispatch(getUserLocation())).resolves.toBeUndefined();
    expect(store.getState().locations.user).toEqual({});
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('picture prefetch', () => {
  it('prefetches every venue’s list picture, including test venues, and dispatches nothing', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Of four venues, 2 has an empty address and 4 has none, which leaves the pictures of 1 and 3.
    // No tester flag is consulted here.
    const { seen, calls } = setup(() => ({
      body: {
        status: 'OK',
        locations: [venue(1), venue(2, { mainImage: '' }), venue(3, { isTest: true }), { id: 4 }],
      },
    }));
    // Called as a plain function, not dispatched, which is why no action type can be recorded.
    await preLoadBusinessesImages();
    expect(calls.map(c => pathOf(c.url))).toEqual([LIST]);
    expect(prefetch.mock.calls).toEqual([
      ['https://img.example/1.png'],
      ['https://img.example/3.png'],
    ]);
    expect(seen).toEqual([]);
  });

  it.each([
    ['a refused list', { status: 500, body: {} }, true],
    ['a failed prefetch', { body: { status: 'OK', locations: [venue(1)] } }, false],
  ])('%s is reported to nobody', async (_what, answer, prefetchOk) => {
    jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() =>
        prefetchOk ? Promise.resolve(true) : Promise.reject(new Error('404')),
      );
    // Called only to put the route in place; the store it returns is not needed.
    setup(() => answer);
    await expect(preLoadBusinessesImages()).resolves.toBeUndefined();
    expect(alertsFake.shown).toEqual([]);
  });

  it('preloadImages resolves when all succeed, rejects when one fails, skips empty addresses', async () => {
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(url =>
        url === 'bad' ? Promise.reject(new Error('404')) : Promise.resolve(true),
      );
    // The empty address is dropped before any prefetch starts, so three addresses give two calls
    // and two results.
    await expect(preloadImages(['a', '', 'b'])).resolves.toEqual([true, true]);
    expect(prefetch).toHaveBeenCalledTimes(2);
    await expect(preloadImages(['a', 'bad'])).rejects.toThrow('404');
    await expect(preloadImages()).resolves.toEqual([]);
  });

  it('gives nothing when a prefetch cannot start', () => {
    jest.spyOn(Image, 'prefetch').mockImplementation(() => {
      throw new Error('no image module');
    });
    // Checked without await: a prefetch that throws at once, instead of rejecting, yields
    // undefined and not a promise. Callers cannot count on having a then method.
    expect(preloadImages(['a'])).toBeUndefined();
  });
});
