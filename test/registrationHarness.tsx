// Shared set-up of the sign-in and registration screens' tests: a real store whose session the
// request layer sees, and a fetch stand-in answering the user service by path.
import { makeStore, type AppStore } from '../src/store/store';
import { installStoreSession } from './thunkHarness';
import { analyticsFake } from '../src/platform/analytics/fake';
import type { RootState } from '../src/reducers';
import { resetHttpRequestForTests } from '../src/services/httpRequest';
import PushService from '../src/services/PushService';
import {
  installFetchStub,
  makeAccessToken,
  pathOf,
  type StubAnswer,
  type StubRequest,
} from './fetchStub';

export const PATHS = {
  sms: '/users/api/v1/user/metadata/guest',
  code: '/users/api/v1/user/metadata/verify/guest',
  verified: '/users/api/v1/login/verified-token',
  profile: '/users/api/v1/user',
  profileCode: '/users/api/v1/user/metadata/verify',
};

export const MEMBER = { accessToken: makeAccessToken(70001), refreshToken: 'rt-member' };

/**
 * The HTTP status is 400 whatever the code; the caller's code travels in the body.
 */
export const refusal = (code: number): StubAnswer => ({
  status: 400,
  body: { status: 'ERROR', code, message: 'REFUSED' },
});

/**
 * A function is called again for each request, so it can answer a second request differently from
 * the first.
 */
export type Backend = Record<string, StubAnswer | (() => StubAnswer)>;

/**
 * Built anew on each call, so a test can replace an entry without changing the answers of another
 * test.
 */
export const defaultBackend = (): Backend => ({
  [PATHS.sms]: { body: { status: 'OK', tokens: { phone: 'sms-token-1' } } },
  [PATHS.code]: { body: { status: 'OK', token: 'verified-phone' } },
  [PATHS.verified]: { body: { status: 'OK', ...MEMBER } },
  [PATHS.profile]: { body: { status: 'OK', metadata: { name: 'Eleanor Marsh' } } },
  [PATHS.profileCode]: { body: { status: 'OK' } },
});

export interface StepHarness {
  store: AppStore;
  backend: Backend;
  calls: StubRequest[];
  /** Requests to a path (without its query), oldest first. */
  requests(path: string): StubRequest[];
  restore(): void;
}

export function startHarness(preloaded: Partial<RootState> = {}): StepHarness {
  const store = makeStore(preloaded);
  installStoreSession(store);
  const backend = defaultBackend();
  const stub = installFetchStub(req => {
    // Looked up when the request arrives, so an entry changed after `startHarness` counts from the
    // next request on. A path with no entry gets a 404 answer, not a rejected fetch.
    const answer = backend[pathOf(req.url).split('?')[0]];
    if (!answer) return { status: 404, body: { status: 'ERROR', code: 404 } };
    return typeof answer === 'function' ? answer() : answer;
  });
  return {
    store,
    backend,
    calls: stub.calls,
    // The whole path has to match: asking for PATHS.profile leaves out PATHS.profileCode, although
    // that one begins with the same text.
    requests: path => stub.calls.filter(c => pathOf(c.url).split('?')[0] === path),
    // No clean-up is registered here, so the test has to call this itself, or the stubbed fetch
    // stays in place for the next one.
    restore() {
      stub.restore();
      resetHttpRequestForTests();
      PushService.resetForTests();
    },
  };
}

/**
 * Fields not given come from a new store's initial state, so the preloaded slice is complete.
 */
export function withRegister(fields: Partial<RootState['register']>): Partial<RootState> {
  return { register: { ...makeStore().getState().register, ...fields } };
}

/** Every analytics report as one list: events as "name:label", screen names as "screen:name". */
export const eventLog = () =>
  analyticsFake.events.map(e => (e.params?.label ? `${e.name}:${e.params.label}` : e.name));
