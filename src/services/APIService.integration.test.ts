// APIService over real HTTP against the backend double (a child process, see
// test/backendDouble.ts); stopping and restarting it stands in for a lost connection.
import apiConstants from '../config/apiConstants';
import { alertsFake } from '../platform/alerts/fake';
import { loginSuccess } from '../actions/sessionActions';
import { withBackendDouble } from '../../test/backendDouble';
import { APIService } from './APIService';
import ApiEndpoints from './ApiEndpoints';

jest.setTimeout(20000);

const env = withBackendDouble();
/**
 * `env.double` is looked up at each call, so this helper can be defined before the double is
 * running.
 */
const control = (pathName: string, body?: unknown) => env.double.control(pathName, body);

/**
 * Polls every 10 ms for up to 200 rounds, about two seconds, then fails through the `expect` if
 * the condition still does not hold.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise(r => setTimeout(r, 10));
  expect(check()).toBe(true);
};

it('talks to the double it was pointed at', () => {
  expect(apiConstants.domain).toBe(env.double.origin);
});

it('renews an access token the double has expired and completes the requests', async () => {
  const issued = await control('/__control/issue-tokens', { phone: '+447911123456' });
  await env.store.dispatch(
    loginSuccess({ accessToken: issued.accessToken, refreshToken: issued.refreshToken }, false),
  );
  // Only the double is told of the expiry. The store still holds the old token, so the app learns
  // of it from the answers to its requests.
  await control('/__control/expire-token', { accessToken: issued.accessToken });
  await control('/__control/requests', undefined);

  // The double takes each refresh token once: the three renew once between them.
  const [member, stats, history] = await Promise.all([
    APIService({ url: ApiEndpoints.getMetadata }),
    APIService({ url: ApiEndpoints.profile.stats }),
    APIService({ url: ApiEndpoints.profile.history }),
  ]);

  expect(member).toMatchObject({ status: 'OK', metadata: { name: 'Eleanor Marsh' } });
  expect(stats).toMatchObject({ status: 'OK', orderCount: 3 });
  expect(history).toMatchObject({ status: 'OK', orders: expect.any(Array) });
  const { auth } = env.store.getState();
  expect(auth.isLoggedIn).toBe(true);
  expect(auth.accessToken).not.toBe(issued.accessToken);
  expect(auth.refreshToken).not.toBe(issued.refreshToken);

  const requests: Array<{ path: string; headers: { authorization: string | null } }> =
    await control('/__control/requests');
  // One request to the login endpoint for three calls shows that they shared a single renewal.
  expect(requests.filter(r => r.path === ApiEndpoints.login)).toHaveLength(1);
  // The header holds the bare token with no scheme word before it. Three matches mean that each
  // call was sent once with the new token.
  expect(requests.filter(r => r.headers.authorization === auth.accessToken)).toHaveLength(3);
});

it('raises the connection alert while the double is down and completes after "Retry now"', async () => {
  await env.double.stop();

  // Not awaited here: the promise stays pending behind the alert, and waiting for it now would
  // stop the case before it could press the button.
  const call = APIService({
    url: `/users/api/v2/business/configurations?public_only=1&keys=appConfigurationV2&publishableKey=${apiConstants.publishableKey}`,
    withAuthorization: false,
  });
  await waitFor(() => alertsFake.shown.length === 1);
  expect(alertsFake.last()).toMatchObject({
    title: 'Connection Error',
    options: { cancelable: false },
  });

  // The double must be back before the press, or the retry would meet the same lost connection and
  // raise another alert.
  await env.double.restart();
  alertsFake.press('Retry now');
  await expect(call).resolves.toMatchObject({
    status: 'OK',
    business_details: { name: 'Fenmoor' },
  });
  // Still the one alert from the outage, so the retry went through without raising a second.
  expect(alertsFake.shown).toHaveLength(1);
});
