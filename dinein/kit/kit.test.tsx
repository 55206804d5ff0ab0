/*
 * Exercises the widget kit in two ways. Helpers such as the small-window rule, text records, glyph
 * lookup and money masking are called directly with tables of inputs, while widgets are rendered
 * and their flattened styles, props and calls read back. The styling cases build a cut-down
 * configuration and hand it over as a prop or through the module's context, which pins down whose
 * value wins when caller, record and context disagree. The later groups press the header, the
 * modal and the touch areas, and check what reaches the callback, the navigator or the analytics
 * service.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { DineInContext } from '../context/DineInContext';
import { DineInTrackScreen } from '../analytics/FirebaseTrackScreen';
import { DineInButton } from './MyButton';
import { DineInHeader } from './Header';
import { DineInModal } from './Modal';
import { DineInIcon, glyphOf } from './MyIcon';
import { drawnGlyph as drawnInBrowser } from './drawnGlyph.web';
import { formatMasked } from './MaskedInput';
import { DineInOrderItem, itemPriceText } from './MyOrderItem';
import { DineInText, MyText } from './MyText';
import { isSmallWindow } from './screenSize';
import { textRecord } from './styleLookup';
import { makeAppStyle } from './AppStyle';
import { Link, Touchable } from './Touchable';

/**
 * The cast lets a case name just the sections it needs. `extra` is spread last, so a case's own
 * `iconFonts` or `settings` replaces the empty default whole instead of merging into it.
 */
const configuration = (style: object, extra: object = {}) =>
  ({ style, settings: {}, iconFonts: { relations: {} }, ...extra }) as DineInAppConfiguration;

/**
 * Flattening resolves a nested style list into one object in which later entries win, so cases
 * compare the final look and not the layers.
 */
const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the font rule', () => {
  // The limit is inclusive: 320 × 2 and 640 × 1 are both exactly 640 pixels and small, while 375 ×
  // 2 = 750 and 360 × 3 = 1080 are not.
  it.each([
    [320, 2, true],
    [375, 2, false],
    [640, 1, true],
    [360, 3, false],
  ])('a window %i points wide at ratio %i is small: %p', (width, ratio, small) => {
    expect(isSmallWindow(width, ratio)).toBe(small);
  });

  // The record's own size is applied last: 18 stays 18, or becomes 16 on a small screen, and beats
  // the sub-record's 30. Without an own size the sub-record's 30 is kept with no deduction, and an
  // android sub-record read on ios leaves no size.
  it.each<[string, object, boolean, string, number | undefined]>([
    ['own size on a large screen', { fontSize: 18 }, false, 'ios', 18],
    ['own size less 2 on a small screen', { fontSize: 18 }, true, 'ios', 16],
    ['own size over the sub-record', { fontSize: 18, ios: { fontSize: 30 } }, false, 'ios', 18],
    ['sub-record size kept without own', { ios: { fontSize: 30 } }, true, 'ios', 30],
    ['other platform sub-record ignored', { android: { fontSize: 30 } }, true, 'ios', undefined],
  ])('%s', (_, record, small, os, size) => {
    // The platform is passed in, so the result does not depend on the one the tests run as.
    const look = textRecord(record as Record<string, unknown>, small, os);
    expect(look.fontSize).toBe(size);
    // The sub-records are no style properties, so neither may survive the merge, whichever
    // platform is running.
    expect(look).not.toHaveProperty('ios');
    expect(look).not.toHaveProperty('android');
  });

  it('pads less on small screens', () => {
    // The first argument is the small-screen flag. The match is partial, so the app style may
    // carry further fields.
    expect(makeAppStyle(true, 'android')).toMatchObject({
      navbar: { height: 54 },
      ui: { layoutPadding: 14, layoutListPadding: 18, linkPadding: 5 },
    });
    expect(makeAppStyle(false, 'ios')).toMatchObject({
      navbar: { height: 44 },
      button: { height: 49 },
      ui: { layoutPadding: 20, layoutListPadding: 26, linkPadding: 8, footerButtonPadding: 14 },
    });
  });
});

describe('record precedence', () => {
  // The `button` section holds button records and their label records side by side: `btn1` is
  // drawn with `text1`, while `next` has no label record to go with it.
  const config = configuration({
    text: { run1: { color: '#111111', fontFamily: 'Body' } },
    button: {
      btn1: { backgroundColor: '#222222' },
      next: { backgroundColor: '#333333' },
      text1: { color: '#FFFFFF' },
    },
  });

  it('draws a text with the caller style under the record and the post style over it', () => {
    render(
      <DineInText
        type="run1"
        appConfiguration={config}
        style={{ color: '#FF0000', marginTop: 3 }}
        postStyle={{ fontFamily: 'Post' }}
      >
        T
      </DineInText>,
    );
    // The caller's red loses to the record, its margin stays because the record sets none, and the
    // post style replaces the record's `Body` font. The comparison is exact, so no further style
    // may creep in.
    expect(drawn('T')).toEqual({ color: '#111111', marginTop: 3, fontFamily: 'Post' });
  });

  it('lets the button record win over the caller style and picks its text record', () => {
    render(
      <DineInButton
        type="btn1"
        appConfiguration={config}
        style={{ backgroundColor: '#FF0000', margin: 2 }}
      >
        Pay
      </DineInButton>,
    );
    const button = screen.getByRole('button');
    // The record's colour replaces the caller's, the margin passes through, and the height, which
    // neither sets, equals the button height of the app style checked above.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#222222',
      margin: 2,
      height: 49,
    });
  });

  it('gives a button type without a text type no text record', () => {
    render(
      <DineInContext.Provider value={{ appConfiguration: config }}>
        <DineInButton type="next" appConfiguration={config}>
          Next
        </DineInButton>
        <DineInButton type="btn1" appConfiguration={config}>
          Pay
        </DineInButton>
      </DineInContext.Provider>,
    );
    // An exact empty object: the label must not borrow the white of `text1`, which the button
    // beside it gets.
    expect(drawn('Next')).toEqual({});
    expect(drawn('Pay')).toEqual({ color: '#FFFFFF' });
  });

  it('lets a context field win over a prop and keeps context fields off the views', () => {
    // The prop carries an empty style and the context the real one, so the colour found below can
    // come from the context alone.
    render(
      <DineInContext.Provider value={{ appConfiguration: config, accessToken: 'secret' }}>
        <MyText type="run1" appConfiguration={configuration({})} testID="t">
          T
        </MyText>
      </DineInContext.Provider>,
    );
    expect(drawn('T')).toMatchObject({ color: '#111111' });
    // The token arrives in the same context value as the configuration. `testID` does reach the
    // view, as the query proves, and the token must not.
    expect(screen.getByTestId('t').props).not.toHaveProperty('accessToken');
  });
});

describe('icon glyphs', () => {
  const config = configuration(
    { icon: { default: { fontSize: 20, color: '#444444' } } },
    {
      iconFonts: {
        relations: { overlayX: 'a904', homeReward: 'e001', back: 'zz12', 'profileT&C': 'E0ff' },
      },
    },
  );

  // Relations hold code points as hex text in either case. `reward` is not listed but finds
  // `homeReward`; `zz12` is not hex and draws nothing. `constructor` exists on every plain object
  // by inheritance, so it must not count as a listed icon.
  it.each([
    ['overlayX', '\ua904'],
    ['reward', '\ue001'],
    ['homeReward', '\ue001'],
    ['profileT&C', '\ue0ff'],
    ['back', ''],
    ['forward', ''],
    ['x', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%s draws %j', (icon, glyph) => {
    expect(glyphOf(config, icon)).toBe(glyph);
  });

  it('draws the record, then the icon font, then the caller style, hidden from screen readers', () => {
    render(
      <DineInIcon
        icon="overlayX"
        appConfiguration={config}
        style={{ color: '#FF0000' }}
        testID="i"
      />,
    );
    // Icons are hidden from screen readers, so the query has to be told to include hidden
    // elements.
    const icon = screen.getByTestId('i', { includeHiddenElements: true });
    // For icons the caller's colour wins over the record, the reverse of texts and buttons.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: 20,
      color: '#FF0000',
      fontFamily: 'icomoon',
    });
    expect(icon.props.accessible).toBe(false);
  });

  // The twin lies 0x4800 higher: a900 becomes f100 and a941 becomes f141. A glyph already in the
  // private-use range stays, and an empty one is returned before its missing first character is
  // read.
  it.each([
    ['\ua900', '\uf100'],
    ['\ua941', '\uf141'],
    ['\ue903', '\ue903'],
    ['', ''],
  ])('the browser draws %j as its private-use twin %j', (glyph, drawn) => {
    expect(drawnInBrowser(glyph)).toBe(drawn);
  });

  it.each([
    ['the configured font', { fontName: 'DineInIcons' }, 'DineInIcons'],
    ['icomoon for an empty name', { fontName: '' }, 'icomoon'],
    ['icomoon for none', {}, 'icomoon'],
  ])('draws in %s', (_, fonts, family) => {
    const named = configuration({}, { iconFonts: { ...fonts, relations: { back: 'a900' } } });
    render(<DineInIcon icon="back" appConfiguration={named} testID="i" />);
    const icon = screen.getByTestId('i', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily: family });
  });
});

describe('MyOrderItem', () => {
  // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still read 0.30. A price given
  // as text is accepted, and the real's sign follows the amount.
  it.each([
    ['GBP', 12.5, '£ 12.50'],
    ['BRL', 0.1 + 0.2, '0.30 R$'],
    ['CHF', '7', 'CHF 7.00'],
    ['USD', 4, '$ 4.00'],
  ])('writes a price in %s as money text', (currency, price, text) => {
    render(
      <DineInOrderItem
        item={{ name: 'Soup', price }}
        appConfiguration={configuration({}, { settings: { currency } })}
      />,
    );
    // The pattern matches any non-empty text, so this also proves that nothing is drawn besides
    // the name and the price.
    expect(screen.getAllByText(/./).map(t => t.props.children)).toEqual(['Soup', text]);
  });
});

it('writes no price for one that is not a number', () => {
  expect(itemPriceText('n/a', 'USD')).toBe('');
});

// The input may be text that was already formatted: `£ 12.505` loses its sign and its third
// decimal, cut off and not rounded. Whole digits stop at five and the rest become decimals, so
// 1234567 turns into 12345.67. A comma counts as a point, and a bare `.5` gains a zero.
describe('formatMasked', () => {
  it.each([
    ['', 'GBP', ''],
    ['1', 'GBP', '£ 1'],
    ['12.5', 'GBP', '£ 12.5'],
    ['£ 12.505', 'GBP', '£ 12.50'],
    ['1234567', 'GBP', '£ 12345.67'],
    ['3,2', 'BRL', 'R$ 3.2'],
    ['.5', 'USD', '$ 0.5'],
    ['a1b2', 'CHF', '12'],
  ])('%j in %s becomes %j', (typed, currency, text) => {
    expect(formatMasked(typed, currency)).toBe(text);
  });
});

describe('Header', () => {
  // Two things are needed: the flag, and a way back through either a function or a navigator. One
  // without the other shows no button.
  it.each([
    [{ backButton: true, goBackFunction: jest.fn() }, true],
    [{ backButton: true, navigation: { dispatch: jest.fn() } }, true],
    [{ backButton: true }, false],
    [{ goBackFunction: jest.fn() }, false],
  ])('shows the back button for %p: %p', (props, shown) => {
    render(<DineInHeader title="Bill" {...props} />);
    expect(screen.queryByLabelText('Go Back') !== null).toBe(shown);
  });

  // With both given, just one may run, or a single press would go back twice.
  it('calls the back function rather than the navigator', () => {
    const goBackFunction = jest.fn();
    const navigation = { dispatch: jest.fn() };
    render(<DineInHeader backButton goBackFunction={goBackFunction} navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(goBackFunction).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('draws the back glyph in the given colour over the themed one', () => {
    const config = configuration({ icon: { back: { color: '#1F2A30', fontSize: 18 } } });
    render(
      <DineInHeader
        backButton
        goBackFunction={jest.fn()}
        backIconColour="#FFFFFF"
        appConfiguration={config}
      />,
    );
    // The glyph has no label of its own, so it is found by its hidden flag inside the labelled
    // button.
    const glyph = screen.getByLabelText('Go Back').findByProps({ 'aria-hidden': true });
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: '#FFFFFF' });
  });

  it('draws the title with the given style and no configured record', () => {
    const config = configuration({ text: { headerTitle: { color: '#111111' } } });
    render(<DineInHeader title="Bill" titleStyle={{ fontSize: 9 }} appConfiguration={config} />);
    // The configured `headerTitle` colour is absent from an exact match, so the title ignores that
    // record.
    expect(drawn('Bill')).toEqual({ fontSize: 9 });
  });
});

describe('Modal', () => {
  it('keeps a 44-point close target whatever the glyph, and closes on the navigator', () => {
    const navigation = { dispatch: jest.fn() };
    render(<DineInModal title="Rewards" navigation={navigation} />);
    const close = screen.getByLabelText('Close');
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    fireEvent.press(close);
    // No close callback is given, so the press falls through to the navigator's go-back action.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });
});

describe('FirebaseTrackScreen', () => {
  it('reports on mount and on new props while active', () => {
    const analyticsService = { trackEvent: jest.fn(), trackScreen: jest.fn() };
    const view = render(
      <DineInTrackScreen screenName="Bill" analyticsService={analyticsService}>
        <Text>child</Text>
      </DineInTrackScreen>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    view.rerender(
      <DineInTrackScreen screenName="Bill" isActive={false} analyticsService={analyticsService} />,
    );
    view.rerender(<DineInTrackScreen screenName="Bill2" analyticsService={analyticsService} />);
    // Three renders give two reports: the inactive one is silent, and leaving `isActive` out
    // counts as active.
    expect(analyticsService.trackScreen.mock.calls).toEqual([['Bill'], ['Bill2']]);
  });
});

describe('Touchable and Link', () => {
  // Sends the key to the capture handler, which runs before handlers further in. The event is
  // returned so that a case can check what was called on it; `extra` can mark it as a repeat.
  const keyDown = (key: string, extra: object = {}) => {
    const event = { key, preventDefault: jest.fn(), stopPropagation: jest.fn(), ...extra };
    fireEvent(screen.getByTestId('press-area'), 'keyDownCapture', event);
    return event;
  };

  it.each([
    ['a link', 'Enter', <Link testID="press-area" />],
    ['a link', ' ', <Link testID="press-area" />],
    ['a radio', ' ', <Touchable testID="press-area" accessibilityRole="radio" />],
    ['a radio', 'Enter', <Touchable testID="press-area" accessibilityRole="radio" />],
    ['a checkbox', ' ', <Touchable testID="press-area" accessibilityRole="checkbox" />],
  ])(
    'presses %s once on %j, and keeps the key from scrolling or pressing twice',
    (_, key, area) => {
      const onPress = jest.fn();
      // The table's elements are built once, before the case runs, so each gets its own press mock
      // here.
      render(React.cloneElement(area, { onPress }));
      const event = keyDown(key);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(event.preventDefault).toHaveBeenCalled();
      expect(event.stopPropagation).toHaveBeenCalled();
      // A key held down sends repeats, and these must not press again.
      keyDown(key, { repeat: true });
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('hands other keys on and presses nothing while disabled', () => {
    const onPress = jest.fn();
    const onKeyDown = jest.fn();
    const { rerender } = render(
      <Touchable testID="press-area" onPress={onPress} onKeyDown={onKeyDown} />,
    );
    keyDown('ArrowRight');
    expect(onKeyDown).toHaveBeenCalledWith(expect.objectContaining({ key: 'ArrowRight' }));
    rerender(<Touchable testID="press-area" onPress={onPress} disabled />);
    // Both ways in are tried, the key and the touch, since each could bypass the disabled flag by
    // itself.
    keyDown(' ');
    fireEvent.press(screen.getByTestId('press-area'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // In the last row the state alone says disabled, without the `disabled` prop, and it must still
  // come through.
  it.each([[{ checked: true }], [{ checked: false }], [{ disabled: true }]])('states %j', state => {
    render(
      <Touchable testID="press-area" accessibilityRole="checkbox" accessibilityState={state} />,
    );
    expect(screen.getByTestId('press-area').props.accessibilityState).toMatchObject(state);
  });

  it('draws a link as a link', () => {
    render(<Link testID="press-area" accessibilityLabel="Terms" />);
    expect(screen.getByRole('link', { name: 'Terms' })).toBeOnTheScreen();
  });
});
