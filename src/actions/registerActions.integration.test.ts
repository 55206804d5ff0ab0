// The registration road against the backend double, from a phone number to a signed-in
// member (test/backendDouble.ts); the SMS codes it sends are read through its control API.
import AppConfiguration from '../config/appConfiguration';
import { withBackendDouble } from '../../test/backendDouble';
import { setMetadata } from './memberActions';
import {
  getConsent,
  resendVerifyEmail,
  sendGuestPhoneVerification,
  setInitMetadata,
  verifyEmail,
  verifyRegisterCode,
  verifyTokenFirebase,
} from './registerActions';
import { loginCallback } from './sessionActions';

// Jest's default of five seconds is tight here, as a single `waitFor` may already take about
// three.
jest.setTimeout(20000);

const env = withBackendDouble();
const control = (pathName: string, body?: unknown) => env.double.control(pathName, body);

/**
 * Polls every 10 ms, at most 300 times, so for about three seconds. The last check runs as an
 * expectation, so a condition that never comes true fails the test at this point. It is needed
 * after `verifyRegisterCode`, which resolves before the sign-in it starts has finished.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise(r => setTimeout(r, 10));
  expect(check()).toBe(true);
};

const register = () => env.store.getState().register;
const routeNames = () => env.store.getState().nav.routes.map(r => r.name);

/**
 * Takes the store from the phone step to the code step and returns the code the double sent to
 * that number.
 */
async function codeStep(phone: string) {
  await env.store.dispatch(sendGuestPhoneVerification(phone));
  expect(register()).toMatchObject({ swipe: 1, phone });
  // The number begins with a plus sign, which a query string would otherwise turn into a space.
  const sms = await control(`/__control/sms?phone=${encodeURIComponent(phone)}`);
  expect(sms.code).toMatch(/^\d{6}$/);
  return sms.code as string;
}

// The consent documents are served by the double too.
const { webView } = AppConfiguration.config.appConfigurationV2;
/**
 * The configuration object is shared and gets changed in place below, so its own addresses are
 * kept here for `afterAll`.
 */
const configuredConsent = {
  first: webView.consentFirstTime?.url,
  update: webView.consentUpdate?.url,
};

beforeAll(() => {
  // Only the address is replaced; the spread keeps the entry's other settings.
  webView.consentFirstTime = {
    ...webView.consentFirstTime,
    url: `${env.double.origin}/files/consent-first-time.md`,
  };
  webView.consentUpdate = {
    ...webView.consentUpdate,
    url: `${env.double.origin}/files/consent-update.md`,
  };
});

afterAll(() => {
  webView.consentFirstTime = { ...webView.consentFirstTime, url: configuredConsent.first };
  webView.consentUpdate = { ...webView.consentUpdate, url: configuredConsent.update };
});

/**
 * Two tests need this number to have no account although the first one creates a member with it,
 * so the double must start each test without the members made before.
 */
const NEW_PHONE = '+447700900999';

it('signs a new number up: code, e-mail, details and consent, then home', async () => {
  const code = await codeStep(NEW_PHONE);

  await env.store.dispatch(verifyRegisterCode(code));
  await waitFor(() => register().swipe === 2); // 1009: no account yet
  expect(env.store.getState().auth.isLoggedIn).toBe(false);

  await env.store.dispatch(verifyEmail('ann.reed+stay@example.com'));
  expect(register()).toMatchObject({ swipe: 4, email: 'ann.reed+stay@example.com' });
  expect(env.store.getState().auth.isLoggedIn).toBe(true);
  // Already signed in, yet still inside the registration: details and consent come next, and Home
  // is opened only by `loginCallback` at the end.
  expect(routeNames()).toEqual(['Main']);

  await env.store.dispatch(setInitMetadata({ name: 'Ann Reed', dob: '1990-02-01', optin: 1 }));
  expect(register().swipe).toBe(5);

  await env.store.dispatch(getConsent());
  expect(register().content).toContain('# Fenmoor Circle terms');
  // Agreeing means saving the version of the document just loaded; it comes back below as 1.7.
  await env.store.dispatch(setMetadata({ consent_version: register().version }));
  await env.store.dispatch(loginCallback());

  expect(routeNames()).toEqual(['Home']);
  expect(env.store.getState().metadata).toMatchObject({
    name: 'Ann Reed',
    email: 'ann.reed+stay@example.com',
    phone: NEW_PHONE,
    consent_version: 1.7,
  });
  const members: Array<{ phone: string; email: string; name: string }> =
    await control('/__control/members');
  // Comparing the filtered list as a whole also proves that the sign-up made one member and not
  // two.
  expect(members.filter(m => m.phone === NEW_PHONE)).toEqual([
    expect.objectContaining({ name: 'Ann Reed', email: 'ann.reed+stay@example.com' }),
  ]);
  const checks: Array<{ path: string; query: Record<string, string> }> =
    await control('/__control/requests');
  // The double reports the query after decoding it, so this shows that the plus sign in the
  // address arrived intact.
  expect(checks.find(r => r.path === '/users/api/v1/legacy/email')?.query.email).toBe(
    'ann.reed+stay@example.com',
  );
});

it('signs a member in straight from the code step', async () => {
  const code = await codeStep('+447911123456');
  await env.store.dispatch(verifyRegisterCode(code));
  // The e-mail step is skipped: this number has an account, so the sign-in behind the code step
  // ends on Home.
  await waitFor(() => routeNames()[0] === 'Home');
  expect(env.store.getState().auth.isLoggedIn).toBe(true);
  expect(env.store.getState().metadata.name).toBe('Eleanor Marsh');
});

it('moves a legacy account over once its e-mail is confirmed', async () => {
  const code = await codeStep(NEW_PHONE);
  await env.store.dispatch(verifyRegisterCode(code));
  await waitFor(() => register().swipe === 2);

  await env.store.dispatch(verifyEmail('j.reed+hotel@example.co.uk'));
  expect(register().swipe).toBe(3);
  await env.store.dispatch(resendVerifyEmail());
  // The key that `resendVerifyEmail` keeps must be the one the double recorded for its
  // confirmation mail, which the comparison below checks.
  const confirmation = register().firebase_transaction_token;
  expect(confirmation).not.toBe('');
  const sent: Array<{ token: string; email: string }> = await control(
    '/__control/email-confirmations',
  );
  expect(sent).toEqual([
    expect.objectContaining({ token: confirmation, email: 'j.reed+hotel@example.co.uk' }),
  ]);

  await env.store.dispatch(verifyTokenFirebase(0));
  // No `waitFor` is needed, since `verifyTokenFirebase` resolves only after it has navigated.
  expect(routeNames()).toEqual(['Home']);
  expect(env.store.getState().metadata).toMatchObject({ name: 'James Reed', phone: NEW_PHONE });
});

it('refuses an expired code and stays on the code step', async () => {
  const code = await codeStep(NEW_PHONE);
  // Expires the code on the double, so the test needn't wait for it to run out.
  await control('/__control/sms/expire', { phone: NEW_PHONE });
  await expect(env.store.dispatch(verifyRegisterCode(code))).rejects.toMatchObject({ code: 1021 });
  expect(register().swipe).toBe(1);
  expect(env.store.getState().auth.isLoggedIn).toBe(false);
});
