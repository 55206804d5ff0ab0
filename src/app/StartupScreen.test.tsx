/*
 * Tests the start-up sequence, guest invitation links and the choice of the start-up page. The
 * sequence runs against a real store and platform fakes, with the version check, the sign-in
 * action and the picture preload replaced by spies. The UI callbacks and some spies write to one
 * shared event list, so a test can check order as well as outcome. Module-level start-up state is
 * reset before each test, and the configuration is put back after it.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import StartupScreen, {
  handleGuestInvitation,
  resetStartupForTests,
  runStartupSequence,
  shownPage,
} from './StartupScreen';
import { makeStore, type AppStore } from '../store/store';
import { versionBlocked } from './versionGate';
import AppConfiguration from '../config/appConfiguration';
import configurationManager from '../config/AppConfigurationManager';
import * as session from '../actions/sessionActions';
import * as locations from '../actions/venuePictures';
import { identityClientFake } from '../platform/identityClient/fake';
import { linksFake } from '../platform/links/fake';
import { splashScreenFake } from '../platform/splashScreen/fake';
import { storageFake } from '../platform/storage/fake';
import { secureStorageFake } from '../platform/secureStorage/fake';
import { analyticsFake } from '../platform/analytics/fake';
import { afterPaintFake } from '../platform/afterPaint/fake';
import { renderInStore } from '../../test/renderWithStore';

/**
 * This is the live configuration object that shownPage reads, so tests change it in place and the
 * two original values are kept for restoring.
 */
const pages = AppConfiguration.config.appConfigurationV2.pages;
const originalPages = { SSOlogin: pages.SSOlogin, landingPage: pages.landingPage };

const MEMBER = JSON.stringify({ accessToken: 'member-at', refreshToken: 'member-rt' });
const GUEST_PAIR = JSON.stringify({ accessToken: 'guest-at', refreshToken: 'guest-rt' });
/**
 * The phone goes in as written, so a caller has to percent-encode it: "%2B" stands for a plus sign
 * and "%20" for a blank.
 */
const invitation = (phone: string) => `fenmoor://?phone=${phone}&message=guest`;

let store: AppStore;
let blocked: jest.SpyInstance;
let login: jest.SpyInstance;
let prefetch: jest.SpyInstance;
/**
 * Emptied rather than replaced before each test, because the callbacks close over this one array.
 */
const events: string[] = [];
const ui = {
  setLoading: jest.fn((on: boolean) => events.push(`loading:${on}`)),
  setBlockVersion: jest.fn((on: boolean) => events.push(`block:${on}`)),
};

const top = () => store.getState().nav.routes[store.getState().nav.index].name;

beforeEach(() => {
  store = makeStore();
  events.length = 0;
  // New mocks each time, so an implementation set by one test does not reach the next.
  ui.setLoading = jest.fn((on: boolean) => events.push(`loading:${on}`));
  ui.setBlockVersion = jest.fn((on: boolean) => events.push(`block:${on}`));
  // Drops the invitation listener and the version verdict, which live in modules and would
  // otherwise carry over with the previous test's store.
  resetStartupForTests();
  blocked = jest.spyOn(configurationManager, 'shouldVersionBeBlocked').mockResolvedValue(false);
  prefetch = jest.spyOn(locations, 'preLoadBusinessesImages').mockResolvedValue(undefined);
  // The action becomes a thunk that only logs, so the sequence counts the member as signed in
  // without a real sign-in.
  login = jest.spyOn(session, 'loginSuccess').mockImplementation(
    () =>
      (async () => {
        events.push('login');
      }) as never,
  );
});

afterEach(() => {
  blocked.mockRestore();
  login.mockRestore();
  prefetch.mockRestore();
  Object.assign(pages, originalPages);
});

describe('start-up sequence', () => {
  it('shows only the upgrade page when the version is blocked, despite a session and an invitation', async () => {
    blocked.mockResolvedValue(true);
    storageFake.seed({ guest: JSON.stringify({ isInvited: true, phoneNumber: '1' }) });
    secureStorageFake.seed({ credentials: MEMBER });
    linksFake.setInitialURL(invitation('447700900123'));
    await runStartupSequence(store.dispatch, ui);
    // The block flag is set first. In the other order shownPage would see loading over and nothing
    // blocked, and pick an ordinary page.
    expect(events).toEqual(['block:true', 'loading:false']);
    expect(splashScreenFake.hideCount()).toBe(1);
    expect(login).not.toHaveBeenCalled();
    expect(store.getState().register.isInvitedGuest).toBe(false);
    // A blocked start returns before the listener is added, and the closing step skips it too.
    expect(linksFake.listenerCount()).toBe(0);
    expect(top()).toBe('Main');
    // The keys-link handler waits for this verdict.
    await expect(versionBlocked()).resolves.toBe(true);
  });

  // The rejection skips the normal settling of the verdict; the finally block then settles it as
  // false, so a waiting link handler is released.
  it('blocks no link when the check itself fails', async () => {
    blocked.mockRejectedValue(new Error('down'));
    await runStartupSequence(store.dispatch, ui);
    await expect(versionBlocked()).resolves.toBe(false);
  });

  it('puts the saved hotel id in the store before the page shows', async () => {
    storageFake.seed({ reservationBid: '40217' });
    // Records the store's value at the moment loading ends, which shows that the dispatch came
    // earlier.
    ui.setLoading.mockImplementation((on: boolean) =>
      events.push(`loading:${on}:${store.getState().keys.reservationBid}`),
    );
    await runStartupSequence(store.dispatch, ui);
    expect(events).toEqual(['loading:false:40217']);
    expect(splashScreenFake.hideCount()).toBe(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('signs a stored member in again and leaves the splash to the home page', async () => {
    secureStorageFake.seed({ credentials: MEMBER });
    await runStartupSequence(store.dispatch, ui);
    expect(login).toHaveBeenCalledWith(
      { accessToken: 'member-at', refreshToken: 'member-rt' },
      true,
    );
    // No loading event appears: with a restored session the sequence neither ends the loading
    // state nor hides the splash.
    expect(events).toEqual(['login']);
    expect(splashScreenFake.hideCount()).toBe(0);
  });

  it('restores a stored invited guest', async () => {
    storageFake.seed({ guest: JSON.stringify({ isInvited: true, phoneNumber: '447700900123' }) });
    await runStartupSequence(store.dispatch, ui);
    expect(store.getState().register).toMatchObject({
      isInvitedGuest: true,
      guestPhone: '447700900123',
    });
  });

  // Relies on SSOlogin being set in the configuration, since the sequence looks for a hosted user
  // only then.
  it('marks a hosted sign-in that is still valid, without leaving the start-up screen', async () => {
    identityClientFake.setCurrentUser({ username: 'google_1' } as never);
    await runStartupSequence(store.dispatch, ui);
    expect(store.getState().auth.isSSOAuthorized).toBe(true);
    expect(top()).toBe('Main');
  });

  it('leaves the loading state, hides the splash and still listens for invitations when a step fails', async () => {
    storageFake.failWith(new Error('storage unavailable'));
    await runStartupSequence(store.dispatch, ui);
    expect(events).toEqual(['loading:false']);
    expect(splashScreenFake.hideCount()).toBe(1);
    // The finally block asks for the listener whether or not the sequence got that far, and a
    // second request does nothing, so the count is one.
    expect(linksFake.listenerCount()).toBe(1);
    expect(analyticsFake.screens.at(-1)).toBe('App Opened');
  });

  // The early return for a blocked version still passes through the finally block, which schedules
  // the report.
  it('reports "App Opened" when it ends early too', async () => {
    blocked.mockResolvedValue(true);
    await runStartupSequence(store.dispatch, ui);
    expect(analyticsFake.screens).toEqual(['App Opened']);
  });

  it.each([
    ['the sign-in screen', false, true],
    ['the upgrade page', true, false],
  ])(
    'leaves the venue pictures and "App Opened" until %s is drawn',
    async (_, blockedVersion, preloads) => {
      blocked.mockResolvedValue(blockedVersion);
      prefetch.mockImplementation(async () => {
        events.push('preload');
      });
      // Holds back the work queued for after the paint, so the checks before paint() see only what
      // the sequence did itself.
      afterPaintFake.hold();
      await runStartupSequence(store.dispatch, ui);
      expect(events).toEqual(blockedVersion ? ['block:true', 'loading:false'] : ['loading:false']);
      expect(analyticsFake.screens).toEqual([]);

      afterPaintFake.paint();
      // In the blocked row the last event is still the end of loading, because the preload flag
      // was never set.
      expect(events.slice(-1)).toEqual(preloads ? ['preload'] : ['loading:false']);
      expect(analyticsFake.screens).toEqual(['App Opened']);
    },
  );
});

describe('invitation links', () => {
  // All four forms normalise to +447700900123; the national ones lose their leading 0 to the
  // country code. The stored number has no plus sign and is normalised as well before the
  // comparison.
  it.each([
    ['in international form', '%2B447700900123'],
    ['with blanks', '%2B44%207700%20900123'],
    ['in national form', '07700900123'],
    ['in national form with marks', '(07700)%20900-123'],
  ])(
    'marks the guest for the stored number written %s and asks for no verification',
    async (_how, written) => {
      storageFake.seed({ guest: JSON.stringify({ isInvited: true, phoneNumber: '447700900123' }) });
      secureStorageFake.seed({ guestCredentials: GUEST_PAIR });
      await handleGuestInvitation(store.dispatch, invitation(written));
      expect(store.getState().register).toMatchObject({
        isInvitedGuest: true,
        guestPhone: '+447700900123',
      });
      expect(top()).toBe('Main');
      // The same guest keeps the stored session, which is why no verification is needed.
      expect(secureStorageFake.values.get('guestCredentials')).toBe(GUEST_PAIR);
    },
  );

  it("sends another number to verification without the previous guest's session", async () => {
    storageFake.seed({ guest: JSON.stringify({ isInvited: true, phoneNumber: '447700900123' }) });
    secureStorageFake.seed({ guestCredentials: GUEST_PAIR });
    await handleGuestInvitation(store.dispatch, invitation('447700900999'));
    expect(top()).toBe('GuestVerification');
    // The old session is removed before the new guest is stored, so it can never be used under the
    // new number.
    expect(secureStorageFake.values.has('guestCredentials')).toBe(false);
    expect(JSON.parse(storageFake.values.get('guest') ?? '')).toEqual({
      isInvited: true,
      phoneNumber: '+447700900999',
    });
  });

  // No guest is stored either, so nothing counts as a different guest; the missing credentials
  // alone lead to verification.
  it('asks for verification when no guest session is stored', async () => {
    await handleGuestInvitation(store.dispatch, invitation('447700900123'));
    expect(top()).toBe('GuestVerification');
  });

  // The rows cover a missing message, a missing scheme, an empty link, short numbers, a letter
  // within the number, a phone inside another parameter's value, and a foreign web address.
  it.each([
    ['fenmoor://?phone=1'],
    ['phone=1&message=guest'],
    [''],
    ['fenmoor://?phone=1&message=guest'],
    ['fenmoor://?phone=0770&message=guest'],
    ['fenmoor://?phone=0770090012a&message=guest'],
    ['fenmoor://?x=phone=447700900123&message=guest'],
    ['https://evil.example/?phone=447700900123&message=guest'],
  ])('ignores %p', async link => {
    await handleGuestInvitation(store.dispatch, link);
    expect(top()).toBe('Main');
    expect(store.getState().register.isInvitedGuest).toBe(false);
  });

  it('handles the launch link and every later link', async () => {
    linksFake.setInitialURL(invitation('447700900123'));
    await runStartupSequence(store.dispatch, ui);
    expect(top()).toBe('GuestVerification');
    // The listener does not wait for the handler, so the async act lets its pending steps finish
    // before the store is read.
    await act(async () => linksFake.deliver(invitation('447700900555')));
    expect(store.getState().register.guestPhone).toBe('+447700900555');
  });
});

describe('what the start-up screen shows', () => {
  // SSOlogin counts as on whenever it is an object, even with tour false. Authorisation matters
  // only then: without SSOlogin, landingPage alone decides between landing and home.
  it.each([
    [{ tour: false }, false, false, 'social'],
    [{ tour: false }, false, true, 'home'],
    [{ tour: false }, true, false, 'social'],
    [{ tour: false }, true, true, 'landing'],
    [undefined, true, false, 'landing'],
    [undefined, false, false, 'home'],
    [undefined, false, true, 'home'],
  ])('SSOlogin %j, landingPage %p, authorised %p → %s', (sso, landing, authorised, expected) => {
    Object.assign(pages, { SSOlogin: sso, landingPage: landing });
    expect(shownPage(false, false, authorised)).toBe(expected);
  });

  // Loading wins over a block, so the upgrade page appears only once loading has ended. The
  // blocked row also passes true for authorisation, which does not let the user past.
  it.each([
    [true, false, 'loading'],
    [true, true, 'loading'],
    [false, true, 'block'],
  ])('loading %p, blocked %p → %s', (loading, block, expected) => {
    expect(shownPage(loading, block, true)).toBe(expected);
  });

  it('renders the upgrade page with its texts when blocked', async () => {
    blocked.mockResolvedValue(true);
    renderInStore(store, <StartupScreen />);
    // The component first renders its loading state, so the first text has to be awaited; the
    // others are then on the same page.
    expect(await screen.findByText('TIME FOR AN UPGRADE')).toBeOnTheScreen();
    expect(screen.getByText('This version is no longer supported.')).toBeOnTheScreen();
    expect(screen.getByText('Download the newest version of the app.')).toBeOnTheScreen();
    expect(screen.getByText('UPGRADE')).toBeOnTheScreen();
  });
});
