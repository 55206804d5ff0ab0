/*
 * Tests what frames a screen: the status bar height and spacer, the header bar and the close
 * button. The functions are checked with tables of platform, notch and API level, set through a
 * replaced `Platform.OS` and the device info fake. The components are rendered and pressed by
 * their accessibility labels. Where going back matters, the test first navigates in a store, then
 * reads its navigation state. The theme comes from a fixture object that the tests share, so a
 * test that changes it has to reset it.
 */
import React from 'react';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '../navigation/navReducer';
import { deviceInfoFake } from '../platform/deviceInfo/fake';
import { Close } from './Close';
import { Header } from './Header';
import { getStatusBarHeight } from './statusBarHeight';
import { resolveBarStyle, resolveSpacerBackground, StatusBarSpacer } from './StatusBarSpacer';
import { renderWithStore } from '../../test/renderWithStore';
import { resetThemeFixture, themeFixture } from '../../test/themeFixture';

// Jest hoists this call above the imports, so the components load with the fixture theme. The
// factory uses `require` because it runs before the imported names exist.
jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);

// Also puts back what `jest.replaceProperty` changed, so a platform or bar height set in one test
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

describe('getStatusBarHeight', () => {
  // The skip flag counts on Android alone: iOS without a notch stays at 20 with it, while Android
  // drops from 24 to 0.
  it.each([
    ['ios', true, false, 44],
    ['ios', false, false, 20],
    ['ios', false, true, 20],
    ['android', false, false, 24],
    ['android', false, true, 0],
  ] as const)('on %s (notch %s, skip Android %s) is %d', (os, notch, skip, height) => {
    onPlatform(os);
    deviceInfoFake.set({ notch });
    // Set for the iOS rows too, where 24 must not show up: they expect 44 or 20.
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    expect(getStatusBarHeight(skip)).toBe(height);
  });
});

describe('StatusBarSpacer', () => {
  it.each([
    ['light-content', 'light-content'],
    ['dark-content', 'dark-content'],
    ['default', 'light-content'],
    ['', 'dark-content'],
    [undefined, 'dark-content'],
  ])('bar style %s resolves to %s', (given, resolved) => {
    expect(resolveBarStyle(given)).toBe(resolved);
  });

  // The API level matters on Android alone: at 24 the given red is replaced by another colour,
  // from 25 on it is kept, and iOS keeps it even at 23. Without a colour the result is
  // transparent.
  it.each([
    ['ios', 23, '#FF0000', '#FF0000'],
    ['android', 24, '#FF0000', '#123456'],
    ['android', 25, '#FF0000', '#FF0000'],
    ['android', 30, '', 'transparent'],
    ['ios', -1, undefined, 'transparent'],
  ] as const)('on %s at API level %d, colour %s resolves to %s', (os, apiLevel, given, colour) => {
    onPlatform(os);
    deviceInfoFake.set({ apiLevel });
    expect(resolveSpacerBackground(given)).toBe(colour);
  });

  it('is as high as the status bar and sets the bar translucent over the app', () => {
    // No platform is set here: React Native's Jest preset runs as iOS, so a notch gives the height
    // of 44 expected below.
    deviceInfoFake.set({ notch: true });
    render(<StatusBarSpacer barStyle="default" backgroundColor="#00FF00" />);
    const spacer = screen.getByTestId('status-bar-spacer');
    expect(StyleSheet.flatten(spacer.props.style)).toEqual({
      height: 44,
      backgroundColor: '#00FF00',
    });
    // `StatusBar` draws no element of its own that a query could find, so it is looked up by
    // component type. The colour belongs to the spacer; the bar itself stays transparent.
    const bar = screen.UNSAFE_getByType(StatusBar);
    expect(bar.props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'transparent',
      translucent: true,
      animated: true,
    });
  });
});

describe('Header', () => {
  // Opens Help after rendering, so that the store has a screen to go back from.
  const renderHeader = (ui: React.ReactElement) => {
    const view = renderWithStore(ui);
    view.store.dispatch(navigate('Help'));
    return view;
  };
  const activeRoute = (store: ReturnType<typeof renderWithStore>['store']) =>
    store.getState().nav.routes[store.getState().nav.index].name;

  // Both handlers run, in this order, and the route stays at Help because they replace the store's
  // own step back.
  it('calls the callback and the page-history handler instead of going back', () => {
    const calls: string[] = [];
    const { store } = renderHeader(
      <Header
        backButton
        backButtonCallback={() => calls.push('callback')}
        webViewBackHandler={() => calls.push('history')}
      />,
    );
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(calls).toEqual(['callback', 'history']);
    expect(activeRoute(store)).toBe('Help');
  });

  // The path is Main, Help, Legal. Two quick presses must take two steps back to Main; a debounced
  // button would drop the second and stop at Help.
  it('goes back one screen through the store, without debounce', () => {
    const callback = jest.fn();
    const { store } = renderHeader(<Header backButton backButtonCallback={callback} />);
    store.dispatch(navigate('Legal'));
    fireEvent.press(screen.getByLabelText('Go Back'));
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(callback).toHaveBeenCalledTimes(2);
    expect(activeRoute(store)).toBe('Main');
  });

  // Without a `backStyle` the glyph falls back to the theme's colour.
  it.each([
    [{ color: '#FFFFFF' }, '#FFFFFF'],
    [undefined, '#0000AA'],
  ])('colours the back glyph from %j', (backStyle, colour) => {
    renderHeader(<Header backButton backStyle={backStyle} />);
    expect(StyleSheet.flatten(screen.getByText('\ue914').props.style).color).toBe(colour);
  });

  it.each([
    ['back', '\ue914'],
    ['search', '\ue92f'],
  ])('draws the %s glyph in the default icon look, coloured by the back record', (_b, glyph) => {
    // The two records differ in colour and size to show which one wins: both glyphs take the
    // colour of `back`, and neither 41 nor 25 is used, since the size stays 30.
    const icons = themeFixture.config.appConfigurationV2.style.icon!;
    icons.back = { color: '#0000AA', fontSize: 41 };
    icons.header = { color: '#00AA00', fontSize: 25 };
    try {
      renderHeader(<Header backButton rightButton />);
      expect(StyleSheet.flatten(screen.getByText(glyph).props.style)).toEqual({
        color: '#0000AA',
        fontSize: 30,
        fontFamily: 'icomoon',
      });
    } finally {
      // In `finally`, so that a failed expectation cannot leave the changed icon records to later
      // tests.
      resetThemeFixture();
    }
  });

  // The test renderer computes no layout, so the touch area is checked through the minimum sizes
  // in the style.
  it.each([['Go Back'], ['Go to Search']])('lays the %s button out at least 44 x 44', label => {
    renderHeader(<Header backButton rightButton />);
    expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).toMatchObject({
      minWidth: 44,
      minHeight: 44,
    });
  });

  // Passes no `backButton`, so the back button must be missing although the search button is
  // there. The fixed height from `style` is merged with the themed background and border.
  it('draws title, bar style, search button and right-end children', () => {
    const onSearch = jest.fn();
    renderHeader(
      <Header
        title="Venues"
        rightButton
        rightButtonPress={onSearch}
        rightButtonMarkup
        style={{ height: 60 }}
      >
        <Text>extra</Text>
      </Header>,
    );
    expect(StyleSheet.flatten(screen.getByText('Venues').props.style)).toMatchObject({
      fontSize: 14,
      color: '#222222',
    });
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderBottomWidth: 1,
      height: 60,
    });
    expect(screen.queryByLabelText('Go Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Go to Search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('extra')).toBeTruthy();
    expect(screen.getByTestId('status-bar-spacer')).toBeTruthy();
  });

  // The child is passed on purpose: without `rightButtonMarkup` it must not be drawn.
  it('leaves out the spacer with noStatusBar and the children without rightButtonMarkup', () => {
    renderHeader(
      <Header noStatusBar>
        <Text>extra</Text>
      </Header>,
    );
    expect(screen.queryByTestId('status-bar-spacer')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    expect(screen.queryByLabelText('Go to Search')).toBeNull();
  });
});

describe('Close', () => {
  it('goes back through the navigation it is given, only when pressed', () => {
    const navigation = { goBack: jest.fn() };
    // Rendered without a store provider, so going back can only work through the given navigation.
    render(<Close navigation={navigation} />);
    // Guards against calling `goBack` while rendering instead of handing it over as the press
    // handler.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its handler and colours the cross', () => {
    const onPress = jest.fn();
    render(<Close onPress={onPress} color="#ABCDEF" />);
    expect(StyleSheet.flatten(screen.getByText('\ue905').props.style)).toMatchObject({
      color: '#ABCDEF',
      fontSize: 25,
    });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With neither a handler nor navigation, the press goes to the store: Help was opened on top of
  // the first route, so the index returns to 0.
  it('goes back through the store without navigation', () => {
    const { store } = renderWithStore(<Close />);
    store.dispatch(navigate('Help'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(store.getState().nav.index).toBe(0);
  });
});
