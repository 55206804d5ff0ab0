// The venue list against the backend double (test/backendDouble.ts): distances from a fixed
// position fix and the test-venue filter.
import { makeStore } from '../store/store';
import { installStoreSession } from '../../test/thunkHarness';
import { positionFake } from '../platform/position/fake';
import { withBackendDouble } from '../../test/backendDouble';
import { getLocations, getRecentLocations, getUserLocation } from './locationsActions';
import { getMetadata } from './memberActions';
import { loginSuccess } from './sessionActions';

// Raises Jest's limit per test from its default of 5 seconds to 20.
jest.setTimeout(20000);

const env = withBackendDouble();
const control = (pathName: string, body?: unknown) => env.double.control(pathName, body);

/**
 * Takes a token pair straight from the double's control route and logs the store in with it. The
 * pair is returned so that a test can also send a request of its own under the same member.
 */
async function signIn(phone: string) {
  const issued = await control('/__control/issue-tokens', { phone });
  const pair = { accessToken: issued.accessToken, refreshToken: issued.refreshToken };
  await env.store.dispatch(loginSuccess(pair, false));
  return pair;
}

// Ely Cathedral's west door.
const ELY_CATHEDRAL = { latitude: 52.3986, longitude: 0.2638 };

it('lists the venues with their distances in kilometres from the position fix', async () => {
  positionFake.setFix(ELY_CATHEDRAL);
  await env.store.dispatch(getUserLocation());
  await env.store.dispatch(getLocations());

  const { all, states, loading } = env.store.getState().locations;
  expect(loading).toBe(false);
  // One fix serves every row, so the null at the end comes from that venue's own coordinates:
  // distanceFrom gives null when one is missing or not a finite number.
  expect(all.map(v => [v.longName, v.distance])).toEqual([
    ['Fenmoor Hall Hotel', 0.8],
    ['The Reed Room', 23.6],
    ['Fenmoor Harbour Brasserie', 73.6],
    ['Marsh Lane Spa', 96.5],
    ['The Boathouse Bar', 40.3],
    ['Wash Point Oyster Shed', 48],
    ['Fenmoor Pop-up Kitchen', null],
  ]);
  expect(states[0]).toEqual({ name: 'East Anglia', parent: null });
  expect(all[1].dineInOpenTime).toMatchObject({ Monday: 'Closed', Sunday: '12:00 - 23:00' });
  expect(all[0].mainImage).toBe(`${env.double.origin}/files/venues/fenmoor-hall.png`);
  const picture = await fetch(String(all[0].mainImage));
  expect(picture.headers.get('content-type')).toBe('image/png');
});

it('shows the test venue only to a tester, and no distances without a fix', async () => {
  const tester = await signIn('+447911123457');
  // The inner metadata is JSON text inside the JSON body. The flag must be the text "1", because
  // getLocations compares it strictly.
  await fetch(`${env.double.origin}/users/api/v1/user/metadata`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: tester.accessToken },
    body: JSON.stringify({ metadata: JSON.stringify({ user_test: '1' }) }),
  });
  // Has to finish before getLocations, which reads user_test from the store before it asks for the
  // list.
  await env.store.dispatch(getMetadata());
  // A refusal stores an empty position, which turns each distance into null.
  positionFake.setRequest('denied');
  await env.store.dispatch(getUserLocation());
  await env.store.dispatch(getLocations({ isRefresh: true }));

  const venues = env.store.getState().locations.all;
  // 49999 stands between 40221 and 40222: the filter drops venues but never reorders them.
  expect(venues.map(v => v.id)).toEqual([40217, 40218, 40219, 40220, 40221, 49999, 40222, 40223]);
  expect(venues.every(v => v.distance === null)).toBe(true);

  // Anyone else, signed in or not, never sees it.
  const fresh = makeStore();
  // The new store has loaded no member record, so it holds no tester flag.
  installStoreSession(fresh);
  await fresh.dispatch(getLocations());
  expect(fresh.getState().locations.all.map(v => v.id)).not.toContain(49999);
  expect(fresh.getState().locations.all).toHaveLength(7);
});

it('loads the member’s recent venues, each once', async () => {
  await signIn('+447911123456');
  await env.store.dispatch(getRecentLocations());
  expect(env.store.getState().locations.recent.map(v => v.id)).toEqual([40219, 40217, 40221]);
});
