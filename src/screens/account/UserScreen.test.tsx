/*
 * Drives the account menu against a real store and fake platform services, then checks the
 * navigation stack, the event log, the alerts and the stored credentials. A test calls open() to
 * build the store and render the screen, press() to tap a row by its label and let async work
 * finish, and routes() to read the resulting stack. The app configuration object is shared between
 * tests, so changes to it are undone after each one.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import UserScreen from './UserScreen';
import AppConfiguration from '../../config/appConfiguration';
import { makeStore, type AppStore } from '../../store/store';
import { alertsFake } from '../../platform/alerts/fake';
import { secureStorageFake } from '../../platform/secureStorage/fake';
import { walletManagerFake } from '../../platform/walletManager/fake';
import { navigate } from '../../navigation/navReducer';
import { logger } from '../../logger/logger';
import { eventLog } from '../../../test/registrationHarness';
import { renderInStore } from '../../../test/renderWithStore';

const configuration = AppConfiguration.config.appConfigurationV2;
const profile = configuration.pages.profile!;

beforeAll(() => logger.setLevel('error'));
// restoreAllMocks also puts back values set with jest.replaceProperty. The wallet configuration is
// assigned directly, so it has to be deleted by hand or it would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  delete configuration.walletConfiguration;
});

/**
 * Replaced by open(); routes() and the sign-out checks read whichever store was opened last.
 */
let store: AppStore;

/**
 * The default is a signed-in member without an open table. The name is stored even when signedIn
 * is false, and navigating to Home and then User leaves the stack at Main, Home, User.
 */
function open({ signedIn = true, openOrder = false, name = 'Eleanor Marsh' } = {}) {
  store = makeStore();
  if (signedIn) {
    store.dispatch({ type: 'LOGIN', payload: { accessToken: 'at-1', refreshToken: 'rt-1' } });
    // Seeded with the same tokens as the store, so the sign-out tests can tell whether the stored
    // session was kept or removed.
    secureStorageFake.seed({ credentials: '{"accessToken":"at-1","refreshToken":"rt-1"}' });
  }
  store.dispatch({ type: 'UPDATE_METADATA_SUCCESS', payload: { name } });
  if (openOrder) store.dispatch({ type: 'SET_TABLE_STATUS', payload: 40217 });
  store.dispatch(navigate('Home'));
  store.dispatch(navigate('User'));
  return renderInStore(store, <UserScreen />);
}

const routes = () => store.getState().nav.routes.map(r => r.name);
/**
 * Waits for a setImmediate turn inside act, so promise callbacks already queued and the state
 * updates they cause are finished before the assertions.
 */
const settle = () => act(async () => new Promise(r => setImmediate(r)));
const press = async (row: string) => {
  fireEvent.press(screen.getByLabelText(row));
  await settle();
};

describe('the rows', () => {
  // The second column just completes the test title. Member rows and Log Out replace the whole
  // stack with Login, while Legal and Help are pushed on top of User.
  it.each([
    ['Edit Profile', 'signed out', ['Login']],
    ['History', 'signed out', ['Login']],
    ['Stats', 'signed out', ['Login']],
    ['Payment Details', 'signed out', ['Login']],
    ['Log Out', 'signed out at once', ['Login']],
    ['Legal', 'opens', ['Main', 'Home', 'User', 'Legal']],
    ['Help', 'opens', ['Main', 'Home', 'User', 'Help']],
  ])('signed out, %s is %s', async (row, _outcome, stack) => {
    open({ signedIn: false });
    await press(row);
    expect(routes()).toEqual(stack);
    expect(alertsFake.shown).toEqual([]);
    // A redirected press must leave no tracking behind. Legal and Help are excluded because they
    // do send their events when signed out.
    if (stack[0] === 'Login') expect(eventLog()).toEqual([]);
  });

  it('signed out, the tour still opens', async () => {
    open({ signedIn: false });
    await press('Take a Tour');
    expect(eventLog()).toContain('profile_click_take_a_tour');
    // The tour is a modal on this screen, so the stack stays as it was.
    expect(routes()).toEqual(['Main', 'Home', 'User']);
  });

  it.each([
    ['Edit Profile', 'Profile', 'Go To Edit Profile', 'profile_click_edit_profile'],
    ['History', 'History', 'Go To History', 'profile_click_history'],
    ['Stats', 'Stats', 'Go To Stats', 'profile_click_stats'],
    ['Legal', 'Legal', 'Go To Terms & Privacy', 'profile_click_legal'],
    ['Help', 'Help', 'Go To Help', 'profile_click_help'],
  ])('signed in, %s opens %s with its tracking', async (row, route, label, event) => {
    open();
    await press(row);
    expect(routes()).toEqual(['Main', 'Home', 'User', route]);
    // An exact comparison: it fixes the order, tracker event before Firebase event, and rules out
    // duplicates.
    expect(eventLog()).toEqual([`User_Settings:${label}`, event]);
  });

  it('payment details open the payment manager’s page without a wallet configuration', async () => {
    open();
    await press('Payment Details');
    expect(walletManagerFake.calls.map(c => c.op)).toEqual(['showPaymentMethodsPage']);
    expect(routes()).toEqual(['Main', 'Home', 'User']);
    expect(eventLog()).toEqual([
      'User_Settings:Go To Payment Details',
      'profile_click_payment_details',
    ]);
  });

  it('payment details open the wallet with a wallet configuration', async () => {
    // The press handler chooses between the wallet route and the payment manager by whether this
    // object exists.
    configuration.walletConfiguration = { environment: 'test' };
    open();
    await press('Payment Details');
    expect(routes()).toEqual(['Main', 'Home', 'User', 'Wallet']);
    expect(walletManagerFake.calls).toEqual([]);
  });

  it('the header shows the member’s name, and "PROFILE" when signed out', () => {
    const view = open();
    expect(within(screen.getByTestId('header-bar')).getByText('Eleanor Marsh')).toBeTruthy();
    view.unmount();
    // The store still holds the name Eleanor Marsh here, so this proves that the title depends on
    // the login flag and not on a missing name.
    open({ signedIn: false });
    expect(within(screen.getByTestId('header-bar')).getByText('PROFILE')).toBeTruthy();
  });

  it('a block without rows draws no margin, and a block’s last row has no divider', () => {
    // With these three switches off, the first block keeps just Edit Profile and the second block
    // has no rows at all.
    jest.replaceProperty(profile, 'history', false);
    jest.replaceProperty(profile, 'showStats', false);
    jest.replaceProperty(profile, 'paymentDetails', false);
    open();
    const bodies = screen.getAllByTestId('list-section-body');
    // Flattens nested style arrays and merges them, later entries winning. A missing marginTop is
    // undefined, and undefined > 0 is false, so blocks one and two both report false.
    const marginTop = (i: number) =>
      Object.assign({}, ...[bodies[i].props.style].flat(5).filter(Boolean)).marginTop;
    expect(bodies.map((_b, i) => marginTop(i) > 0)).toEqual([false, false, true, true]);
    expect(screen.queryByLabelText('History')).toBeNull();
    // Edit Profile is now the sole row of its block and therefore also its last, which is why it
    // must have no bottom border.
    const editRow = screen.getByLabelText('Edit Profile');
    const rowStyle = Object.assign({}, ...[editRow.props.style].flat(5).filter(Boolean));
    expect(rowStyle.borderBottomWidth).toBeUndefined();
  });
});

describe('sign-out', () => {
  // The open-table check comes before the confirmation, so a single alert is expected and the
  // session stays.
  it('with an open table only shows the open-table alert', async () => {
    open({ openOrder: true });
    await press('Log Out');
    expect(alertsFake.shown.map(a => [a.title, a.message])).toEqual([
      ['Error', 'You have an open table. Please settle your payment.'],
    ]);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(routes()).toEqual(['Main', 'Home', 'User']);
  });

  it('cancel keeps the session and sends "logout_cancel"', async () => {
    open();
    await press('Log Out');
    expect(alertsFake.last()).toMatchObject({
      title: '',
      message: 'Are you sure you want to log out?',
    });
    expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['Cancel', 'Logout']);
    await act(async () => alertsFake.press('Cancel'));
    // The Logout event is logged when the question appears, before a button is chosen; the cancel
    // button then adds its own.
    expect(eventLog()).toEqual(['User_Settings:Logout', 'logout_cancel']);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(secureStorageFake.values.has('credentials')).toBe(true);
  });

  it('confirming signs out to the sign-in and removes the stored session', async () => {
    open();
    await press('Log Out');
    await act(async () => alertsFake.press('Logout'));
    // The button starts the logout without returning its promise, so another turn is needed before
    // the stack and the storage are checked.
    await settle();
    expect(eventLog()).toEqual(['User_Settings:Logout', 'logout_success']);
    expect(routes()).toEqual(['Login']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(secureStorageFake.values.has('credentials')).toBe(false);
  });
});
