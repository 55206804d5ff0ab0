/*
 * Runs the start page against a store with stubbed server answers and fake platform services, and
 * checks what a member sees, where the navigation stack ends and what gets reported. A test builds
 * its state, fills the stubbed backend, renders the page and lets its start settle before pressing
 * or reading anything. Time is fake, so replies and delays take effect only when a helper advances
 * the clock inside `act`. The harness and the page configuration are shared by the whole module
 * and put back after each test. The page is rendered without a navigator, so a test whose sign-in
 * rebuilds the stack must remount the page itself.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import HomeScreen, { SPLASH_WAIT_MS } from './HomeScreen';
import AppConfiguration, { type HomeButton } from '../../config/appConfiguration';
import { buildSettings } from '../../config/buildSettings';
import { CoreActionTypes } from '../../reducers/actionTypes';
import type { RootState } from '../../reducers';
import { navigate } from '../../navigation/navReducer';
import { makeStore } from '../../store/store';
import { alertsFake } from '../../platform/alerts/fake';
import { analyticsFake } from '../../platform/analytics/fake';
import { splashScreenFake } from '../../platform/splashScreen/fake';
import { appStateFake } from '../../platform/appState/fake';
import Actions from '../../actions';
import { renderInStore } from '../../../test/renderWithStore';
import { MEMBER, startHarness, type StepHarness } from '../../../test/registrationHarness';
import type { StubAnswer } from '../../../test/fetchStub';

// `nextTick` stays real, so work queued through it goes on by itself; the faked timers move only
// when a test advances them.
jest.useFakeTimers({ doNotFake: ['nextTick'] });

/**
 * This is the shared configuration object itself, not a copy: a test changes the page's setup by
 * assigning `config.pages` before it renders.
 */
const config = AppConfiguration.config.appConfigurationV2;
/**
 * Kept by reference to be put back after each test, so a test must assign a new object to
 * `config.pages` and never change this one in place.
 */
const originalPages = config.pages;
const pages = buildSettings.pagesOrigin;

/**
 * These paths serve twice: as keys for the stubbed answers in `harness.backend`, and as the
 * argument of `harness.requests` when a test counts or reads what was sent.
 */
const PATHS = {
  order: '/restaurants/api/v1/order',
  loyalty: '/restaurants/api/v1/loyaltyStatus',
  metadata: '/users/api/v1/user/metadata',
  profile: '/users/api/v1/user',
  login: '/users/api/v1/login',
  consent: '/files/consent-first-time.md',
  consentUpdate: '/files/consent-update.md',
  sendVerify: '/users/api/v1/legacy/email/send',
};

/**
 * A member of whom the prompt asks nothing once the e-mail is verified too. Tests blank single
 * fields to pick a step: `name: ''` alone leads to `step-metadata`.
 */
const COMPLETE = {
  name: 'Eleanor Marsh',
  email: 'eleanor.marsh@example.com',
  phone: '+447911123456',
  consent_version: '3',
};

/**
 * Held at module level so that `afterEach` and the small readers below reach the harness of the
 * running test, whichever helper started it.
 */
let harness: StepHarness;

afterEach(() => {
  // The `?.` covers a first test that fails before any harness exists.
  harness?.restore();
  // Done here and not at the end of the tests that change it, so a failing test cannot hand its
  // pages on to the next one.
  config.pages = originalPages;
});

/**
 * `metadata` replaces the default as a whole, which is why callers spread `COMPLETE` and then
 * blank a field. `more` is spread last and works on whole slices: a `register` given there also
 * drops the `verified_email: true` set here.
 */
function signedIn(
  metadata: Partial<RootState['metadata']> = COMPLETE,
  auth: Partial<RootState['auth']> = {},
  more: Partial<RootState> = {},
): Partial<RootState> {
  // A throwaway store supplies the initial value of each slice, so only the fields that differ
  // have to be spelled out.
  const base = makeStore().getState();
  return {
    auth: { ...base.auth, ...MEMBER, isLoggedIn: true, isSSOAuthorized: true, ...auth },
    // The member record has loaded, unless a test says otherwise.
    metadata: { ...base.metadata, recordLoaded: true, ...metadata },
    register: { ...base.register, verified_email: true },
    ...more,
  };
}

/**
 * Advancing by 0 ms runs what is due now and lets settled promises carry on, without moving the
 * clock towards the splash wait. Callers flush twice where one reply sets off another round of
 * work.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/** Mounts the page on top of Main, as the route does, and lets its start settle. */
async function mount(preloaded: Partial<RootState> = {}, backend: Record<string, StubAnswer> = {}) {
  // The backend has to be filled before the render, because the page sends its open-order check as
  // soon as it mounts.
  harness = startHarness(preloaded);
  // By default there is no open order and the loyalty status fails, so no progress bar appears. A
  // test's own `backend` is spread last and wins path by path.
  Object.assign(harness.backend, {
    [PATHS.order]: { status: 400, body: { status: 'ERROR', code: 2001 } },
    [PATHS.loyalty]: { status: 400, body: { status: 'ERROR' } },
    [PATHS.metadata]: { body: { status: 'OK' } },
    ...backend,
  });
  // This is why the stacks expected below begin with Main and Home.
  harness.store.dispatch(navigate('Home'));
  const view = renderInStore(harness.store, <HomeScreen />);
  // One round lets the open-order answer through, which starts the field check and the loyalty
  // request; the next lets those settle.
  await flush();
  await flush();
  return view;
}

const stack = () => harness.store.getState().nav.routes.map(r => r.name);
const top = () => harness.store.getState().nav.routes.at(-1);
/**
 * Joins an event and its label into one string, such as `Home: Go To Info`; an event without a
 * label stands as its bare name. Comparing the whole list therefore checks order and absence too.
 */
const reports = () =>
  analyticsFake.events.map(e => (e.params?.label ? `${e.name}: ${e.params.label}` : e.name));

async function pressLabel(label: string) {
  // The press only starts the work; the flush lets what it dispatched finish before the caller
  // reads the stack or the reports.
  fireEvent.press(screen.getByLabelText(label));
  await flush();
}

describe('HomeScreen buttons', () => {
  it("shows this build's buttons and the profile button, and reports the screen", async () => {
    await mount(signedIn());
    for (const label of ['PLAN YOUR STAY', 'BOOK', 'STAY', 'DINE', 'INFO', 'Profile']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(analyticsFake.screens).toContain('home');
    expect(screen.queryByTestId('loyalty-progress')).toBeNull();
    expect(screen.queryByTestId('modal-panel')).toBeNull();
  });

  // The access token is expected percent-encoded, the refresh token exactly as it stands in
  // `MEMBER`.
  const tokens = `accessToken=${encodeURIComponent(MEMBER.accessToken)}&refreshToken=${MEMBER.refreshToken}`;

  // Columns are label, event, tracker label, address and page title. BOOK is the one row whose
  // address carries no tokens; in the STAY row the path is the member's reservation, 40217.
  it.each([
    ['BOOK', 'home_click_book_a_table', 'Go To bookATable', `${pages}/client/hotel-breaks`, 'BOOK'],
    ['STAY', 'home_click_stay', 'Go To keys', `${pages}/40217?${tokens}`, 'STAY'],
    ['INFO', 'home_click_info', 'Go To Info', `${pages}/client/about-your-stay?${tokens}`, 'INFO'],
    [
      'PLAN YOUR STAY',
      'home_click_talk_to_us',
      'Go To talkToUs',
      `${pages}/client/app-your-stay?${tokens}`,
      'PLAN YOUR STAY',
    ],
  ])(
    '%s opens its page in the web page screen and reports %s',
    async (label, event, tracker, url, title) => {
      // The `keys` slice goes in through `more`. Its `reservationBid` shows up again in the STAY
      // address and in the route parameters of each row.
      await mount(signedIn(COMPLETE, {}, { keys: { guests: [], reservationBid: '40217' } }));
      // Emptied after the mount, so that only what the press reports is compared.
      analyticsFake.events.length = 0;
      await pressLabel(label);
      expect(top()).toMatchObject({
        name: 'MyWebView',
        params: { url, title, headerVisible: true, reservationBid: '40217' },
      });
      // The labelled tracker event is expected before the click event, and nothing else besides
      // the two.
      expect(reports()).toEqual([`Home: ${tracker}`, event]);
    },
  );

  it('DINE opens the venue list and reports home_click_locations without a tracker label', async () => {
    // Nobody is signed in here: the venue list opens for a guest as well.
    await mount();
    analyticsFake.events.length = 0;
    await pressLabel('DINE');
    expect(stack()).toEqual(['Main', 'Home', 'Locations']);
    expect(reports()).toEqual(['home_click_locations']);
  });

  it('the profile button opens the profile menu', async () => {
    await mount(signedIn());
    analyticsFake.events.length = 0;
    await pressLabel('Profile');
    expect(stack()).toEqual(['Main', 'Home', 'User']);
    expect(reports()).toEqual(['Home: Go To Account', 'home_click_profile']);
  });

  it('STAY leads to the hosted sign-in, reporting nothing, while the user is not authorised', async () => {
    // The member is signed in but lacks the separate `isSSOAuthorized` flag, and it is this flag
    // that STAY looks at.
    await mount(signedIn(COMPLETE, { isSSOAuthorized: false }));
    analyticsFake.events.length = 0;
    await pressLabel('STAY');
    expect(stack()).toEqual(['Main', 'Home', 'SocialLogin']);
    expect(reports()).toEqual([]);
    // The other pages have no such guard.
    harness.store.dispatch(navigate('Home'));
    await pressLabel('INFO');
    expect(top()?.name).toBe('MyWebView');
  });

  it('opens STAY without tokens for a skipped sign-in once hosted sign-in is off', async () => {
    // Takes `SSOlogin` out of a shallow copy; the original pages keep it for the tests that
    // follow.
    const { SSOlogin: _off, ...withoutSso } = originalPages;
    config.pages = withoutSso;
    await mount();
    await pressLabel('STAY');
    // The address is compared in full, so ending at 40217 shows that no token query was added for
    // a user without a session.
    expect(top()).toMatchObject({ name: 'MyWebView', params: { url: `${pages}/40217` } });
  });

  describe('rewards and loyalty buttons', () => {
    const rewardButtons: HomeButton[] = [
      { key: 'REWARDS', translationKey: '' },
      { key: 'LOYALTIES', translationKey: 'PAGES.HOMEPAGE.MY_ACCOUNT' },
    ];
    beforeEach(() => {
      // The whole `homePage` section is replaced, so nothing else configured there applies to
      // these tests. The outer `afterEach` puts it back.
      config.pages = { ...originalPages, homePage: { bottomButton: rewardButtons } };
    });

    it.each([
      ['REWARDS', 'Rewards', 'home_click_'],
      ['My Account', 'Loyalties', 'home_click_my_account'],
    ])('%s opens %s for a member', async (label, route, event) => {
      await mount(signedIn());
      analyticsFake.events.length = 0;
      await pressLabel(label);
      expect(top()?.name).toBe(route);
      expect(reports()).toEqual(['Home: Go To Rewards', event]);
    });

    it.each([['REWARDS'], ['My Account']])(
      '%s signs a signed-out user out to the sign-in page, reporting nothing',
      async label => {
        await mount();
        analyticsFake.events.length = 0;
        await pressLabel(label);
        // The stack is replaced and not added to: Main and Home are gone, so there is no way back
        // to a member's page.
        expect(stack()).toEqual(['Login']);
        expect(reports()).toEqual([]);
      },
    );
  });
});

describe('HomeScreen start', () => {
  it('hides the splash once the open-order check has answered, then loads the loyalty status', async () => {
    await mount(signedIn(), {
      [PATHS.order]: { body: { status: 'OK', restaurant_id: 40217 } },
    });
    expect(splashScreenFake.hideCount()).toBe(1);
    expect(harness.store.getState().table).toMatchObject({ restaurantId: 40217 });
    // Cuts each address down to what follows `/api/v1/`, so one ending in
    // `/restaurants/api/v1/order` becomes `order`. The list holds every call made, so it also
    // shows that a complete member causes no further requests.
    const order = harness.calls.map(c => c.url.replace(/^.*\/api\/v1\//, ''));
    expect(order).toEqual(['order', 'loyaltyStatus']);
  });

  it('hides the splash after a short wait when the open-order check does not answer', async () => {
    harness = startHarness(signedIn());
    // With an answer that never comes, only the timer can settle the page's race.
    Object.assign(harness.backend, { [PATHS.order]: () => 'hang' as const });
    renderInStore(harness.store, <HomeScreen />);
    await flush();
    // No fake time has passed yet, so this shows that the splash is really held back and not
    // simply hidden on mount.
    expect(splashScreenFake.hideCount()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    });
    expect(splashScreenFake.hideCount()).toBe(1);
  });

  it('loads no loyalty status for a signed-out user', async () => {
    await mount();
    expect(harness.requests(PATHS.loyalty)).toEqual([]);
    // The splash does not depend on being signed in; only the loyalty request does.
    expect(splashScreenFake.hideCount()).toBe(1);
  });

  it('shows the progress bar once the loyalty status has brought it', async () => {
    await mount(signedIn(), {
      [PATHS.loyalty]: {
        body: {
          loyalty_list: [
            { type: 'USER_LEVEL', level: { current: 2 }, balance: { points: 120 } },
            { type: 'RECURRING_PAYMENT_LEVEL', current: 120, target: 200 },
          ],
        },
      },
    });
    // The bar takes its figures from the `RECURRING_PAYMENT_LEVEL` entry: target 200 less current
    // 120 leaves 80.
    expect(screen.getByTestId('loyalty-points-to-go')).toHaveTextContent('80 points to go');
  });
});

describe('HomeScreen missing-field prompt', () => {
  // Lists each step screen now rendered, so comparing with a single id also proves that the other
  // three are absent.
  const shown = () =>
    ['step-consent', 'step-email', 'step-verify-email', 'step-metadata'].filter(
      id => screen.queryByTestId(id) !== null,
    );

  // What a screen reader calls the prompt.
  const promptName = () => screen.getByTestId('modal-panel').props['aria-label'];

  // Half a second of fake time for the panel to move; the alert, and the prompt coming back after
  // Cancel, are looked for only after it.
  const slide = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });

  it('walks a member through consent, e-mail, verification and name, one at a time', async () => {
    // Three fields are blank and the phone number is kept, so the steps expected are consent,
    // e-mail and name, with verification coming in between.
    const empty = { ...COMPLETE, consent_version: '', email: '', name: '' };
    // The profile answer holds a consent but still no e-mail or name, so a member record loaded
    // after the first step does not bring the consent back.
    const backend = {
      [PATHS.consent]: { body: '# Fenmoor Circle terms' },
      [PATHS.consentUpdate]: { body: '# Fenmoor Circle terms' },
      [PATHS.profile]: { body: { status: 'OK', metadata: { ...empty, consent_version: 1.7 } } },
      [PATHS.sendVerify]: { body: { status: 'OK', user: { id: 'lg_1' } } },
    };
    // Puts the `register` slice back to its initial state, since `signedIn` marks the e-mail as
    // verified and the verification step would then not be reached.
    const first = await mount(
      { ...signedIn(empty), register: { ...makeStore().getState().register } },
      backend,
    );
    expect(shown()).toEqual(['step-consent']);

    fireEvent.press(screen.getByText('I agree'));
    await flush();
    // The sign-in callback rebuilds the stack, and with it the page, which looks again.
    expect(stack()).toEqual(['Home']);
    // No navigator is rendered here, so the rebuilt stack does not remount the page by itself. The
    // same store is used again, which is what carries the member's progress over.
    first.unmount();
    renderInStore(harness.store, <HomeScreen />);
    await flush();
    await flush();
    expect(shown()).toEqual(['step-email']);
    expect(promptName()).toBe('Enter your email address');

    fireEvent.changeText(screen.getByLabelText('Email'), 'nell@example.com');
    fireEvent.press(screen.getByLabelText('Forward'));
    // Storing the field and looking up the next one are separate rounds, hence two flushes.
    await flush();
    await flush();
    expect(shown()).toEqual(['step-verify-email']);
    expect(promptName()).toBe('WELCOME BACK');
    // The verification mail goes out once, without the member pressing anything on that step.
    expect(harness.requests(PATHS.sendVerify)).toHaveLength(1);

    // The confirmation watcher signs the member in and rebuilds the page.
    act(() => {
      harness.store.dispatch({ type: CoreActionTypes.LOGIN, payload: MEMBER });
    });
    screen.unmount();
    renderInStore(harness.store, <HomeScreen />);
    await flush();
    await flush();
    expect(shown()).toEqual(['step-metadata']);
    expect(promptName()).toBe('Enter your name');

    fireEvent.changeText(screen.getByLabelText('Name'), 'Nell Marsh');
    fireEvent.press(screen.getByLabelText('No, I would prefer not to'));
    fireEvent.press(screen.getByText('Continue'));
    await flush();
    await flush();
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    // The request body is JSON whose `metadata` value is itself a JSON string, hence the two
    // parses.
    const posted = harness
      .requests(PATHS.metadata)
      .map(r => JSON.parse(JSON.parse(String(r.body)).metadata));
    // Reduces each post to the prompted field it stored. The result proves both the order and that
    // there were exactly three posts.
    expect(
      posted.map(p => Object.keys(p).find(k => ['consent_version', 'email', 'name'].includes(k))),
    ).toEqual(['consent_version', 'email', 'name']);
  });

  it('closing the prompt asks to log out: Cancel brings the same step back', async () => {
    await mount(signedIn({ ...COMPLETE, name: '' }));
    expect(shown()).toEqual(['step-metadata']);
    fireEvent.press(screen.getByLabelText('Close'));
    await slide();
    expect(alertsFake.last()).toMatchObject({
      title: '',
      message: 'Are you sure you want to log out?',
      options: { cancelable: false },
    });
    expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['Cancel', 'Logout']);

    // Cancel runs the field check again. The name is still missing, so the member lands on the
    // same step, still signed in.
    act(() => alertsFake.press('Cancel'));
    await slide();
    expect(shown()).toEqual(['step-metadata']);
    expect(harness.store.getState().auth.isLoggedIn).toBe(true);
  });

  it('closing the prompt and answering Logout signs the member out', async () => {
    await mount(signedIn({ ...COMPLETE, name: '' }));
    fireEvent.press(screen.getByLabelText('Close'));
    await slide();
    act(() => alertsFake.press('Logout'));
    await flush();
    expect(harness.store.getState().auth.isLoggedIn).toBe(false);
    expect(stack()).toEqual(['Login']);
  });

  it('holds no member behind an empty prompt when the PIN is the missing field', async () => {
    // Switches the PIN on as a registration field; with an empty `pincode` it is the one thing
    // this member lacks.
    config.pages = { ...originalPages, registration: { '4DigitPin': true } };
    await mount(signedIn({ ...COMPLETE, pincode: '' }));
    // The prompt has no screen for a PIN. Were it opened anyway, the panel would be blank and
    // closing it would only offer to log out.
    expect(screen.queryByTestId('modal-panel')).toBeNull();
  });
});

describe('HomeScreen when the member record did not load at sign-in', () => {
  const shown = () =>
    ['step-consent', 'step-email', 'step-verify-email', 'step-metadata'].filter(
      id => screen.queryByTestId(id) !== null,
    );
  // Makes the app try to renew its tokens at the login path; the table below lets that renewal
  // fail as well.
  const expired = { status: 401, body: { status: 'ERROR', code: 121, message: 'TOKEN_EXPIRED' } };
  // An error answered with an HTML page in place of the JSON the app expects.
  const gateway = (status: number) => ({ status, body: `<html><h1>${status}</h1></html>` });
  const lacksName = { body: { status: 'OK', metadata: { ...COMPLETE, name: '' } } };

  /** A stored member signed in again as the start-up does, then the page it ends on. */
  async function restart(backend: Record<string, StubAnswer>, navigation?: FakeNavigation) {
    // Started without a preloaded member: the sign-in below has to fill the store, so that
    // `recordLoaded` is whatever the stubbed profile answer leads to.
    harness = startHarness();
    Object.assign(harness.backend, {
      [PATHS.order]: { status: 400, body: { status: 'ERROR', code: 2001 } },
      [PATHS.loyalty]: { status: 400, body: { status: 'ERROR' } },
      ...backend,
    });
    await act(async () => {
      await harness.store.dispatch(Actions.loginSuccess(MEMBER, true));
    });
    expect(stack()).toEqual(['Home']);
    // Without a `navigation` the page counts as in front and hears no focus events; the foreground
    // tests rely on that.
    renderInStore(harness.store, <HomeScreen navigation={navigation} />);
    await flush();
    await flush();
  }

  type FakeNavigation = ReturnType<typeof fakeNavigation>;
  // Offers just the part of a route's navigation that the page uses. As with the real one,
  // `addListener` returns the function that removes the listener.
  function fakeNavigation() {
    const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
    let focused = true;
    return {
      isFocused: () => focused,
      addListener(event: 'focus' | 'blur', listener: () => void) {
        listeners[event].add(listener);
        return () => listeners[event].delete(listener);
      },
      /** Another screen opens over the page, then closes again. */
      async leaveAndComeBack(whileAway: () => Promise<void> = async () => undefined) {
        // The flag changes before the listeners run, so a listener that asks `isFocused` gets the
        // new state.
        focused = false;
        act(() => listeners.blur.forEach(l => l()));
        // Runs between blur and focus, so whatever happens in it meets a page that is not in
        // front.
        await whileAway();
        await flush();
        focused = true;
        act(() => listeners.focus.forEach(l => l()));
        await flush();
        await flush();
      },
    };
  }

  // The page reacts to `active` alone; going through `background` first makes this a true return
  // to the app.
  const foreground = async () => {
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    await flush();
    await flush();
  };

  // Each row is a different way to end up without a usable record: an error status, throttling, a
  // body that is not JSON, one cut short, none at all, and an expired session that cannot be
  // renewed.
  it.each<[string, Record<string, StubAnswer>]>([
    ['the record answers 503', { [PATHS.profile]: gateway(503) }],
    [
      'the record answers 429',
      { [PATHS.profile]: { status: 429, body: { message: 'Slow down' } } },
    ],
    ['the record is an HTML page', { [PATHS.profile]: { body: '<html>Maintenance</html>' } }],
    ['the record is malformed', { [PATHS.profile]: { body: '{"status":"OK","meta' } }],
    ['the record is empty', { [PATHS.profile]: { status: 200 } }],
    ['the renewal answers 502', { [PATHS.profile]: expired, [PATHS.login]: gateway(502) }],
  ])(
    '%s: the member stays signed in and sees no prompt; the record is asked for again in the foreground',
    async (_name, failing) => {
      await restart(failing);
      expect(harness.store.getState().auth.isLoggedIn).toBe(true);
      expect(screen.queryByTestId('modal-panel')).toBeNull();
      expect(shown()).toEqual([]);
      // Taken as the base, so the test does not depend on how many requests the sign-in itself
      // made.
      const asked = harness.requests(PATHS.profile).length;

      // Still failing: asked once more, and still nothing is asked of the member.
      await foreground();
      expect(harness.requests(PATHS.profile).length).toBe(asked + 1);
      expect(shown()).toEqual([]);

      // A record that loads and lacks the name: the check runs and asks for it.
      harness.backend[PATHS.profile] = lacksName;
      await foreground();
      expect(shown()).toEqual(['step-metadata']);
    },
  );

  it('asks again when the page comes back to the front, and asks nothing of a complete member', async () => {
    const navigation = fakeNavigation();
    await restart({ [PATHS.profile]: gateway(503) }, navigation);
    const asked = harness.requests(PATHS.profile).length;
    harness.backend[PATHS.profile] = { body: { status: 'OK', metadata: COMPLETE } };
    // Here the return is a focus event; the app itself stays in the foreground throughout.
    await navigation.leaveAndComeBack();
    expect(harness.requests(PATHS.profile).length).toBe(asked + 1);
    expect(harness.store.getState().metadata.recordLoaded).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('sends one request at a time, and shows the prompt only once the page is in front', async () => {
    const navigation = fakeNavigation();
    await restart({ [PATHS.profile]: gateway(503) }, navigation);
    const asked = harness.requests(PATHS.profile).length;
    let answer!: (value: StubAnswer) => void;
    // Holds the reply open until the test calls `answer`, so a single request is still under way
    // when the app comes back the second time. `answer` is set only once that request has been
    // made.
    harness.backend[PATHS.profile] = () =>
      new Promise<StubAnswer>(resolve => {
        answer = resolve;
      }) as never;
    await navigation.leaveAndComeBack(async () => {
      // The app comes back twice while the page is behind another screen: the record is asked
      // for once, and arrives while the page is not in front.
      await foreground();
      await foreground();
      expect(harness.requests(PATHS.profile).length).toBe(asked + 1);
      await act(async () => answer(lacksName));
      await flush();
      expect(harness.store.getState().metadata.recordLoaded).toBe(true);
      // The record has arrived, but the check stays owed while another screen covers the page.
      expect(shown()).toEqual([]);
    });
    // Coming back finds the record already loaded, so the page goes straight to the check without
    // asking the server again.
    expect(harness.requests(PATHS.profile).length).toBe(asked + 1);
    expect(shown()).toEqual(['step-metadata']);
  });
});
