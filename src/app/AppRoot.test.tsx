/*
 * Mounts the app root with placeholder screens and drives it through the platform fakes: links,
 * connectivity, app state, alerts and the back button. Results are read from the `nav` slice, from
 * the actions `mount` records and from the fakes themselves. State kept outside the component is
 * reset before each test, and the version gate is settled as not blocked, so a test that needs an
 * undecided or blocked gate must set that up itself. The fake clock stands in for the launch-link
 * delay and the order poll.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import AppRoot, {
  LAUNCH_LINK_DELAY_MS,
  OPEN_ORDER_POLL_MS,
  resetProcessListenersForTests,
} from './AppRoot';
import { makeStore, type AppStore } from '../store/store';
import { navigate } from '../navigation/navReducer';
import { resetVersionGateForTests, settleVersionBlocked } from './versionGate';
import { alertsFake } from '../platform/alerts/fake';
import { appStateFake } from '../platform/appState/fake';
import { backButtonFake } from '../platform/backButton/fake';
import { connectivityFake } from '../platform/connectivity/fake';
import { linksFake } from '../platform/links/fake';
import PushService from '../services/PushService';
import * as analytics from '../services/analytics';
import * as tableActions from '../actions/tableActions';
import { renderInStore } from '../../test/renderWithStore';
import * as navigator from './AppNavigator';
import { crashReportingFake } from '../platform/crashReporting/fake';

jest.useFakeTimers({ doNotFake: ['nextTick'] });

// The root's own behaviour, without the screens' start-up requests.
jest.mock('./screens', () => {
  const { routeNames: all } = require('../navigation/routes');
  const Placeholder = require('../../test/PlaceholderScreen').default;
  return { screens: Object.fromEntries(all.map((n: string) => [n, Placeholder])) };
});

/**
 * The token value contains an equals sign, so cutting a pair at every `=` would lose its end. The
 * link also carries a `url` of its own, which must not decide the page that opens.
 */
const KEYS_LINK =
  'fenmoor://keysScreen?accessToken=a.b=c&publishableKey=pk&refreshToken=rt&deviceId=d1&hotelId=7&url=https%3A%2F%2Fevil.example';

let store: AppStore;
let actions: Array<{ type: string }>;

async function mount() {
  store = makeStore();
  actions = [];
  const dispatch = store.dispatch;
  // The wrapper is in place before the root is drawn, so actions sent during mounting are recorded
  // too. Thunks are passed on without being recorded, as only plain action objects are collected.
  store.dispatch = ((action: { type: string } | ((...a: unknown[]) => unknown)) => {
    if (typeof action === 'object') actions.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const view = renderInStore(store, <AppRoot />);
  // An empty async `act` lets effects and promises started by the mount settle before the test
  // goes on.
  await act(async () => undefined);
  return view;
}

const top = () => store.getState().nav.routes[store.getState().nav.index];

let poll: jest.SpyInstance;

beforeEach(() => {
  // These resets come before any mount, because listeners and a gate answer left by the previous
  // test would otherwise act on the new store.
  resetProcessListenersForTests();
  resetVersionGateForTests();
  settleVersionBlocked(false);
  // Drops timers an earlier test left running, such as a poll whose ticks would be counted here.
  jest.clearAllTimers();
  // The replacement returns a thunk that does nothing, so the poll can be counted without sending
  // requests.
  poll = jest
    .spyOn(tableActions, 'hasOpenOrder')
    .mockImplementation(() => (async () => undefined) as never);
});

afterEach(() => poll.mockRestore());

describe('AppRoot', () => {
  it('handles the launch link 2000 ms after mount, with the pairs the keys page reads', async () => {
    // Set before mounting, because this is the link the app is launched with, unlike one delivered
    // while it runs.
    linksFake.setInitialURL(KEYS_LINK);
    await mount();
    // Stops at 1999 ms, where Main must still be on top; the single millisecond after it brings
    // the page. Together the two steps pin the delay exactly.
    await act(async () => jest.advanceTimersByTime(LAUNCH_LINK_DELAY_MS - 1));
    expect(top().name).toBe('Main');
    await act(async () => jest.advanceTimersByTime(1));
    expect(top().name).toBe('MyWebView');
    expect(top().params).toMatchObject({
      headerVisible: true,
      title: 'STAY',
      linkParams: {
        accessToken: 'a.b=c',
        publishableKey: 'pk',
        refreshToken: 'rt',
        deviceId: 'd1',
        hotelId: '7',
      },
    });
    // `toMatchObject` ignores extra properties, so the link's own `url` needs separate checks: it
    // may appear neither among the passed pairs nor in the address that is opened.
    expect(top().params).not.toHaveProperty('linkParams.url');
    expect((top().params as { url: string }).url).not.toContain('evil');
    expect(await screen.findByText('MyWebView')).toBeOnTheScreen();
  });

  // Each row breaks one condition. The third has all four values and the keys mark, but sits under
  // an https address, so finding the mark somewhere in the text is not enough.
  it.each([
    ['no deviceId', 'fenmoor://keysScreen?accessToken=a&publishableKey=p&refreshToken=r'],
    ['not a keys link', 'fenmoor://?phone=447700900123&message=guest'],
    [
      'the marks on another site',
      'https://evil.example/://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=d',
    ],
    ['empty', ''],
  ])('ignores an incoming link with %s', async (_, url) => {
    await mount();
    await act(async () => linksFake.deliver(url));
    expect(top().name).toBe('Main');
  });

  it('opens nothing over the upgrade page, also for a link that came before the check', async () => {
    // Undoes the answer given in `beforeEach`, so the gate is undecided when the launch link falls
    // due and the first incoming link arrives.
    resetVersionGateForTests();
    linksFake.setInitialURL(KEYS_LINK);
    await mount();
    await act(async () => jest.advanceTimersByTime(LAUNCH_LINK_DELAY_MS));
    await act(async () => linksFake.deliver(KEYS_LINK));
    // The links that came earlier must be dropped at this point rather than opened late, and the
    // one delivered next must be refused as well.
    settleVersionBlocked(true);
    await act(async () => linksFake.deliver(KEYS_LINK));
    expect(top().name).toBe('Main');
  });

  it('polls the open order every 10000 ms from mount', async () => {
    await mount();
    expect(poll).not.toHaveBeenCalled();
    // Three intervals make 30000 ms and three polls; the check before it shows that mounting alone
    // does not poll.
    await act(async () => jest.advanceTimersByTime(OPEN_ORDER_POLL_MS * 3));
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('reports each connectivity change to the store', async () => {
    await mount();
    act(() => connectivityFake.report(false));
    act(() => connectivityFake.report(true));
    // Other actions may be recorded as well, so the list is filtered before the order of the two
    // reports is compared.
    expect(actions.filter(a => a.type === 'SET_IS_CONNECTED')).toEqual([
      { type: 'SET_IS_CONNECTED', isConnected: false },
      { type: 'SET_IS_CONNECTED', isConnected: true },
    ]);
  });

  it('clears the opening notification at mount and when coming back from the background only', async () => {
    const push = PushService.getInstance();
    // Spied on before mounting, so that the call made at mount is counted.
    const clear = jest.spyOn(push, 'clearInitialNotification');
    await mount();
    expect(clear).toHaveBeenCalledTimes(1);
    act(() => appStateFake.set('inactive'));
    expect(clear).toHaveBeenCalledTimes(1);
    // Becoming active after `inactive` clears once more, giving 2; the trip through `background`
    // below adds one, giving 3. Leaving the active state adds none.
    act(() => appStateFake.set('active'));
    expect(clear).toHaveBeenCalledTimes(2);
    act(() => appStateFake.set('background'));
    act(() => appStateFake.set('active'));
    expect(clear).toHaveBeenCalledTimes(3);
    clear.mockRestore();
  });

  describe('back button', () => {
    it('asks to quit at the root; "No" keeps the app, "Yes" ends it', async () => {
      const track = jest.spyOn(analytics, 'FirebaseTrackEvent');
      await mount();
      // True means the press was handled, so the system does not act on it as well.
      expect(backButtonFake.press()).toBe(true);
      expect(alertsFake.last()).toMatchObject({
        title: 'Quit App?',
        message: 'Are you sure you want to exit App?',
      });
      expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['No', 'Yes']);
      alertsFake.press('No');
      expect(track).toHaveBeenLastCalledWith('global_exit_no');
      expect(backButtonFake.exits()).toBe(0);
      expect(top().name).toBe('Main');
      // Both answers follow a single back press, and the exit count moves from 0 to 1 only with
      // this one.
      alertsFake.press('Yes');
      expect(track).toHaveBeenLastCalledWith('global_exit_yes');
      expect(backButtonFake.exits()).toBe(1);
      track.mockRestore();
    });

    it('goes back one screen without a question on a deeper screen', async () => {
      await mount();
      act(() => {
        // Main, Locations and Help are now stacked, so one press must land on Locations, not at
        // the root.
        store.dispatch(navigate('Locations'));
        store.dispatch(navigate('Help'));
      });
      act(() => {
        expect(backButtonFake.press()).toBe(true);
      });
      expect(top().name).toBe('Locations');
      expect(alertsFake.shown).toHaveLength(0);
    });

    it('lets a screen handler registered later answer first', async () => {
      await mount();
      // Returning true claims the press, so the root's handler does not get it and Help stays on
      // top.
      const own = jest.fn(() => true);
      act(() => {
        store.dispatch(navigate('Help'));
      });
      const sub = require('../platform/backButton').backButton.onPress(own);
      backButtonFake.press();
      expect(own).toHaveBeenCalled();
      expect(top().name).toBe('Help');
      sub.remove();
    });
  });

  it('removes its app-state and back-button listeners on unmount', async () => {
    const view = await mount();
    // The counts of one before unmounting give the zeros afterwards their meaning: the listeners
    // did exist.
    expect(appStateFake.listenerCount()).toBe(1);
    expect(backButtonFake.handlerCount()).toBe(1);
    view.unmount();
    expect(appStateFake.listenerCount()).toBe(0);
    expect(backButtonFake.handlerCount()).toBe(0);
  });

  it('keeps a navigator that fails to draw from emptying the page, and reports it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the navigator component itself, so the error comes from above the individual
    // screens; the report therefore names `navigator` instead of a route.
    const failing = jest.spyOn(navigator, 'default').mockImplementation(() => {
      throw new Error('navigator broke');
    });
    try {
      await mount();
      expect(screen.getByTestId('draw-failed')).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      expect(crashReportingFake.messages).toEqual([
        expect.stringMatching(/^Render failed in navigator: Error: navigator broke/),
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the throwing navigator in place
      // for other tests.
      failing.mockRestore();
      jest.restoreAllMocks();
    }
  });
});
