/*
 * Tests the landing screen through a real store and fake platform services, from its first
 * tracking calls to the end of its entrance. Each test mounts the screen with the register state
 * it needs, presses links by their label, then reads the routes, the event log or the rendered
 * styles. Time stands still until a test advances it, so slides and fades are checked at exact
 * moments. The harness made by the mount is shared through one variable and restored after each
 * test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AppConfiguration from '../../config/appConfiguration';
import LoginScreen from './LoginScreen';
import {
  BODY_SLIDE_DELAY_MS,
  BODY_SLIDE_MS,
  LINK_FADE_DELAY_MS,
  LINK_FADE_MS,
  LOGO_SLIDE_MS,
} from './LandingFrame';
import { navigate } from '../../navigation/navReducer';
import { analytics } from '../../platform/analytics/fake';
import { secureStorageFake } from '../../platform/secureStorage/fake';
import { sessionManagerFake } from '../../platform/sessionManager/fake';
import { logger } from '../../logger/logger';
import {
  MEMBER,
  eventLog,
  startHarness,
  withRegister,
  type StepHarness,
} from '../../../test/registrationHarness';
import { renderInStore } from '../../../test/renderWithStore';

// Animated values are only followed in JavaScript without the native driver.
jest.mock('../../components/layout', () => ({
  ...jest.requireActual('../../components/layout'),
  useNativeDriver: false,
}));
// Timers obey the test, while nextTick and setImmediate stay real so that asynchronous work can
// still finish without moving the clock.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

let h: StepHarness;

beforeAll(() => logger.setLevel('error'));
// The optional call covers a test that ended before it had mounted anything.
afterEach(() => h?.restore());

/**
 * The first argument fills the register state; the second is spread after it and so wins for a
 * slice of the same name. Login is put on the stack before the render, which gives the routes
 * Main, Login that later checks start from.
 */
function mount(register = {}, extra = {}) {
  h = startHarness({ ...withRegister(register), ...extra });
  h.store.dispatch(navigate('Login'));
  return renderInStore(h.store, <LoginScreen />);
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => h.store.getState().nav.routes.map(r => r.name);
/**
 * Styles arrive as nested arrays; flattening merges them with the later entry winning, and a
 * missing style becomes an empty object.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as { opacity?: number; transform?: unknown };

describe('LoginScreen', () => {
  it('reports the hidden tour and swiper before its own screen name', () => {
    // Events and screen names go into one list, because two separate lists could not show their
    // order relative to each other.
    const log: string[] = [];
    // The spies must be in place before the mount, since the calls under test happen while the
    // screen mounts.
    jest.spyOn(analytics, 'logEvent').mockImplementation(async (name, params) => {
      log.push(`event ${name}:${String(params?.label)}`);
    });
    jest.spyOn(analytics, 'setCurrentScreen').mockImplementation(async name => {
      log.push(`screen ${name}`);
    });
    mount();
    expect(log).toEqual([
      'screen Tutorial screen 1 - Location',
      'event Registration_screen:1 - PhoneNumber',
      'screen landing_page',
    ]);
    // The shared afterEach restores only the harness, so the analytics spies are put back here.
    jest.restoreAllMocks();
  });

  it('the phone button opens the registration on the phone step, with its events', () => {
    mount();
    expect(screen.queryByTestId('registration-swiper')).toBeNull();
    fireEvent.press(screen.getByLabelText('Enter your mobile number'));
    expect(screen.getByTestId('step-phone-number')).toBeTruthy();
    // Only the last two entries belong to the press; earlier ones come from the mount.
    expect(eventLog().slice(-2)).toEqual(['Landing_screen:Sign-in', 'connect_start']);
  });

  it('opens the registration at once for an invited guest', () => {
    // No press follows: the invitation in the store is enough to open the phone step.
    mount({ isInvitedGuest: true, guestPhone: '+447911123456' });
    expect(screen.getByTestId('step-phone-number')).toBeTruthy();
  });

  it('SKIP pushes the home page above the landing screen', () => {
    mount();
    fireEvent.press(screen.getByLabelText('SKIP'));
    // Login stays below Home, so the page is pushed and the landing screen is not replaced.
    expect(routes()).toEqual(['Main', 'Login', 'Home']);
    expect(eventLog().slice(-2)).toEqual(['Landing_screen:skip', 'connect_skip']);
  });

  it('TAKE A TOUR opens the tour; its close hides it again', () => {
    mount();
    fireEvent.press(screen.getByLabelText('TAKE A TOUR'));
    expect(screen.getByTestId('tour')).toBeTruthy();
    expect(screen.getByText('PICKUP')).toBeTruthy();
    expect(screen.getByText('View reservation and checkout')).toBeTruthy();
    // What lies behind is out of the screen reader's reach while the tour is open.
    const hidden = () =>
      ['landing-body', 'landing-skip', 'landing-tour-link'].map(
        id =>
          screen.getByTestId(id, { includeHiddenElements: true }).props.importantForAccessibility,
      );
    // The query has to include hidden elements, as these parts are exactly what the open tour
    // hides.
    expect(hidden()).toEqual(['no-hide-descendants', 'no-hide-descendants', 'no-hide-descendants']);
    fireEvent.press(screen.getByLabelText('Close'));
    // The tour stays mounted while it slides out, so the clock must pass the slide before it can
    // be gone.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('tour')).toBeNull();
    // Undefined, not a reset value: with no modal open the frame passes no accessibility props at
    // all.
    expect(hidden()).toEqual([undefined, undefined, undefined]);
    expect(eventLog()).toEqual(
      expect.arrayContaining(['Landing_screen:Take a tour', 'Tutorial_screen:Close tutorial']),
    );
  });

  it('a member closing the registration stays on the landing screen, signed out', async () => {
    mount({}, { auth: { isLoggedIn: true, ...MEMBER, isSSOAuthorized: false } });
    // Stored credentials are put in place so that their absence at the end proves a removal.
    secureStorageFake.seed({ credentials: JSON.stringify(MEMBER) });
    fireEvent.press(screen.getByLabelText('Enter your mobile number'));
    // Lets the opening slide finish before Close is pressed.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByLabelText('Close'));
    // The asynchronous act also waits for the promises of the sign-out, which the checks below
    // depend on.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('registration-swiper')).toBeNull();
    expect(eventLog()).toContain('Registration_screen:Close registration');
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
    expect(routes()).toEqual(['Main', 'Login']);
    expect(sessionManagerFake.calls.map(c => c.op)).toContain('removeAccessToken');
    expect(secureStorageFake.values.has('credentials')).toBe(false);
  });

  it('shows the build’s flag on the phone button, its arrow set 2 points lower', () => {
    mount();
    expect(screen.getByTestId('flag-gb')).toBeTruthy();
    const arrow = StyleSheet.flatten(screen.getByTestId('country-flag-arrow').props.style);
    expect(arrow).toMatchObject({ top: 2 });
    // Rules out a shift made by margin, which would add to the 2 points of top.
    expect(arrow.marginTop ?? 0).toBe(0);
  });

  // Each row gives a title, the configured address, the tour link's expected place and the
  // strip's, where null means not rendered.
  it.each([
    // This build configures no powered-by picture: no empty strip under the tour link.
    ['no picture', '', { position: 'absolute', bottom: 16 }, null],
    [
      'a picture',
      'https://pictures.example/powered-by.png',
      { position: 'absolute', bottom: 32 },
      { position: 'absolute', bottom: 0 },
    ],
  ])(
    'with %s puts the tour link at %j and the powered-by strip at %j',
    (_, address, tour, strip) => {
      // This is the configuration object the app itself reads, so a change here would leak into
      // other tests unless undone.
      const background = AppConfiguration.config.appConfigurationV2.style.background!;
      const saved = background.landingPage;
      // The copy replaces only the picture's address and keeps the other landing settings.
      background.landingPage = { ...saved, poweredBy: address };
      try {
        mount();
        // Null for an absent element lets one comparison cover both the missing strip and the
        // placed one.
        const place = (id: string) => {
          const found = screen.queryByTestId(id);
          if (!found) return null;
          const { position, bottom } = StyleSheet.flatten(found.props.style);
          return { position, bottom };
        };
        expect(place('landing-tour-link')).toEqual(tour);
        expect(place('landing-powered-by')).toEqual(strip);
      } finally {
        // In finally, so the configuration comes back even when an expectation throws.
        background.landingPage = saved;
      }
    },
  );

  it('lets its parts enter: the logo first, then the button, then the links', () => {
    mount();
    const look = (id: string) => flat(screen.getByTestId(id));
    const at = () => ({
      logo: look('landing-logo').opacity,
      body: look('landing-body').opacity,
      skip: look('landing-skip').opacity,
      tour: look('landing-tour-link').opacity,
    });
    // Before any time passes everything is invisible, and the logo stands at its full offset of 18
    // points.
    expect(at()).toEqual({ logo: 0, body: 0, skip: 0, tour: 0 });
    expect(look('landing-logo').transform).toEqual([{ translateY: 18 }]);
    // At 420 ms the logo, done at 400, has settled; the extra 20 ms leave room for the last frame.
    // The body does not start until 640.
    act(() => jest.advanceTimersByTime(LOGO_SLIDE_MS + 20));
    expect(at()).toEqual({ logo: 1, body: 0, skip: 0, tour: 0 });
    expect(look('landing-logo').transform).toEqual([{ translateY: 0 }]);
    // Advances 640 + 300 - 400 = 540 ms, to 960 in all: the body ended at 940 and the links wait
    // until 1000, so this moment separates the two.
    act(() => jest.advanceTimersByTime(BODY_SLIDE_DELAY_MS + BODY_SLIDE_MS - LOGO_SLIDE_MS));
    expect(at()).toEqual({ logo: 1, body: 1, skip: 0, tour: 0 });
    // Another 1500 ms brings the clock to 2460, well past the links' end at 1500.
    act(() => jest.advanceTimersByTime(LINK_FADE_DELAY_MS + LINK_FADE_MS));
    expect(at()).toEqual({ logo: 1, body: 1, skip: 1, tour: 1 });
  });
});
