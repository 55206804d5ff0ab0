/*
 * Renders the open-order tab inside `Container` with a store, and checks when it shows, how it
 * slides, which events it reports and where it leads. The tab needs both an open order in the
 * table state and `isDineIn` in the settings, so cases set the shared fixture before rendering.
 * Analytics is mocked to record event names, and the slides run in JavaScript under fake timers.
 */
import React from 'react';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TableActionTypes } from '../reducers/actionTypes';
import { FirebaseTrackEvent } from '../services/analytics';
import { Container } from './Container';
import { OPEN_ORDER_CLOSED_SHIFT } from './OpenOrder';
import { renderWithStore } from '../../test/renderWithStore';
import { resetThemeFixture, themeFixture } from '../../test/themeFixture';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);
jest.mock('../services/analytics', () => ({ FirebaseTrackEvent: jest.fn() }));
jest.mock('./layout', () => ({ ...jest.requireActual('./layout'), useNativeDriver: false }));

const settings = () => themeFixture.config.appConfigurationV2.settings;
const table = (hasOpenOrder: boolean, restaurantId: string | number | null = 77) => ({
  table: { hasOpenOrder, restaurantId },
});
/**
 * Event names in call order; any further arguments are left out.
 */
const events = () => (FirebaseTrackEvent as jest.Mock).mock.calls.map(call => call[0]);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const screenWithTab = () => (
  <Container>
    <Text>screen</Text>
  </Container>
);

beforeEach(() => jest.useFakeTimers());
// Clearing the mocks empties the event list, which the cases compare as a whole. Resetting the
// fixture undoes the settings and style that a case wrote into the shared object.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  resetThemeFixture();
});

describe('OpenOrder', () => {
  // An unset `isDineIn` counts as off, and the screen's own content is drawn whether or not the
  // tab is.
  it.each([
    [true, true, true],
    [true, undefined, false],
    [true, false, false],
    [false, true, false],
  ])('open order %s with isDineIn %s: tab shown %s', (hasOpenOrder, isDineIn, shown) => {
    settings().isDineIn = isDineIn;
    renderWithStore(screenWithTab(), table(hasOpenOrder));
    expect(screen.getByText('screen')).toBeTruthy();
    expect(!!screen.queryByTestId('open-order')).toBe(shown);
  });

  it('slides open and shut, reporting each state once the slide has ended', () => {
    settings().isDineIn = true;
    renderWithStore(screenWithTab(), table(true));
    const arrow = () => screen.getByLabelText('Toggle back to table');
    const shift = () =>
      (
        StyleSheet.flatten(screen.getByTestId('open-order-row').props.style).transform as Array<{
          translateX: number;
        }>
      )[0].translateX;

    expect(shift()).toBe(OPEN_ORDER_CLOSED_SHIFT);
    fireEvent.press(arrow());
    advance(100);
    fireEvent.press(arrow()); // while sliding: dropped by the press debounce
    advance(200);
    // At 300 ms the slide from the first press has ended. Had the press at 100 been taken, the row
    // would be heading back and the list would not hold just the show event.
    expect(shift()).toBe(0);
    expect(events()).toEqual(['global_backtotable_show']);

    // Needed because the dropped press at 100 renewed the debounce window: at 300 just 200 ms have
    // passed since it, and the closing press would be lost. Waiting puts that press at 600.
    advance(300);
    fireEvent.press(arrow());
    advance(280);
    expect(shift()).toBe(OPEN_ORDER_CLOSED_SHIFT);
    expect(events()).toEqual(['global_backtotable_show', 'global_backtotable_hide']);
  });

  it('turns the arrow with the slide', () => {
    settings().isDineIn = true;
    renderWithStore(screenWithTab(), table(true));
    // The arrow is found by the character it draws, as a glyph is the icon's whole text.
    const rotation = () =>
      (
        StyleSheet.flatten(screen.getByText('\ue900').props.style).transform as Array<{
          rotate: string;
        }>
      )[0].rotate;
    expect(rotation()).toBe('180deg');
    fireEvent.press(screen.getByLabelText('Toggle back to table'));
    advance(280);
    expect(rotation()).toBe('0deg');
  });

  it('takes the guest back to the table through the store', () => {
    settings().isDineIn = true;
    const { store } = renderWithStore(screenWithTab(), table(true, 77));
    fireEvent.press(screen.getByText('BACK TO \n YOUR TABLE'));
    expect(events()).toEqual(['global_backtotable_table']);
    // `index` points at the current route of the navigation state. The restaurant id goes into the
    // store as the number 77 and arrives in the route as the string '77'.
    const { routes, index } = store.getState().nav;
    expect(routes[index]).toMatchObject({
      name: 'DineIn',
      params: { appId: 25012, restaurantId: '77', screen: 'MyBill' },
    });
  });

  it('animates the layout change when the open order comes and goes', () => {
    settings().isDineIn = true;
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const { store } = renderWithStore(screenWithTab(), table(false));
    // The first drawing must not animate; this also makes the count of 2 below stand for one
    // appearance and one disappearance.
    expect(configureNext).not.toHaveBeenCalled();
    act(() => {
      // Dispatching to the live store, not rendering again, shows that the tab follows the table
      // state by itself.
      store.dispatch({ type: TableActionTypes.SET_TABLE_STATUS, payload: 5 });
    });
    expect(screen.getByTestId('open-order')).toBeTruthy();
    act(() => {
      store.dispatch({ type: TableActionTypes.SET_TABLE_STATUS_EMPTY });
    });
    expect(screen.queryByTestId('open-order')).toBeNull();
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });
});

describe('Container', () => {
  it('draws on the overlay colour, then the caller style, without an image when none is set', () => {
    renderWithStore(
      <Container testID="root" style={{ paddingTop: 3 }}>
        <Text>child</Text>
      </Container>,
      table(false),
    );
    // `paddingTop` comes from the caller and the colour from the theme, so both reach the root
    // view.
    expect(StyleSheet.flatten(screen.getByTestId('root').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#FAFAFA',
      paddingTop: 3,
    });
    expect(screen.queryByTestId('container-background')).toBeNull();
  });

  it('draws the configured overlay image under the children', () => {
    themeFixture.config.appConfigurationV2.style.background!.overlay!.backgroundImage =
      'https://pictures.example/bg.png';
    renderWithStore(
      <Container testID="root">
        <Text>child</Text>
      </Container>,
      table(false),
    );
    const image = screen.getByTestId('container-background');
    expect(image.props.source).toEqual({ uri: 'https://pictures.example/bg.png' });
    // Siblings are painted in order, so the image must be the first child to lie beneath the
    // content.
    const kids = screen.getByTestId('root').children as Array<{ props: { testID?: string } }>;
    expect(kids[0].props.testID).toBe('container-background');
  });
});
