/*
 * Drives the web page screen through fakes of the platform and checks what page messages, back
 * presses and params do to the navigation stack, the storage and the page itself. `open` builds a
 * fresh store and renders the screen from its navigation state, `post` delivers a message under a
 * given sender origin, and the assertions read the store and the fakes. Time is simulated: the
 * clock starts at `NOW` and moves only through `advance`, so the waits and age limits are checked
 * to the millisecond. Storage contents and prompt answers have to be set before the message that
 * uses them is posted.
 */
import React from 'react';
import { Provider, useSelector } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '../../../navigation/navReducer';
import type { WebViewParams } from '../../../navigation/routes';
import { makeStore, type AppStore } from '../../../store/store';
import AppConfiguration from '../../../config/appConfiguration';
import { webViewFake } from '../../../platform/webView/fake';
import { biometricPromptFake } from '../../../platform/biometricPrompt/fake';
import { storageFake } from '../../../platform/storage/fake';
import { connectivityFake } from '../../../platform/connectivity/fake';
import { crashReportingFake } from '../../../platform/crashReporting/fake';
import { backButtonFake } from '../../../platform/backButton/fake';
import { keySdkFake } from '../../../platform/keySdk/fake';
import { sessionManagerFake } from '../../../platform/sessionManager/fake';
import { PlendoKeys } from '../../../services/PlendoKeys';
import { logger } from '../../../logger/logger';
import { installStoreSession } from '../../../../test/thunkHarness';
import { installFetchStub, makeAccessToken, pathOf } from '../../../../test/fetchStub';
import MyWebViewScreen, { AFTER_PROMPT_WAIT_MS, KEY_RECHECK_MS } from './MyWebViewScreen';

// `nextTick` and `setImmediate` stay real, so code that waits on them goes on without the
// simulated clock being moved.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

/**
 * Taken from the app's own configuration, so the expected addresses follow it when it changes.
 * Messages are matched by origin, hence the origin of the `keys` page beside its full address.
 */
const pages = AppConfiguration.config.appConfigurationV2.webView;
const CHECK_IN_URL = pages.keys?.url as string;
const CHECK_IN = new URL(CHECK_IN_URL).origin;
const FOREIGN = 'https://elsewhere.example';
const KEY = {
  deviceId: 'fm-dev-01a2b3',
  accessToken: 'key-access-4f1c9a',
  refreshToken: 'rt_key_9f8e7d6c5b',
  publishableKey: 'fm_pk_7Qd2',
};
/**
 * A whole second, so ages in milliseconds convert without a remainder: 299000 ms before `NOW` is
 * exactly `nowSeconds - 299`.
 */
const NOW = Date.UTC(2030, 4, 1, 12, 0, 0);
const nowSeconds = Math.floor(NOW / 1000);

let store: AppStore;
/**
 * Reads the store at each call, so it gives the route names after the latest action, bottom to
 * top.
 */
const stack = () => store.getState().nav.routes.map(r => r.name);
const top = () => store.getState().nav.routes[store.getState().nav.index];

beforeAll(() => logger.setLevel('error'));
// Advancing the timers also moves the simulated date, so each test has to be put back to `NOW`.
beforeEach(() => jest.setSystemTime(NOW));
// The screen is unmounted first, then the SDK flag is cleared. That flag lives outside the store
// and would otherwise carry over from one test to the next, although each `open` makes a new
// store.
afterEach(() => {
  cleanup();
  PlendoKeys.setIsInitializeSdk(false);
});

/**
 * Lets pending promises and the renders they cause finish without moving the clock.
 */
const settle = () => act(async () => undefined);
/**
 * Fires the timers due within `ms` inside `act`, so that state changes they start are rendered
 * before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Plays the navigator's part: the screen is mounted as long as its route is in the stack, even
 * below the room key, and is unmounted when the route is removed. Changed params reach it as a new
 * `route`.
 */
function Shown() {
  const nav = useSelector((state: ReturnType<AppStore['getState']>) => state.nav);
  const route = nav.routes.find(r => r.name === 'MyWebView');
  return route ? <MyWebViewScreen route={route as never} /> : null;
}

/**
 * Home goes in before the page, so closing the page has a screen to return to and the stack reads
 * Main, Home, MyWebView. `params` override the defaults one by one.
 */
async function open(params: Partial<WebViewParams> = {}) {
  store = makeStore();
  installStoreSession(store);
  store.dispatch(navigate('Home'));
  store.dispatch(
    navigate('MyWebView', { url: CHECK_IN_URL, title: 'Stay', headerVisible: false, ...params }),
  );
  const view = render(
    <Provider store={store}>
      <Shown />
    </Provider>,
  );
  await settle();
  return view;
}

/**
 * Text is sent exactly as given, which allows bare words and broken JSON; an object is sent as
 * JSON. An `origin` of null means that the sender is unknown. The extra `settle` lets asynchronous
 * work started by the message run on before the assertions.
 */
async function post(record: object | string, origin: string | null = CHECK_IN) {
  await act(async () => {
    webViewFake.post(typeof record === 'string' ? record : JSON.stringify(record), origin);
  });
  await settle();
}

const smsVerified = () => post({ type: 'SMS_VERIFIED', ...KEY });
/**
 * `queryByTestId` gives null instead of throwing, so the same helper serves to assert that the
 * spinner is absent.
 */
const spinner = () => screen.queryByTestId('spinner');

describe('the room-key step', () => {
  it('no stored time: the room key opens at once with the message’s credentials', async () => {
    await open();
    await smsVerified();
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView', 'DineIn']);
    // The params are the four credentials exactly; the message's `type` must not travel with them.
    expect(top().params).toEqual(KEY);
    expect(storageFake.values.get('timestamp')).toBe(String(nowSeconds));
    expect(biometricPromptFake.calls()).toEqual([]);
    expect(spinner()).toBeNull();
  });

  // The two middle rows pin the limit: 299 s still opens directly, and an age of exactly
  // `KEY_RECHECK_MS` already asks for the prompt.
  it.each([
    ['1 s ago', 1000, false],
    ['299 s ago', 299000, false],
    ['300 s ago', KEY_RECHECK_MS, true],
    ['an hour ago', 3600000, true],
  ])('last access %s: prompt %s', async (_, ago, prompts) => {
    // The stored time is text in seconds, while `NOW` and `ago` are milliseconds.
    storageFake.seed({ timestamp: String((NOW - ago) / 1000) });
    await open();
    await smsVerified();
    if (prompts) {
      expect(biometricPromptFake.calls()).toHaveLength(1);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
      expect(spinner()).not.toBeNull();
      // One millisecond short of the wait the key must still be closed; the single millisecond
      // that follows opens it.
      await advance(AFTER_PROMPT_WAIT_MS - 1);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
      await advance(1);
    } else {
      expect(biometricPromptFake.calls()).toEqual([]);
    }
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView', 'DineIn']);
    // The time of this access, after the wait that follows a prompt.
    const opened = prompts ? nowSeconds + AFTER_PROMPT_WAIT_MS / 1000 : nowSeconds;
    expect(storageFake.values.get('timestamp')).toBe(String(opened));
    expect(spinner()).toBeNull();
  });

  // A value that is no number counts as expired, not as absent: with nothing stored the key would
  // open without a prompt.
  it('an unreadable stored time asks for the check', async () => {
    storageFake.seed({ timestamp: 'soon' });
    await open();
    await smsVerified();
    expect(biometricPromptFake.calls()).toHaveLength(1);
  });

  it('the spinner stays for the prompt and the wait after it', async () => {
    storageFake.seed({ timestamp: String(nowSeconds - 600) });
    // Keeps the prompt unanswered until `release`, so the spinner can be checked while the prompt
    // is open. The wait is measured from the answer, not from the message.
    biometricPromptFake.hold();
    await open();
    await smsVerified();
    expect(spinner()).not.toBeNull();
    await act(async () => biometricPromptFake.release());
    await advance(AFTER_PROMPT_WAIT_MS - 1);
    expect(spinner()).not.toBeNull();
    await advance(1);
    expect(spinner()).toBeNull();
  });

  // Twice the 300 s limit, so the tests that seed it reach the prompt.
  const OLD = { timestamp: String(nowSeconds - 600) };

  // These answers, and one without a code, leave the stored time alone. It is still too old, so a
  // later attempt prompts again.
  it.each([['USER_CANCEL'], ['AUTHENTICATION_FAILED'], [undefined]])(
    'a failed check (%s: "CANCELLED") leaves the page as it was, without the spinner',
    async (code?: string) => {
      storageFake.seed(OLD);
      biometricPromptFake.answerWith({ code });
      await open();
      await smsVerified();
      // Passes the whole wait, so that a key page or command arriving late would be caught.
      await advance(AFTER_PROMPT_WAIT_MS);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
      expect(spinner()).toBeNull();
      expect(storageFake.values.get('timestamp')).toBe(OLD.timestamp);
      expect(webViewFake.posted()).toEqual([]);
    },
  );

  // Here the check cannot be made at all, so asking again would not help. Removing the stored time
  // is what lets the page's next verification open the key without a prompt.
  it.each(['NOT_ENROLLED', 'LOCKOUT', 'NOT_PRESENT'])(
    'no usable check (%s) online: the time goes and the page is asked to verify again',
    async code => {
      storageFake.seed(OLD);
      biometricPromptFake.answerWith({ code });
      await open();
      await smsVerified();
      await advance(AFTER_PROMPT_WAIT_MS);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
      expect(spinner()).toBeNull();
      expect(storageFake.values.has('timestamp')).toBe(false);
      // The command is addressed to the check-in origin, so a page of another origin would not
      // receive it.
      expect(webViewFake.posted()).toEqual([
        { text: '{"action":"RESET_VERIFICATION","source":"tarvo"}', targetOrigin: CHECK_IN },
      ]);

      // The page's new verification carries no stored time: no prompt.
      await smsVerified();
      // Still the one prompt from before; the second verification added none.
      expect(biometricPromptFake.calls()).toHaveLength(1);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView', 'DineIn']);
    },
  );

  // The counterpart of the online case: with no connection the time is kept, so the age limit
  // still holds for the next attempt.
  it('no usable check offline: the time stays and nothing is posted', async () => {
    storageFake.seed(OLD);
    biometricPromptFake.answerWith({ code: 'NOT_AVAILABLE' });
    connectivityFake.report(false);
    await open();
    await smsVerified();
    await advance(AFTER_PROMPT_WAIT_MS);
    expect(storageFake.values.get('timestamp')).toBe(OLD.timestamp);
    expect(webViewFake.posted()).toEqual([]);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['a passed check', true],
    ['no usable check', { code: 'NOT_AVAILABLE' }],
  ] as const)(
    'leaving during the wait after %s: neither key page nor command follows',
    async (_, answer) => {
      storageFake.seed(OLD);
      biometricPromptFake.answerWith(answer);
      const view = await open();
      await smsVerified();
      // Only the view goes; the route stays in the store. A timer that outlived the screen would
      // therefore show up as an added DineIn route, a posted command or a new timestamp.
      view.unmount();
      await advance(AFTER_PROMPT_WAIT_MS * 2);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
      expect(webViewFake.posted()).toEqual([]);
      expect(storageFake.values.get('timestamp')).toBe(OLD.timestamp);
    },
  );
});

describe('the other messages', () => {
  it('"CLOSE" closes the screen', async () => {
    await open();
    // A bare word, not JSON, so the screen has to recognise it without parsing.
    await post('CLOSE');
    expect(stack()).toEqual(['Main', 'Home']);
  });

  it('"Login" signs the member in through the sign-in check and stays', async () => {
    const accessToken = makeAccessToken(70001);
    // Answers the member lookup with the same id that the token carries. The stub replaces `fetch`
    // for everyone, so it is restored in `finally` even when an assertion fails.
    const stub = installFetchStub(() => ({
      body: { status: 'OK', id: 70001, metadata: { name: 'Eleanor' } },
    }));
    try {
      await open();
      await post({ type: 'Login', accessToken, refreshToken: 'rt-1' });
      expect(pathOf(stub.calls[0].url)).toBe(`/users/api/v1/user?accessToken=${accessToken}`);
      expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken });
      expect(sessionManagerFake.calls).toContainEqual({
        op: 'setAccessToken',
        args: [accessToken],
      });
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
    } finally {
      stub.restore();
    }
  });

  it('"Login" with a token that is no member token changes nothing', async () => {
    const stub = installFetchStub(() => ({ body: { status: 'OK', id: 1, metadata: {} } }));
    try {
      await open();
      await post({ type: 'Login', accessToken: 'not-a-jwt', refreshToken: 'rt-1' });
      // The token is turned down before any request, although the stub would have answered with
      // OK.
      expect(stub.calls).toEqual([]);
      expect(store.getState().auth.isLoggedIn).toBe(false);
    } finally {
      stub.restore();
    }
  });

  // A number and a text both end up as text, in the storage and in the store alike.
  it.each([
    ['a number', 42, '42'],
    ['a text id', 'hotel_7-b', 'hotel_7-b'],
  ])('"SAVE_HOTEL_ID" with %s stores it and the store mirrors it', async (_, hotelId, text) => {
    await open();
    await post({ type: 'SAVE_HOTEL_ID', hotelId });
    expect(storageFake.values.get('reservationBid')).toBe(text);
    expect(store.getState().keys.reservationBid).toBe(text);
  });

  // The id becomes a path segment of the page address, so a missing id, 0 and a text with path
  // characters are all refused, and neither the storage nor the store changes.
  it.each([
    ['without hotelId', {}],
    ['with 0', { hotelId: 0 }],
    ['with a path', { hotelId: '../login' }],
  ])('"SAVE_HOTEL_ID" %s changes nothing', async (_, fields) => {
    await open();
    await post({ type: 'SAVE_HOTEL_ID', ...fields });
    expect(storageFake.values.has('reservationBid')).toBe(false);
    expect(store.getState().keys.reservationBid).toBe('');
  });

  it('"CLEAR_DEVICE_ID" forgets the hotel, reloads the configured page and forgets the key user', async () => {
    storageFake.seed({ reservationBid: '51003' });
    await open({ reservationBid: '51003' });
    // While a hotel is known, the address is the check-in origin followed by its id. Clearing the
    // param brings back the configured address with `isNative=true`, as asserted below.
    expect(webViewFake.source()).toBe(`${CHECK_IN}/51003`);
    await post({ type: 'CLEAR_DEVICE_ID', ...KEY });
    expect(storageFake.values.has('reservationBid')).toBe(false);
    expect(store.getState().keys.reservationBid).toBe('');
    expect(top().params).toMatchObject({ reservationBid: '' });
    expect(webViewFake.source()).toBe(`${CHECK_IN_URL}?isNative=true`);
    // The order matters: the SDK is configured with the message's credentials before the user is
    // unregistered. The message's `deviceId` is handed over under the name `deviceID`.
    expect(keySdkFake.ops()).toEqual(['config', 'unregisterUser']);
    expect(keySdkFake.calls[0].args).toEqual([
      'production',
      {
        deviceID: KEY.deviceId,
        accessToken: KEY.accessToken,
        refreshToken: KEY.refreshToken,
        publishableKey: KEY.publishableKey,
      },
    ]);
  });
});

describe('senders', () => {
  // Each of these messages has an effect when the check-in page sends it, so only the sender makes
  // the difference here.
  it.each([
    [
      '"Login" from a foreign page',
      { type: 'Login', accessToken: makeAccessToken(70001), refreshToken: 'r' },
      FOREIGN,
    ],
    ['"SMS_VERIFIED" from a foreign page', { type: 'SMS_VERIFIED', ...KEY }, FOREIGN],
    ['"SAVE_HOTEL_ID" from a foreign page', { type: 'SAVE_HOTEL_ID', hotelId: 9 }, FOREIGN],
    ['"CLEAR_DEVICE_ID" from a foreign page', { type: 'CLEAR_DEVICE_ID', ...KEY }, FOREIGN],
    ['"CLOSE" from a foreign page', 'CLOSE', FOREIGN],
    ['"SMS_VERIFIED" from an unknown sender', { type: 'SMS_VERIFIED', ...KEY }, null],
  ])('%s changes nothing; the note names type and origin only', async (_, message, origin) => {
    const stub = installFetchStub(() => ({ body: { status: 'OK', id: 70001, metadata: {} } }));
    try {
      // A hotel is stored beforehand so that both overwriting it, by "SAVE_HOTEL_ID", and removing
      // it, by "CLEAR_DEVICE_ID", would be noticed.
      storageFake.seed({ reservationBid: '51003' });
      await open();
      await post(message, origin);
      expect(stub.calls).toEqual([]);
      expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
      expect(storageFake.values.get('reservationBid')).toBe('51003');
      expect(keySdkFake.ops()).toEqual([]);
      const type = typeof message === 'string' ? message : message.type;
      // Compares the whole list, so a second note or one that carried a token would fail.
      expect(crashReportingFake.messages).toEqual([
        `Ignored web message - ${type} from ${origin ?? 'unknown'}`,
      ]);
    } finally {
      stub.restore();
    }
  });

  it('crash notes of handled messages carry the type only', async () => {
    await open();
    await post({ type: 'SMS_VERIFIED', ...KEY });
    await post({ type: 'SAVE_HOTEL_ID', hotelId: 7 });
    // The closing brace is missing on purpose: text that cannot be parsed leaves no note, so only
    // two are expected.
    await post('{"type":"Login"');
    expect(crashReportingFake.messages).toEqual([
      'Handle web message - SMS_VERIFIED',
      'Handle web message - SAVE_HOTEL_ID',
    ]);
    expect(crashReportingFake.messages.join(' ')).not.toContain(KEY.accessToken);
  });

  it('the bridge goes only to the configured pages’ origins', async () => {
    await open();
    expect(webViewFake.bridgeOrigins()).toContain(CHECK_IN);
    expect(webViewFake.bridgeOrigins()).not.toContain(FOREIGN);
    // Each entry is scheme and host alone, without a path or a closing slash.
    expect(webViewFake.bridgeOrigins().every(o => /^https?:\/\/[^/]+$/.test(o))).toBe(true);
  });
});

describe('the page address', () => {
  it('follows the params: a keys link adds "t" and "target"', async () => {
    await open({ linkParams: { ...KEY, hotelId: '40217', confirmationNumber: 'FM-88' } });
    // `t` holds the Base64 form of "hotelId=40217&confirmationNumber=FM-88", percent-encoded so
    // that it stays one pair; the link's credentials are not part of the address.
    expect(webViewFake.source()).toMatch(/\?isNative=true&t=[^&]+&target=rn$/);
  });
});

describe('back', () => {
  it('device back with page history steps back in the page; at the first page it closes, one step', async () => {
    await open();
    act(() => webViewFake.navigated({ url: `${CHECK_IN}/40217/step2`, canGoBack: true }));
    // True tells the platform that the press was handled, so it does nothing further itself.
    expect(backButtonFake.press()).toBe(true);
    expect(webViewFake.backSteps()).toBe(1);
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
    act(() => webViewFake.navigated({ url: CHECK_IN_URL, canGoBack: false }));
    // This press closes the screen: the navigation it starts is drawn inside act.
    let handled = false;
    act(() => {
      handled = backButtonFake.press();
    });
    expect(handled).toBe(true);
    // Still 1 from the first press: the second one closed the screen without stepping back in the
    // page.
    expect(webViewFake.backSteps()).toBe(1);
    expect(stack()).toEqual(['Main', 'Home']);
  });

  // The web page stays mounted below the room key and its handler stays registered, so it has to
  // return false for the press to reach the screen on top.
  it('device back is left to the screen above while the room key is on top', async () => {
    await open();
    await smsVerified();
    expect(backButtonFake.press()).toBe(false);
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView', 'DineIn']);
  });

  it('the back handler goes with the screen', async () => {
    const view = await open();
    expect(backButtonFake.handlerCount()).toBe(1);
    view.unmount();
    // A handler left behind would go on catching presses for a screen that is gone.
    expect(backButtonFake.handlerCount()).toBe(0);
  });

  // The header button uses the page's history only on privacy and about-your-stay addresses; a
  // plain page closes even when it could go back. The device button differs, as the test above
  // steps back on an ordinary check-in address.
  it.each([
    ['a plain page closes', '/client/contact', true, 0, ['Main', 'Home']],
    [
      'a privacy page with history steps back',
      '/client/privacy',
      true,
      1,
      ['Main', 'Home', 'MyWebView'],
    ],
    ['a privacy page without history closes', '/client/privacy', false, 0, ['Main', 'Home']],
    [
      'an about-your-stay page with history steps back',
      '/client/about-your-stay',
      true,
      1,
      ['Main', 'Home', 'MyWebView'],
    ],
  ])('header back: %s', async (_, path, canGoBack, steps, expected) => {
    const callback = jest.fn();
    const origin = new URL(CHECK_IN_URL).origin;
    await open({ url: `${origin}${path}`, headerVisible: true, backButtonCallback: callback });
    act(() => webViewFake.navigated({ url: `${origin}${path}`, canGoBack }));
    fireEvent.press(screen.getByLabelText('Go Back'));
    // The callback runs once per press, whether the press closes the screen or only steps back in
    // the page.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(webViewFake.backSteps()).toBe(steps);
    expect(stack()).toEqual(expected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('headerVisible %s: the header with the title shows %s times', async (headerVisible, count) => {
    await open({ headerVisible, title: 'Stay' });
    expect(screen.queryAllByText('Stay')).toHaveLength(count);
  });

  // This indicator is separate from the `spinner` of the room-key step and depends on the page
  // load alone.
  it('the page’s own loading indicator shows until the first page has loaded', async () => {
    await open();
    expect(screen.getByTestId('web-view-loading')).toBeTruthy();
    act(() => webViewFake.loaded());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });
});
