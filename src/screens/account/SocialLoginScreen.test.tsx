/*
 * Tests the social sign-in screen against fakes of the alerts, analytics, crash reports and
 * identity client, with a new store for each mount. Presses are judged by the providers the
 * identity client was asked for, and sign-in outcomes are played by emitting events by hand.
 * Timers are faked because the screen acts on a successful sign-in one tick later, so a test must
 * advance the clock before it reads the store. Configuration is shared between tests, so whatever
 * a test replaces has to be put back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import SocialLoginScreen, { PROVIDER_BUTTONS } from './SocialLoginScreen';
import { makeStore, type AppStore } from '../../store/store';
import { navigate } from '../../navigation/navReducer';
import AppConfiguration from '../../config/appConfiguration';
import { alertsFake } from '../../platform/alerts/fake';
import { analyticsFake } from '../../platform/analytics/fake';
import { crashReportingFake } from '../../platform/crashReporting/fake';
import { identityClientFake } from '../../platform/identityClient/fake';
import { renderInStore } from '../../../test/renderWithStore';

// `nextTick` stays real, so work queued on it runs without a test moving the clock.
jest.useFakeTimers({ doNotFake: ['nextTick'] });

const config = AppConfiguration.config.appConfigurationV2;
/**
 * Keeping the reference is enough, because the tests put a new object in its place and don't write
 * into this one.
 */
const originalPages = config.pages;
const originalLanding = config.style.landingPage;

let store: AppStore;

/**
 * Navigates before rendering, so the stack reads Main, SocialLogin until something on the screen
 * changes it.
 */
function mount() {
  store = makeStore();
  store.dispatch(navigate('SocialLogin'));
  return renderInStore(store, <SocialLoginScreen />);
}

const stack = () => store.getState().nav.routes.map(r => r.name);
/**
 * Takes the category as the analytics fake records it, with underscores: the screen's "Social
 * login screen" is found as "Social_login_screen".
 */
const trackerEvents = (category: string) =>
  analyticsFake.events.filter(e => e.name === category).map(e => e.params?.label);

afterEach(() => {
  config.pages = originalPages;
  config.style.landingPage = originalLanding;
});

describe('SocialLoginScreen', () => {
  it.each(PROVIDER_BUTTONS.map(b => [b.label, b.provider]))(
    '%s starts a hosted sign-in with %s, each press a new one',
    (label, provider) => {
      mount();
      fireEvent.press(screen.getByLabelText(label));
      // Puts 400 ms between the presses; the second must start its own sign-in, so the provider is
      // expected twice.
      act(() => jest.advanceTimersByTime(400));
      fireEvent.press(screen.getByLabelText(label));
      expect(identityClientFake.signIns).toEqual([provider, provider]);
      expect(analyticsFake.events).toEqual([]);
    },
  );

  it('shows a refused sign-in and reports its name and message, without addresses or codes', async () => {
    // The error carries an address inside its message and again in `url`, plus a token. The
    // expectations below want the address replaced in the message and the other two fields absent.
    identityClientFake.failSignInWith(
      Object.assign(new Error('Redirect to fenmoor://?code=abc123&state=s1 failed'), {
        name: 'OAuthError',
        url: 'fenmoor://?code=abc123',
        token: 'eyJhbGciOi.eyJzdWIi.sig',
      }),
    );
    mount();
    // The awaited `act` lets the rejected promise reach the screen's `catch` before anything is
    // checked.
    await act(async () => fireEvent.press(screen.getByLabelText('SIGN IN WITH GOOGLE +')));
    expect(alertsFake.last()).toMatchObject({ title: 'Error', buttons: [{ text: 'OK' }] });
    expect(alertsFake.last()?.message).toBe('Redirect to [address] failed');
    expect(crashReportingFake.messages).toEqual([
      'Auth Error - OAuthError: Redirect to [address] failed',
    ]);
    expect(stack()).toEqual(['Main', 'SocialLogin']);
  });

  it('marks the user authorised only on the tick after the "signIn" event', () => {
    mount();
    act(() => identityClientFake.emit('signIn', { username: 'Google_1' }));
    // Read before the clock moves: dispatching straight from the event handler would already give
    // true here and fail the test.
    expect(store.getState().auth.isSSOAuthorized).toBe(false);
    // Advancing by 0 ms is enough to run the screen's `setTimeout` of 0.
    act(() => jest.advanceTimersByTime(0));
    expect(store.getState().auth.isSSOAuthorized).toBe(true);
    // No landing page in this build: straight home.
    expect(stack()).toEqual(['Home']);
  });

  it('leads to the landing screen after a sign-in when the landing page is on', () => {
    // A copy with one switch changed, so `originalPages` stays as it was for `afterEach`.
    config.pages = { ...originalPages, landingPage: true };
    mount();
    act(() => identityClientFake.emit('signIn'));
    act(() => jest.advanceTimersByTime(0));
    expect(stack()).toEqual(['Login']);
  });

  it.each([
    [
      'a failure record',
      { name: 'TokenError', message: 'invalid_grant', url: 'http://x/?code=1', code: '1' },
      'Hub - signIn_failure {"name":"TokenError","message":"invalid_grant"}',
    ],
    ['no data', undefined, 'Hub - signIn_failure '],
  ])('reports "signIn_failure" with %s and shows nothing', (_what, data, message) => {
    mount();
    act(() => identityClientFake.emit('signIn_failure', data));
    // Gives a wrongly scheduled sign-in time to show itself before the flag is checked below.
    act(() => jest.advanceTimersByTime(10));
    // For the record, `url` and `code` are dropped and name and message stay. With no data the
    // summary is empty, so the report ends in the space after the event's name.
    expect(crashReportingFake.messages).toEqual([message]);
    expect(alertsFake.shown).toEqual([]);
    expect(store.getState().auth.isSSOAuthorized).toBe(false);
  });

  it('ignores other events and stops listening when it is taken down', () => {
    const view = mount();
    expect(identityClientFake.listenerCount()).toBe(1);
    act(() => identityClientFake.emit('tokenRefresh'));
    act(() => jest.advanceTimersByTime(10));
    expect(crashReportingFake.messages).toEqual([]);
    expect(store.getState().auth.isSSOAuthorized).toBe(false);
    // Unmounting must run the effect's cleanup, which takes the listener count from 1 back to 0.
    view.unmount();
    expect(identityClientFake.listenerCount()).toBe(0);
  });

  it('SKIP goes home with its events', () => {
    mount();
    fireEvent.press(screen.getByLabelText('SKIP'));
    // Skipping adds Home on top of the stack, unlike a sign-in, which leaves Home alone on it.
    expect(stack()).toEqual(['Main', 'SocialLogin', 'Home']);
    expect(trackerEvents('Social_login_screen')).toEqual(['skip']);
    expect(analyticsFake.eventNames()).toContain('connect_skip');
  });

  it.each([
    [
      { tour: false, poweredBy: true, skip: true },
      { skip: true, tour: false, poweredBy: true },
    ],
    [
      { tour: true, poweredBy: false },
      { skip: true, tour: true, poweredBy: false },
    ],
    [{ skip: false }, { skip: false, tour: true, poweredBy: true }],
  ])('with pages.SSOlogin %j shows %j', (SSOlogin, shown) => {
    // A switch that is left out counts as on: the last row gives only `skip: false` and still
    // expects the tour and the powered-by picture.
    config.pages = { ...originalPages, SSOlogin };
    const background = config.style.background!;
    // `afterEach` doesn't cover the background style, so the test saves it and restores it in
    // `finally`, even when an expectation fails.
    const saved = background.landingPage;
    // A build with a powered-by picture; this one has none to show.
    background.landingPage = { ...saved, poweredBy: 'https://pictures.example/powered-by.png' };
    try {
      mount();
      expect({
        skip: screen.queryByLabelText('SKIP') !== null,
        tour: screen.queryByLabelText('TAKE A TOUR') !== null,
        poweredBy: screen.queryByTestId('powered-by') !== null,
      }).toEqual(shown);
    } finally {
      background.landingPage = saved;
    }
  });

  it('opens and closes the tour with its events', () => {
    config.pages = { ...originalPages, SSOlogin: { tour: true } };
    mount();
    expect(analyticsFake.screens).toEqual(['Tutorial screen 1 - Location', 'sso_login_page']);
    expect(screen.queryByTestId('tour')).toBeNull();
    fireEvent.press(screen.getByLabelText('TAKE A TOUR'));
    expect(screen.getByTestId('tour')).toBeTruthy();
    expect(trackerEvents('Social_login_screen')).toEqual(['Take a tour']);
    fireEvent.press(screen.getByLabelText('Close'));
    // Allows the closing a full second of faked time before the tour is looked for again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('tour')).toBeNull();
    expect(trackerEvents('Tutorial_screen')).toEqual(['Close tutorial']);
  });

  it('draws the configured buttons with their icons', () => {
    mount();
    expect(screen.getAllByTestId(/^sso-icon-/)).toHaveLength(3);
    expect(screen.getByTestId('sso-facebook')).toHaveStyle({ backgroundColor: '#166FE0' });
  });

  it('draws the default buttons, without icons, when the configuration has none', () => {
    // Without `SSOButtons` the screen falls back to `DEFAULT_SSO_BUTTONS`, which name no icons.
    config.style.landingPage = { ...originalLanding, SSOButtons: undefined };
    mount();
    const google = screen.getByTestId('sso-google');
    // The colour comes from the Google record and the 270 by 50 size from the shared
    // `socialButton`, so this shows that the two styles are combined.
    expect(google).toHaveStyle({ backgroundColor: '#DB4E41', width: 270, height: 50 });
    expect(screen.getByTestId('sso-apple')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.queryAllByTestId(/^sso-icon-/)).toEqual([]);
  });
});
