/*
 * Drives the room-key page through fakes of the key SDK, the alerts and the app state, under a
 * fake clock. `open` builds a new store, stacks the routes that lead to the page and mounts it;
 * the tests then emit SDK events, press buttons or move time, and read the result from the alerts
 * and the nav stack. Anything the SDK answers needs `settle` before it can be checked, and timers
 * run only through `advance` or Jest's own call. Rooms and refusals must be set on the fake before
 * `open`, which already starts the SDK.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { navigate } from '../../../navigation/navReducer';
import type { RoomKeyParams } from '../../../navigation/routes';
import { makeStore, type AppStore } from '../../../store/store';
import { alertsFake } from '../../../platform/alerts/fake';
import { appStateFake } from '../../../platform/appState/fake';
import { keySdkFake, resetFake as resetKeySdk } from '../../../platform/keySdk/fake';
import { PlendoKeys } from '../../../services/PlendoKeys';
import { logger } from '../../../logger/logger';
import DineInScreen from './DineInScreen';
import { RoomKeyRoot } from './RoomKeyRoot';
import { keyDrawingSize } from './RoomKeyPage';
import AppConfiguration from '../../../config/appConfiguration';
import { ACTIVE_KEY_MS, NO_ROOMS_WAIT_MS } from './roomKeyRules';

// These two stay real so that promises and async `act` can still finish while the clock stands
// still.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

const KEY_PARAMS: RoomKeyParams = {
  deviceId: 'fm-dev-01a2b3',
  refreshToken: 'rt_key_9f8e7d6c5b',
  publishableKey: 'fm_pk_7Qd2',
  accessToken: 'key-access-4f1c9a',
};
/**
 * The two numbers have different uses: `DisplayRoomNumber` is drawn on the button, `RoomNumber`
 * goes to the SDK.
 */
const ROOM = { RoomNumber: 'FM-0412', DisplayRoomNumber: '412' };

beforeAll(() => logger.setLevel('error'));
// Pages still mounted close first, so that their deactivation lands in this test's fake.
afterEach(() => {
  cleanup();
  // The service outlives a single test, so its initialised flag and listeners are put back for the
  // next one.
  PlendoKeys.setIsInitializeSdk(false);
  PlendoKeys.removeAllListeners();
  // Comes last, so that the calls made while the pages were closing are cleared too.
  resetKeySdk();
});

// The SDK emits after answering; its promises settle between these steps.
const settle = () => act(async () => undefined);
/**
 * The async form also settles promises started by the timers that fire.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let store: AppStore;
const stack = () => store.getState().nav.routes.map(r => r.name);

/** The check-in page's road: home page, web page, then the room-key page on top. */
async function open(params: object | undefined = KEY_PARAMS) {
  // A fresh store each time, so no routes are left over from an earlier test.
  store = makeStore();
  store.dispatch(navigate('Home'));
  store.dispatch(
    navigate('MyWebView', { url: 'https://checkin', title: '', headerVisible: false }),
  );
  // The stack is now Main, Home, MyWebView, DineIn. One step back leaves three routes, and a
  // second one would wrongly remove the web page.
  store.dispatch(navigate('DineIn', params as RoomKeyParams));
  const route = store.getState().nav.routes[store.getState().nav.index];
  const view = render(
    <Provider store={store}>
      <DineInScreen route={route as never} />
    </Provider>,
  );
  // Lets the SDK's start and its first room report finish, so tests begin with a page that has its
  // rooms or is waiting for them.
  await settle();
  return view;
}

const messages = () => alertsFake.shown.map(a => `${a.title}: ${a.message}`);
const keyButton = () => screen.getByTestId('room-key-button');

describe('waiting for the rooms', () => {
  it('initialises the SDK with the build environment and the route’s credentials', async () => {
    await open();
    // The route's `deviceId` reaches the SDK spelled `deviceID`; the other names stay as they are.
    expect(keySdkFake.calls[0]).toEqual({
      op: 'config',
      args: [
        'production',
        {
          deviceID: 'fm-dev-01a2b3',
          publishableKey: 'fm_pk_7Qd2',
          refreshToken: 'rt_key_9f8e7d6c5b',
          accessToken: 'key-access-4f1c9a',
        },
      ],
    });
  });

  it('no rooms: the spinner stays and the alert shows 30000 ms after "onInit"; OK goes back', async () => {
    await open();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Settling does not move the clock, so the whole wait is still ahead here. The two steps pin
    // the limit: nothing at 29999 ms, the alert at 30000.
    await advance(NO_ROOMS_WAIT_MS - 1);
    expect(alertsFake.shown).toEqual([]);
    await advance(1);
    expect(messages()).toEqual(['Error: No Available Rooms, please try again later']);
    expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['OK']);
    act(() => alertsFake.press('OK'));
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
  });

  it('draws the room number in the button’s label look over the body text’s', async () => {
    const body = AppConfiguration.config.appConfigurationV2.style.keysPage!.body!;
    const run1 = AppConfiguration.config.appConfigurationV2.style.text!.run1!;
    keySdkFake.setRooms([ROOM]);
    await open();
    // A function, because the label's style has to be read again after the key is activated.
    const look = () => StyleSheet.flatten(screen.getByText('ROOM 412').props.style);
    // Light on the dark button, not the body text's dark colour; the body text's font stays.
    expect(look()).toMatchObject({ color: body.keyText!.color, fontFamily: run1.fontFamily });
    // Fails if the body text's colour wins over the button's, which the check above would miss if
    // both were configured alike.
    expect(look().color).not.toBe(run1.color);
    fireEvent.press(keyButton());
    await settle();
    act(() => keySdkFake.emit('onRoomActivated'));
    expect(look().color).toBe(body.keyTextPressed!.color);
  });

  // The diameters are 85 percent of the screen width less 110. A width of 390 gives 221.5 and
  // keeps the full 160; a width of 320 gives 162 and a drawing of 102, which scales every part of
  // the key by 0.6375.
  it.each([
    // 390 and 768 points wide: the full drawing; 320: smaller, so that the label stays inside.
    [390 * 0.85 - 110, 160],
    [768 * 0.85 - 110, 160],
    [320 * 0.85 - 110, 102],
  ])('a button %d across holds a key drawing %d across', (diameter, size) => {
    expect(keyDrawingSize(diameter)).toBe(size);
  });

  it('rooms received clear both timers: no alert and no return later', async () => {
    keySdkFake.setRooms([ROOM]);
    await open();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('ROOM 412')).toBeTruthy();
    expect(
      screen.getByText(
        'Press the button to activate the room key and hold your phone against the door lock',
      ),
    ).toBeTruthy();
    // A key activated, then the list reported again, stops the return as well.
    fireEvent.press(keyButton());
    await settle();
    act(() => keySdkFake.emit('onAvailableRoomsReceived', [ROOM]));
    // Twice the longer of the two waits, so a timer left running would have fired by now.
    await advance(Math.max(NO_ROOMS_WAIT_MS, ACTIVE_KEY_MS) * 2);
    expect(alertsFake.shown).toEqual([]);
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView', 'DineIn']);
  });

  it('an empty list after rooms brings the spinner back', async () => {
    keySdkFake.setRooms([ROOM]);
    await open();
    // The spinner follows the latest list, not whether rooms were ever received.
    act(() => keySdkFake.emit('onAvailableRoomsReceived', []));
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});

describe('the key', () => {
  it('activates the shown room, stays disabled while active and returns 30000 ms later', async () => {
    // With two rooms reported, the first is the one shown and activated.
    keySdkFake.setRooms([ROOM, { RoomNumber: 'FM-0413' }]);
    await open();
    fireEvent.press(keyButton());
    await settle();
    expect(keySdkFake.calls.filter(c => c.op === 'activateRoom')).toEqual([
      { op: 'activateRoom', args: ['FM-0412'] },
    ]);
    expect(keyButton().props.accessibilityState).toMatchObject({ disabled: true });
    // A second press while the key is active must not reach the SDK, hence the single
    // `activateRoom` below.
    fireEvent.press(keyButton());
    await settle();
    expect(keySdkFake.ops().filter(op => op === 'activateRoom')).toHaveLength(1);
    await advance(ACTIVE_KEY_MS - 1);
    // Four routes mean that the page is still open one millisecond before the limit.
    expect(stack()).toHaveLength(4);
    await advance(1);
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
  });

  it('the room it was opened for is the room shown and the room activated', async () => {
    keySdkFake.setRooms([ROOM]);
    // The number from the route wins over the reported list, both on the label and in the
    // activation.
    await open({ ...KEY_PARAMS, roomNumber: '0501' });
    expect(screen.getByText('ROOM 0501')).toBeTruthy();
    fireEvent.press(keyButton());
    await settle();
    expect(keySdkFake.calls.find(c => c.op === 'activateRoom')?.args).toEqual(['0501']);
  });

  it('the door opening returns at once; the lock refusing shows "Access is not granted"', async () => {
    keySdkFake.setRooms([ROOM]);
    await open();
    fireEvent.press(keyButton());
    await settle();
    // `void` makes the callback return nothing, which keeps `act` synchronous.
    act(() => void keySdkFake.holdToLock(false));
    expect(messages()).toEqual(['Error: Access is not granted']);
    expect(stack()).toHaveLength(4);
    // The alert from the refusal is still open; the door opening leaves without waiting for its
    // OK.
    act(() => void keySdkFake.holdToLock(true));
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
  });

  it('the background switches the keys off and makes the button pressable again', async () => {
    keySdkFake.setRooms([ROOM]);
    await open();
    fireEvent.press(keyButton());
    await settle();
    // "inactive" alone must not switch the keys off; only "background" does.
    act(() => appStateFake.set('inactive'));
    expect(keySdkFake.ops()).not.toContain('deactivateAllKeys');
    act(() => appStateFake.set('background'));
    await settle();
    expect(keySdkFake.ops()).toContain('deactivateAllKeys');
    expect(keySdkFake.activeRoom()).toBeNull();
    expect(keyButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(keyButton());
    await settle();
    // Two activations in all: the background cleared the active state, so the second press counts.
    expect(keySdkFake.ops().filter(op => op === 'activateRoom')).toHaveLength(2);
  });
});

describe('errors', () => {
  // Codes are matched as texts, so the number 44 gets the general message although "44" has its
  // own. A missing code or payload must end there too, without throwing.
  it.each<[string, unknown, string]>([
    ['"31"', { errorCode: '31' }, 'Please check your internet connection and try again.'],
    [
      '"44"',
      { errorCode: '44' },
      'The key is not available. Please try again or contact the front desk.',
    ],
    [
      'the number 44',
      { errorCode: 44 },
      'Something went wrong. Please try again or contact the front desk.',
    ],
    [
      'another code',
      { errorCode: '7' },
      'Something went wrong. Please try again or contact the front desk.',
    ],
    ['no code', {}, 'Something went wrong. Please try again or contact the front desk.'],
    ['no payload', undefined, 'Something went wrong. Please try again or contact the front desk.'],
  ])('"onFailure" with %s shows its message; OK goes back', async (_what, payload, message) => {
    await open();
    // No rooms were set, so the error arrives while the page is still waiting for them.
    act(() => keySdkFake.emit('onFailure', payload));
    expect(alertsFake.shown).toHaveLength(1);
    expect(alertsFake.last()).toMatchObject({ title: 'Error', message });
    act(() => alertsFake.press('OK'));
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
  });

  it.each([
    ['the SDK refusing the configuration', () => keySdkFake.refuseConfig(new Error('refused'))],
    ['the SDK refusing the activation', () => keySdkFake.refuseActivation(new Error('busy'))],
  ])('%s shows the general error, and no credential', async (_what, arrange) => {
    keySdkFake.setRooms([ROOM]);
    arrange();
    await open();
    // Presses only where the button is drawn after a single SDK call; otherwise `open` alone has
    // to bring the alert.
    if (keySdkFake.ops().length === 1 && screen.queryByTestId('room-key-button')) {
      fireEvent.press(keyButton());
      await settle();
    }
    expect(messages()).toEqual([
      'Error: Something went wrong. Please try again or contact the front desk.',
    ]);
    // Turning the alerts into one text searches titles, messages and button texts together.
    expect(JSON.stringify(alertsFake.shown)).not.toContain(KEY_PARAMS.accessToken);
  });

  it('a failure reported by the SDK after "onInit" ends in its alert', async () => {
    // Set before opening, because the failure follows "onInit", which happens inside `open`.
    keySdkFake.failAfterInit('44');
    await open();
    expect(alertsFake.last()?.message).toBe(
      'The key is not available. Please try again or contact the front desk.',
    );
  });
});

describe('leaving', () => {
  it('the header back deactivates every key once the page has closed, and stops everything', async () => {
    keySdkFake.setRooms([ROOM]);
    const view = await open();
    fireEvent.press(keyButton());
    await settle();
    fireEvent.press(screen.getByTestId('room-key-back'));
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
    // Going back changes only the store here, as no navigator is mounted, so the page is closed by
    // hand.
    view.unmount();
    await settle();
    expect(keySdkFake.ops().slice(-1)).toEqual(['deactivateAllKeys']);
    // A listener left behind would let a later SDK or app-state event act on a page that is gone.
    expect(keySdkFake.listenerCount()).toBe(0);
    expect(appStateFake.listenerCount()).toBe(0);
    // The key was active, so its return timer had been started. If it outlived the page, it would
    // take the web page off the stack.
    await advance(ACTIVE_KEY_MS);
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
  });

  // Each pair fires together; the page must take exactly one step back and alert no more.
  it.each<[string, () => void]>([
    [
      'the active-key timer and the door opening',
      () => {
        // Jest's own call and not `advance`, because the pair must run synchronously inside one
        // `act`.
        jest.advanceTimersByTime(ACTIVE_KEY_MS);
        void keySdkFake.holdToLock(true);
      },
    ],
    [
      'the door opening and the header back',
      () => {
        void keySdkFake.holdToLock(true);
        fireEvent.press(screen.getByTestId('room-key-back'));
      },
    ],
    [
      'the door opening, then an error and the lock refusing',
      () => {
        void keySdkFake.holdToLock(true);
        keySdkFake.emit('onFailure', { errorCode: '31' });
        keySdkFake.emit('onDoorUnlockedFailed');
      },
    ],
    [
      'an open alert pressed after the door opened',
      () => {
        // The alert is raised before the door opens, so it may exist; its OK must then not take a
        // second step back.
        keySdkFake.emit('onFailure', { errorCode: '31' });
        void keySdkFake.holdToLock(true);
        alertsFake.press('OK');
      },
    ],
  ])('%s leave once', async (_what, fire) => {
    keySdkFake.setRooms([ROOM]);
    await open();
    // Every pair starts with an activated key, so the return timer is running in all of them.
    fireEvent.press(keyButton());
    await settle();
    const alertsBefore = alertsFake.shown.length;
    // The page stays mounted during and after the pair, so leaving once cannot be owed to an
    // unmount.
    act(fire);
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView']);
    // Counts from the alerts shown before the pair and leaves room for the connection error alone;
    // a refused lock would bring a different text. With no new alert the list is empty and `every`
    // holds.
    expect(alertsFake.shown.length).toBeLessThanOrEqual(alertsBefore + 1);
    expect(alertsFake.shown.slice(alertsBefore).every(a => a.message?.includes('internet'))).toBe(
      true,
    );
  });

  it('an alert still open when the page has gone does nothing when pressed', async () => {
    const view = await open();
    act(() => keySdkFake.emit('onDoorUnlockedFailed'));
    view.unmount();
    act(() => alertsFake.press('OK'));
    // DineIn is still listed because unmounting does not touch the store; a working OK would have
    // removed it.
    expect(stack()).toEqual(['Main', 'Home', 'MyWebView', 'DineIn']);
  });
});

describe('RoomKeyRoot', () => {
  // `RoomKeyRoot` takes its navigation as a prop, so the tests that render it directly need no
  // store.
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };

  it('gives an absent credential the empty text and the dine-in launch params none', async () => {
    // Launch params of the other kind carry no credentials, so all four must reach the SDK as
    // empty texts and none as undefined.
    await open({ appId: 25012, restaurantId: '12', restaurantName: 'The Orangery' });
    expect(keySdkFake.calls[0].args).toEqual([
      'production',
      { deviceID: '', publishableKey: '', refreshToken: '', accessToken: '' },
    ]);
  });

  // Null and absent differ: an absent credential becomes the empty text, but null is kept, and the
  // SDK is then never called.
  it('passes a null on unchanged, so the bridge refuses it with the general error', async () => {
    render(
      <RoomKeyRoot externalNavigation={navigation} deviceId={null} environment="production" />,
    );
    await settle();
    expect(keySdkFake.calls).toEqual([]);
    expect(alertsFake.last()?.message).toBe(
      'Something went wrong. Please try again or contact the front desk.',
    );
  });

  it('draws the footer links in reverse order and opens their pages', async () => {
    render(<RoomKeyRoot externalNavigation={navigation} />);
    await settle();
    const links = screen.getAllByRole('link');
    // The pattern matches any text that is not empty. Reading the children keeps the trailing
    // separator, which a text search would trim.
    expect(links.map(l => within(l).getByText(/./).props.children)).toEqual([
      'Terms & Conditions | ',
      'Privacy Policy',
    ]);
    fireEvent.press(links[1]);
    // Only the end of the address is checked, so the test does not depend on the configured
    // origin.
    expect(navigation.navigate).toHaveBeenCalledWith('MyWebView', {
      url: expect.stringMatching(/\/client\/privacy$/),
      title: 'Privacy Policy',
      headerVisible: true,
    });
  });
});
