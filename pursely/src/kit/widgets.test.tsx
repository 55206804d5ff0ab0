/*
 * Renders the wallet's small widgets under one shared configuration and checks what reaches the
 * host nodes: merged styles, glyph characters, test ids and press handlers. Rendering goes through
 * `inWallet`, which supplies the wallet context, and `flat` then merges a node's style so that it
 * can be compared as a plain object. The button text type, the picture tables and the month-year
 * rule are checked directly, without rendering. The header tests also depend on the navigator that
 * `WalletNavigationService` holds at module level, so they register a mock before each test and
 * clear it afterwards.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { acceptedCards, manageCards, manageCardsName } from '../assets/images';
import type { WalletConfiguration } from '../config/types';
import { WalletContext } from '../context/WalletContext';
import { walletConfiguration } from '../fixtures/walletConfiguration';
import { WalletNavigationService } from '../navigation/WalletNavigationService';
import { AcceptedCardsDisplay } from './AcceptedCardsDisplay';
import { CardAddIcon } from './CardAddIcon';
import { Header } from './Header';
import { Link } from './Link';
import { applyMonthYearRule } from './monthYear';
import { buttonTextType, MyButton } from './MyButton';
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';

/**
 * A style prop may be a nested array, in which later entries win; flattening gives the look that
 * is really drawn. Flattening an absent style yields undefined, hence the empty object, which lets
 * a test read `.fontSize` without a guard.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, number | string> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

/**
 * The entries are deliberately uneven. The brands mix upper and lower case and include one with no
 * picture, `Privacy` and `privacy` carry different codes, and `zz12` is not hexadecimal. `title`
 * has both platform parts and also exists under `checkout` with another size, so a lookup in the
 * wrong family or platform shows up as a wrong number or colour.
 */
const configured: WalletConfiguration = {
  settings: {
    features: { acceptedCards: ['VISA', 'aMeX', 'nocard', 'mastercard'] },
    iconFonts: { relations: { back: 'e914', Privacy: 'e925', privacy: 'e000', x: 'zz12' } },
  },
  style: {
    manage: {
      text: {
        title: { fontSize: 20, color: 'navy', ios: { color: 'teal' }, android: { color: 'olive' } },
        plain: { color: 'grey' },
      },
      icon: { header: { fontSize: 20, color: 'white' } },
      button: {
        btn1: { backgroundColor: 'teal', height: 40 },
        text1: { color: 'white', fontSize: 18 },
      },
    },
    checkout: { text: { title: { fontSize: 12 } } },
  },
};

/**
 * The configuration defaults to the shared one; a test that needs another passes it whole, since
 * nothing is merged with the default.
 */
function inWallet(element: React.ReactElement, configuration = configured) {
  return render(
    <WalletContext.Provider value={{ walletConfiguration: configuration }}>
      {element}
    </WalletContext.Provider>,
  );
}

describe('MyText', () => {
  // The record's size is 20, so a small device expects 20 × 0.7 = 14 while any other keeps 20. The
  // colour must be teal in both rows, because the `ios` part overrides the record's own navy.
  it.each([
    ['another device', false, { fontSize: 20, color: 'teal' }],
    ['a small device', true, { fontSize: 14, color: 'teal' }],
  ])('on %s draws the record with its platform part and the 0.7 rule', (_d, small, look) => {
    inWallet(
      <MyText type="title" isSmallDevice={small}>
        Title
      </MyText>,
    );
    // The expected teal holds only on iOS; under Android the same record would give olive.
    // Checking the platform first makes a changed test preset fail here rather than as a puzzling
    // colour mismatch.
    expect(Platform.OS).toBe('ios');
    expect(flat(screen.getByText('Title'))).toMatchObject(look);
    expect(flat(screen.getByText('Title')).fontSize as number).toBeCloseTo(look.fontSize, 10);
  });

  it("lays the caller's style over the configured look, unlike the host's text", () => {
    inWallet(
      <MyText type="title" style={{ color: 'red', fontSize: 9 }}>
        Title
      </MyText>,
    );
    expect(flat(screen.getByText('Title'))).toMatchObject({ color: 'red', fontSize: 9 });
  });

  it('keeps no font size when the record has none, and reads the screen family', () => {
    inWallet(
      <>
        <MyText type="plain" isSmallDevice>
          Plain
        </MyText>
        <MyText screen="checkout" type="title">
          Checkout
        </MyText>
        <MyText type="missing">Missing</MyText>
      </>,
    );
    // `toEqual` rejects extra keys with a value, unlike `toMatchObject`, so a default font size
    // slipped in for `plain` would fail even though the text is drawn for a small device.
    expect(flat(screen.getByText('Plain'))).toEqual({ color: 'grey' });
    expect(flat(screen.getByText('Checkout'))).toEqual({ fontSize: 12 });
    expect(flat(screen.getByText('Missing'))).toEqual({});
  });
});

describe('MyIcon', () => {
  const glyph = (code: number) => String.fromCharCode(code);

  // Asking for `privacy` must give the code stored under `Privacy` (e925), not the one under
  // `privacy` (e000), and asking for `Privacy` itself draws nothing. A code that is not
  // hexadecimal and a name without an entry both end as an empty string, so no stray character
  // appears.
  it.each([
    ['privacy', glyph(0xe925)],
    ['back', glyph(0xe914)],
    ['Privacy', ''],
    ['x', ''],
    ['trash', ''],
    ['homeMenu', ''],
  ])('icon %s draws %j', (icon, expected) => {
    inWallet(<MyIcon icon={icon} testID="icon" />);
    expect(screen.getByTestId('icon').props.children).toBe(expected);
  });

  // With no record the size starts at 16, and a small device gets 16 × 0.7 = 11.2. The `header`
  // record's 20 becomes 14, so the factor applies to configured and default sizes alike. The
  // comparison is approximate because these products are floating-point numbers.
  it.each([
    ['without a record', 'none', false, 16],
    ['without a record on a small device', 'none', true, 16 * 0.7],
    ['with a record on a small device', 'header', true, 14],
  ])('font size %s', (_case, type, small, size) => {
    inWallet(<MyIcon icon="back" type={type} isSmallDevice={small} testID="icon" />);
    const look = flat(screen.getByTestId('icon'));
    expect(look.fontFamily).toBe('icomoon');
    expect(look.fontSize as number).toBeCloseTo(size, 10);
  });

  it("puts the caller's style on top", () => {
    inWallet(<MyIcon icon="back" type="header" style={{ color: 'red' }} testID="icon" />);
    expect(flat(screen.getByTestId('icon'))).toMatchObject({ color: 'red', fontSize: 20 });
  });
});

describe('AcceptedCardsDisplay', () => {
  it('shows one picture per entry in list order, whatever the case, and a blank for a brand without one', () => {
    inWallet(<AcceptedCardsDisplay />);
    const ids = screen.getAllByTestId(/^accepted-card-/).map(node => node.props.testID);
    // `nocard` keeps its third place as a blank instead of being dropped, so the row has as many
    // pictures as the list has entries. The ids are lower case although the list says `VISA` and
    // `aMeX`.
    expect(ids).toEqual([
      'accepted-card-visa',
      'accepted-card-amex',
      'accepted-card-empty',
      'accepted-card-mastercard',
    ]);
    expect(screen.getByTestId('accepted-card-amex').props.source).toEqual(acceptedCards.amex);
    expect(flat(screen.getByTestId('accepted-card-empty'))).toMatchObject({
      width: 35,
      height: 25,
    });
  });

  // The cast gets a bare string past the type checker. A string has a length too, so a length
  // check alone would not turn it away.
  it.each([
    ['absent', undefined],
    ['not a list', 'visa' as unknown as string[]],
  ])('shows nothing when the accepted brands are %s', (_case, list) => {
    inWallet(<AcceptedCardsDisplay />, { settings: { features: { acceptedCards: list } } });
    expect(screen.queryByTestId(/accepted-card/)).toBeNull();
  });
});

describe('pictures', () => {
  it('manageCards shows the Amex picture for Apple Pay', () => {
    expect(manageCards.applepay).toBe(manageCards.amex);
    expect(manageCardsName.applepay).toBe('mc_amex.png');
  });

  // `toString` exists on every plain object through its prototype. The row makes sure such an
  // inherited member is not taken for a card picture and the generic one is used instead.
  it.each([
    ['visa', 'card-brand-visa'],
    ['diners-club', 'card-brand-diners-club'],
    ['toString', 'card-brand-generic'],
    [undefined, 'card-brand-generic'],
  ])('CardAddIcon for %s', (cardType, testID) => {
    inWallet(<CardAddIcon cardType={cardType} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('MyButton', () => {
  it('scales a configured height with a floor, and names its text by the button type', () => {
    inWallet(
      <MyButton type="btn1" onPress={() => undefined} testID="button">
        Apply
      </MyButton>,
    );
    expect(flat(screen.getByTestId('button'))).toMatchObject({
      backgroundColor: 'teal',
      height: 40,
      width: '100%',
    });
    expect(flat(screen.getByText('Apply'))).toEqual({ color: 'white', fontSize: 18 });
  });

  // Types without a text type, here `btn3` and a missing type, give undefined rather than a
  // fallback name. `toString` guards against inherited object members, as in the card icon test.
  it.each([
    ['btn1', 'text1'],
    ['btn2', 'text2'],
    ['surveyInactive', 'text2'],
    ['surveyActive', 'text3'],
    ['redeem', 'smallBold'],
    ['btn3', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('button type %s has text type %s', (type, textType) => {
    expect(buttonTextType(type)).toBe(textType);
  });

  // The same `onPress` goes to the live and the disabled button, so only `disabled` can account
  // for the missing handlers on the latter. The plain button shows that leaving out `onPress` is
  // enough by itself to get a view that takes no touches.
  it('reacts to presses only with onPress and not disabled; otherwise a plain view', () => {
    const onPress = jest.fn();
    inWallet(
      <>
        <MyButton onPress={onPress} testID="live">
          Live
        </MyButton>
        <MyButton testID="plain">Plain</MyButton>
        <MyButton onPress={onPress} disabled testID="disabled">
          Disabled
        </MyButton>
      </>,
    );
    expect(screen.getByTestId('live').props.onResponderRelease).toEqual(expect.any(Function));
    for (const id of ['plain', 'disabled']) {
      expect(screen.getByTestId(id).props.onResponderRelease).toBeUndefined();
      expect(screen.getByTestId(id).props.onClick).toBeUndefined();
    }
    expect(screen.getByTestId('disabled').props.accessibilityState).toEqual({ disabled: true });
    // The default frame is the layout height, scaled once.
    expect(flat(screen.getByTestId('plain')).height).toBe(49);
  });

  it('passes children through untouched with noText', () => {
    inWallet(
      <MyButton noText>
        <Text testID="own">Own</Text>
      </MyButton>,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
  });
});

describe('Link', () => {
  // Enter and space each press the link once. A held key sends further key-down events marked
  // `repeat`, and these must not press again, or holding Enter would run the action many times.
  it.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['Tab', false, 0],
    ['a', false, 0],
  ])('%j (held down: %s) presses it %i times', (key, repeat, times) => {
    const onPress = jest.fn();
    inWallet(
      <Link onPress={onPress} testID="link">
        <Text>Terms</Text>
      </Link>,
    );
    // The event is a hand-made object, so it carries its own `preventDefault` for a handler that
    // calls it.
    fireEvent(screen.getByTestId('link'), 'keyDown', { key, repeat, preventDefault: () => {} });
    expect(onPress).toHaveBeenCalledTimes(times);
    expect(screen.getByRole('link')).toBeTruthy();
  });
});

describe('Header back press', () => {
  // One mock serves the whole block, so its recorded calls are cleared before each test; otherwise
  // the dispatch of one test would count in the next.
  const navigator = { dispatch: jest.fn() };
  beforeEach(() => {
    navigator.dispatch.mockClear();
    WalletNavigationService.setTopLevelNavigator(navigator);
  });
  afterEach(() => WalletNavigationService.setTopLevelNavigator(undefined));

  it('runs the given function, then leaves the wallet through the host navigator', () => {
    // Both callbacks write to one list, which proves their order and not merely that each ran. The
    // wallet's own navigator must stay unused here: the host's navigator takes its place rather
    // than being called in addition.
    const order: string[] = [];
    const host = { dispatch: jest.fn(() => order.push('host')) };
    inWallet(
      <Header
        title="Cards"
        backButton
        goBackFunction={() => order.push('function')}
        externalNavigation={host}
      />,
      walletConfiguration('https://vault.test'),
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(order).toEqual(['function', 'host']);
    expect(host.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  it("steps back in the wallet's own stack without a host navigator", () => {
    inWallet(<Header title="Cards" backButton />, walletConfiguration('https://vault.test'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });
});

describe('the expiry month-year rule', () => {
  // Months count from 0, so 2 is March. Passing a fixed date keeps the rows true whatever day the
  // tests run.
  const march2026 = new Date(2026, 2, 15);
  // A refused entry loses just its last character: `13` becomes `1`, and `12/25` becomes `12/2`
  // because 2025 has passed. `02/26` is refused as the month before the fixed date, while `03/26`,
  // the current month, stands. The shortened text is not judged again: `12/00` gives `12/0`, which
  // would itself be cut if typed.
  it.each([
    ['1', '1'],
    ['13', '1'],
    ['00', '0'],
    ['12', '12'],
    ['12/', '12/'],
    ['12/0', '12/'],
    ['12/00', '12/0'],
    ['12/25', '12/2'],
    ['12/26', '12/26'],
    ['02/26', '02/2'],
    ['03/26', '03/26'],
    ['02/27', '02/27'],
    ['1/2', '1/2'],
  ])('%s keeps %s', (typed, kept) => {
    expect(applyMonthYearRule(typed, march2026)).toBe(kept);
  });
});
