/*
 * Renders the wallet screens and checks what they show and which callbacks they call, then checks
 * the route choice and screen transitions as plain functions. Screens go through inWallet, which
 * supplies the context, texts and add-card state they read. Presses and key events then act on
 * elements found by testID, and mocks in the context or the platform ports record the outcome. The
 * translation table, the ports and the top-level navigator live outside the rendered tree, so
 * unmounting does not reset them and tests set the ones they depend on.
 */
import React from 'react';
import { Animated } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { AddCardProvider } from '../addCard/AddCardProvider';
import type { WalletConfiguration } from '../config/types';
import { WalletContext, type WalletContextValue } from '../context/WalletContext';
import { walletConfiguration } from '../fixtures/walletConfiguration';
import { WalletNavigationService } from '../navigation/WalletNavigationService';
import { configureWallet } from '../platform/ports';
import { builtInTexts } from '../translations/texts';
import { TranslationProvider } from '../translations/TranslationProvider';
import { firstRoute } from '../root/firstRoute';
import { fadeIn, slideUp, walletScreenOptions } from '../root/transitions';
import { MainScreen, showsDivider } from './MainScreen';
import { paymentMethodItems, PaymentInformation } from './PaymentInformation';

/**
 * Base address given to the configuration fixture; the expected page addresses are built from it
 * as well.
 */
const ORIGIN = 'https://wallet.test.example';
/**
 * One default and one ordinary card, so the tests can tell the badge, the order and the ids apart.
 * Callbacks are expected to receive the id, not the whole card.
 */
const cards = [
  {
    id: 'pm_1',
    name: 'Visa •••• 1111',
    issuer_full: 'visa',
    is_default: true,
    exp_month: 8,
    exp_year2: 28,
    token: 't1',
  },
  {
    id: 'pm_2',
    name: 'Amex •••• 0005',
    issuer_full: 'amex',
    is_default: false,
    exp_month: 1,
    exp_year2: 30,
    token: 't2',
  },
];

/**
 * Renders the element inside the three providers. The context is spread after the fixture
 * configuration, so a test that passes its own walletConfiguration replaces the fixture's whole.
 */
function inWallet(element: React.ReactElement, context: WalletContextValue) {
  // The table is module state and is replaced whole, so it is set before rendering; labels such as
  // "Delete Visa •••• 1111" depend on it.
  TranslationProvider.setTranslateConfiguration(builtInTexts);
  return render(
    <WalletContext.Provider
      value={{ walletConfiguration: walletConfiguration(ORIGIN), ...context }}
    >
      <TranslationProvider>
        <AddCardProvider>{element}</AddCardProvider>
      </TranslationProvider>
    </WalletContext.Provider>,
  );
}

/**
 * Smallest configuration for the divider check: just the two lists, with no pages or style.
 */
const features = (alternativeWallet: string[], acceptedCards: string[]): WalletConfiguration => ({
  settings: { features: { alternativeWallet, acceptedCards } },
});

describe('the card list', () => {
  it.each([
    [['masterpass'], ['visa'], true],
    [['applePay'], ['visa'], true],
    [['payPal'], ['visa'], true],
    [['visaCheckout', 'weChat'], ['visa'], false],
    [['payPal'], [], false],
    [[], ['visa'], false],
  ])('with wallets %j and brands %j shows the divider: %s', (wallets, brands, shown) => {
    // Both lists matter: payPal with visa gives true, payPal with no brands gives false. The
    // visaCheckout and weChat row shows that having some wallet listed is not enough.
    expect(showsDivider(features(wallets, brands))).toBe(shown);
  });

  it('a tap on a card sets it as default; its trash icon deletes it', () => {
    const setDefaultCard = jest.fn();
    const deleteCard = jest.fn();
    inWallet(<MainScreen />, { cards, setDefaultCard, deleteCard });
    fireEvent.press(screen.getByTestId('card-pm_2'));
    fireEvent.press(screen.getByTestId('card-delete-pm_1'));
    // Comparing the whole call list also proves that the trash press on pm_1 did not set that card
    // as default.
    expect(setDefaultCard.mock.calls).toEqual([['pm_2']]);
    expect(deleteCard.mock.calls).toEqual([['pm_1']]);
    expect(screen.getByTestId('card-default-pm_1')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw; absence
    // checks need the former.
    expect(screen.queryByTestId('card-default-pm_2')).toBeNull();
  });

  it('keeps the trash control out of the card, and names each by what it shows', () => {
    inWallet(<MainScreen />, { cards });
    const card = screen.getByTestId('card-pm_1');
    // The search is limited to the card's own subtree, so this fails if the trash control is ever
    // nested in the card's pressable.
    expect(within(card).queryByTestId('card-delete-pm_1')).toBeNull();
    // No label of its own: the card is named by its texts (and its default badge).
    expect(card.props.accessibilityLabel).toBeUndefined();
    // Name and expiry are separate texts, hence the optional whitespace between them. The expiry
    // joins exp_month 8 and exp_year2 28 as 8/28.
    expect(card).toHaveTextContent(/^Visa •••• 1111\s*8\/28/);
    expect(within(card).getByLabelText('Default card')).toBeTruthy();
    // The label joins the translated delete word and the card's name, so a screen reader can tell
    // one card's trash from another's.
    expect(screen.getByTestId('card-delete-pm_1').props.accessibilityLabel).toBe(
      'Delete Visa •••• 1111',
    );
  });

  it('"ADD" swaps the carousel for the card form; without cards the tile shows and no "ADD"', () => {
    inWallet(<MainScreen />, { cards });
    fireEvent.press(screen.getByTestId('wallet-add'));
    expect(screen.getByTestId('card-form')).toBeTruthy();
    expect(screen.queryByTestId('wallet-add')).toBeNull();
    expect(screen.queryByTestId('card-pm_1')).toBeNull();
    // Unmounting first keeps the queries below from finding elements of the previous tree.
    screen.unmount();

    inWallet(<MainScreen />, { cards: [] });
    expect(screen.getByTestId('add-new-card')).toBeTruthy();
    expect(screen.queryByTestId('wallet-add')).toBeNull();
    screen.unmount();

    // The carousel counts cards whatever their fields, but "ADD" is expected to stay hidden when
    // the one card has no id.
    inWallet(<MainScreen />, { cards: [{ name: 'no id' }] });
    expect(screen.queryByTestId('wallet-add')).toBeNull();
  });

  it('an alternative wallet opens its page with the link opener, or nothing without one', () => {
    const openURL = jest.fn(async () => {});
    // The ports are module state: this opener stays in use until another configureWallet call
    // replaces it.
    configureWallet({ isConnected: async () => true, openURL });
    const configuration = walletConfiguration(ORIGIN);
    // A link is drawn just for names in this list, so both must be in it before they can be
    // pressed.
    configuration.settings!.features!.alternativeWallet = ['payPal', 'weChat'];
    inWallet(<MainScreen />, { cards, walletConfiguration: configuration });
    fireEvent.press(screen.getByTestId('alternative-payPal'));
    fireEvent.press(screen.getByTestId('alternative-weChat'));
    // Two presses, one call: weChat adds none, because the press handler opens a page only when it
    // finds a non-empty url under that wallet's name.
    expect(openURL.mock.calls).toEqual([[`${ORIGIN}/__wallet/page`]]);
  });
});

describe('the payment information', () => {
  it('shows a guest only the first card, with "Delete"', () => {
    const deleteCard = jest.fn();
    inWallet(<PaymentInformation />, { cards, isGuest: true, deleteCard });
    // Of the two cards given, the first is the one shown, and its id is what the delete press
    // below must pass on.
    expect(screen.getByTestId('payment-manage-show')).toHaveTextContent(/Visa •••• 1111/);
    expect(screen.queryByTestId('manage-payment-methods')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-manage-delete'));
    expect(deleteCard.mock.calls).toEqual([['pm_1']]);
  });

  it('shows a member the link and the picker over the cards; a choice selects by id', () => {
    const onSelectPayment = jest.fn();
    inWallet(<PaymentInformation />, {
      cards,
      isGuest: false,
      currentlyActiveCard: cards[0],
      onSelectPayment,
    });
    expect(screen.getByTestId('manage-payment-methods')).toBeTruthy();
    expect(screen.getByTestId('payment-picker')).toHaveTextContent(/Visa •••• 1111/);
    // The options are reached by opening the picker first, which is why it is pressed again before
    // the second choice.
    fireEvent.press(screen.getByTestId('payment-picker'));
    fireEvent.press(screen.getByTestId('payment-option-pm_2'));
    expect(onSelectPayment.mock.calls).toEqual([['pm_2']]);
    // Space chooses as well (Enter the browser build handles by itself).
    fireEvent.press(screen.getByTestId('payment-picker'));
    fireEvent(screen.getByTestId('payment-option-pm_1'), 'keyDown', {
      key: ' ',
      preventDefault: () => {},
    });
    // The mock changes no context, so cards[0] stays the active card, yet choosing it again is
    // still reported.
    expect(onSelectPayment.mock.calls).toEqual([['pm_2'], ['pm_1']]);
    expect(screen.queryByTestId('card-form')).toBeNull();
  });

  it('shows the card form to anyone without cards', () => {
    // isGuest is false here, so it is the empty list and not guest status that brings up the form
    // and removes the link.
    inWallet(<PaymentInformation />, { cards: [], isGuest: false });
    expect(screen.getByTestId('card-form')).toBeTruthy();
    expect(screen.queryByTestId('manage-payment-methods')).toBeNull();
  });

  it('lists one empty item when there are no cards', () => {
    // An empty list still yields one blank item; otherwise each card's name becomes the label and
    // its id the value.
    expect(paymentMethodItems([])).toEqual([{ label: '', value: '' }]);
    expect(paymentMethodItems(cards)).toEqual([
      { label: 'Visa •••• 1111', value: 'pm_1' },
      { label: 'Amex •••• 0005', value: 'pm_2' },
    ]);
  });
});

describe('controls drawn as links', () => {
  // This one mock serves both key runs below, so its calls can add up; the test therefore checks
  // the last call.
  const navigator = { dispatch: jest.fn() };
  beforeEach(() => WalletNavigationService.setTopLevelNavigator(navigator));
  // The navigator is held by the service, outside React, so it is cleared here to keep it from
  // reaching other tests.
  afterEach(() => WalletNavigationService.setTopLevelNavigator(undefined));

  // Sends a key to a control. The fresh preventDefault mock ties the check to this one key press.
  const press = (testID: string, key: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
    // Space must not also scroll the page.
    expect(preventDefault).toHaveBeenCalled();
  };

  // Runs the same three controls once with Enter and once with Space: a wallet link, the guest's
  // delete and the member's manage link.
  it.each(['Enter', ' '])('act on %j', key => {
    const openURL = jest.fn(async () => {});
    configureWallet({ isConnected: async () => true, openURL });
    const deleteCard = jest.fn();
    inWallet(<MainScreen />, { cards });
    press('alternative-payPal', key);
    expect(openURL.mock.calls).toEqual([[`${ORIGIN}/__wallet/page`]]);
    screen.unmount();

    inWallet(<PaymentInformation />, { cards, isGuest: true, deleteCard });
    press('payment-manage-delete', key);
    expect(deleteCard.mock.calls).toEqual([['pm_1']]);
    screen.unmount();

    inWallet(<PaymentInformation />, { cards, isGuest: false });
    press('manage-payment-methods', key);
    expect(navigator.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Main', params: undefined } }),
    );
  });
});

describe('the wallet navigator', () => {
  // The first row sets checkoutPage as well, which shows that the add-card flag wins over it.
  it.each([
    [
      { isAddCreditCardIframe: true, walletConfiguration: { settings: { checkoutPage: true } } },
      'AddCard',
    ],
    [{ walletConfiguration: { settings: { checkoutPage: true } } }, 'PaymentInformation'],
    [{ walletConfiguration: { settings: { checkoutPage: false } } }, 'Main'],
  ])('opens %j on %s', (props, route) => {
    expect(firstRoute(props)).toBe(route);
  });

  // Builds the few fields these tests supply to the interpolators. A defined `next` stands for
  // another screen lying above this one.
  const interpolation = (progress: number, height: number, next = false) =>
    ({
      current: { progress: new Animated.Value(progress) },
      next: next ? { progress: new Animated.Value(0) } : undefined,
      layouts: { screen: { width: 390, height } },
    }) as unknown as StackCardInterpolationProps;

  // Reads an animated node's present value at once, without running an animation; the cast is
  // needed because the public types do not offer this method.
  const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

  // Pins the height boundary from both sides: 800 is the first height that fades.
  it('slides up at 799 and fades at 800', () => {
    expect(walletScreenOptions(799).cardStyleInterpolator).toBe(slideUp);
    expect(walletScreenOptions(800).cardStyleInterpolator).toBe(fadeIn);
    expect(walletScreenOptions(800).transitionSpec?.open).toMatchObject({
      animation: 'timing',
      config: { duration: 400 },
    });
    expect(walletScreenOptions(799).presentation).toBe('modal');
  });

  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [1, 1],
  ])('the fade at progress %s has opacity %s', (progress, opacity) => {
    const style = fadeIn(interpolation(progress, 800)).cardStyle as { opacity: unknown };
    // The fade is complete halfway: progress 0.25 gives 0.5, and from 0.5 on the opacity stays 1.
    expect(valueOf(style.opacity)).toBeCloseTo(opacity);
  });

  it('the slide moves from the layout height to 0, and hides screens below before measuring', () => {
    const at = (progress: number) =>
      valueOf(
        (
          slideUp(interpolation(progress, 800)).cardStyle as {
            transform: Array<{ translateY: unknown }>;
          }
        ).transform[0].translateY,
      );
    // The offset is the height times the progress left: at 0.5 of 800 it is 400, and at 1 the
    // screen rests in place.
    expect([at(0), at(0.5), at(1)]).toEqual([800, 400, 0]);
    // Height 0 means the layout is not measured yet. A screen with another above it is hidden
    // then, while the top screen gets no style at all.
    expect(slideUp(interpolation(1, 0, true)).cardStyle).toMatchObject({ opacity: 0 });
    expect(slideUp(interpolation(1, 0)).cardStyle).toEqual({});
  });
});
