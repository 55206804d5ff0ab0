import React from 'react';
import { Animated, Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import AppNavigator from './AppNavigator';
import { makeStore, type AppStore } from '../store/store';
import { navigate, resetStack } from '../navigation/navReducer';
import { routeNames } from '../navigation/routes';
import { slideFromRight } from './transitions';
import { renderInStore } from '../../test/renderWithStore';
import { crashReportingFake } from '../platform/crashReporting/fake';

// `nextTick` stays real, so work queued through it runs without anyone advancing the fake clock.
jest.useFakeTimers({ doNotFake: ['nextTick'] });

// The route whose screen fails to draw, if any.
let mockBrokenRoute: string | null = null;

// Screens that move the navigator by themselves, through React Navigation's own prop.
jest.mock('./screens', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses itself.
  const { Pressable, Text, View } = require('react-native');
  const { routeNames: all } = require('../navigation/routes');
  const Screen = ({
    route,
    navigation,
  }: {
    route: { name: string };
    navigation: { navigate(n: string): void; goBack(): void };
  }) => {
    // Read at each draw, so a test can choose the broken route after the mock is in place. The
    // `mock` prefix is what lets a lifted factory refer to an outside variable.
    if (route.name === mockBrokenRoute) throw new Error('cannot draw');
    return (
      <View>
        <Text>{route.name}</Text>
        <Pressable onPress={() => navigation.navigate('Help')}>
          <Text>own-forward</Text>
        </Pressable>
        <Pressable onPress={() => navigation.goBack()}>
          <Text>own-back</Text>
        </Pressable>
      </View>
    );
  };
  // Help loads on first use, as the app's screens off the start-up road do.
  const { lazyScreen } = require('./lazyScreen');
  const Help = lazyScreen(async () => ({ default: Screen }));
  // Built from the route list itself, so a newly added route gets a screen here without an edit.
  return {
    screens: Object.fromEntries(all.map((n: string) => [n, n === 'Help' ? Help : Screen])),
  };
});

async function mount(store: AppStore) {
  renderInStore(store, <AppNavigator />);
  return screen.findByText('Main');
}

const names = (store: AppStore) => store.getState().nav.routes.map(r => r.name);

describe('AppNavigator bound to the store', () => {
  it('has the 26 routes and opens Main first', async () => {
    expect(routeNames).toHaveLength(26);
    const store = makeStore();
    expect(await mount(store)).toBeOnTheScreen();
  });

  // Main is left out because it is already open after `mount`, so finding its text would prove
  // nothing.
  it.each(routeNames.filter(n => n !== 'Main'))('opens route %s by name', async name => {
    const store = makeStore();
    await mount(store);
    act(() => {
      // One set of params serves all the routes; the cast drops the per-route param types.
      store.dispatch(navigate(name, { url: 'u', title: 't', headerVisible: true } as never));
    });
    expect(await screen.findByText(name)).toBeOnTheScreen();
  });

  it('follows store resets and writes its own moves back to the store', async () => {
    const store = makeStore();
    await mount(store);
    act(() => {
      store.dispatch(resetStack(['Home', 'DineIn']));
    });
    expect(await screen.findByText('DineIn')).toBeOnTheScreen();
    expect(names(store)).toEqual(['Home', 'DineIn']);

    // Moves made on the navigator itself (as a gesture or the browser's back would).
    fireEvent.press(screen.getAllByText('own-back').at(-1)!);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(names(store)).toEqual(['Home']);
    // Stacked screens draw the same labels, so the last match is taken as the one on top.
    fireEvent.press(screen.getAllByText('own-forward').at(-1)!);
    expect(await screen.findByText('Help')).toBeOnTheScreen();
    expect(names(store)).toEqual(['Home', 'Help']);
    expect(store.getState().nav.index).toBe(1);
  });
});

describe('a screen that fails to draw', () => {
  // React logs errors thrown while drawing; silencing the console keeps the expected failure out
  // of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Without this reset the route would stay broken for the tests that follow.
    mockBrokenRoute = null;
    jest.restoreAllMocks();
  });

  it('shows a way back over the screens that stay, and goes to the crash report', async () => {
    mockBrokenRoute = 'Help';
    const store = makeStore();
    await mount(store);
    act(() => {
      store.dispatch(navigate('Help'));
    });
    // Awaited because Help loads on first use, so its failure comes only after the load has
    // finished.
    expect(await screen.findByTestId('draw-failed')).toBeOnTheScreen();
    // The screen beneath is still there (hidden from assistive technology under the top one).
    expect(screen.getByText('Main', { includeHiddenElements: true })).toBeOnTheScreen();
    // The array allows a single report. The pattern is anchored only at the start, so details may
    // follow the message.
    expect(crashReportingFake.messages).toEqual([
      expect.stringMatching(/^Render failed in Help: Error: cannot draw/),
    ]);

    fireEvent.press(screen.getByLabelText('Go Back'));
    // The broken screen was a normal entry in the stack, so going back removes it and leaves Main
    // alone.
    expect(names(store)).toEqual(['Main']);
  });
});

describe('Android transition', () => {
  const width = 400;
  const layouts = { screen: { width, height: 800 } };
  // Gives the horizontal shift for a screen at progress `current`, with `next` as the progress of
  // the screen above it, or undefined when there is none.
  const translate = (current: number, next?: number) => {
    const style = slideFromRight({
      current: { progress: new Animated.Value(current) },
      next: next === undefined ? undefined : { progress: new Animated.Value(next) },
      layouts,
    } as never);
    const [{ translateX }] = (
      style.cardStyle as { transform: Array<{ translateX: Animated.Value }> }
    ).transform;
    // `__getValue` reads an animated value at once, without running an animation; it is missing
    // from the public types, hence the cast.
    return (translateX as unknown as { __getValue(): number }).__getValue();
  };

  // The rows fit width × (1 − current) − width × next. With width 400, progress 0.5 alone gives
  // 200; progress 1 under a next screen at 0.5 gives 0 − 200 = −200.
  it.each([
    [0, undefined, width],
    [0.5, undefined, width / 2],
    [1, undefined, 0],
    [1, 0.5, -width / 2],
    [1, 1, -width],
  ])('at progress %d (next %p) shifts the screen by %d', (current, next, expected) => {
    expect(translate(current, next)).toBeCloseTo(expected);
  });

  it('runs 360 ms on Android only', () => {
    // A module already loaded is not run again by `require`, so a separate copy is loaded while
    // the platform reads as Android.
    jest.isolateModules(() => {
      const original = Platform.OS;
      // `configurable` matters: without it the second `defineProperty`, which puts the platform
      // back, would throw.
      Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
      const { screenOptions } = require('./transitions');
      expect(screenOptions.headerShown).toBe(false);
      expect(screenOptions.transitionSpec.open.config.duration).toBe(360);
      expect(screenOptions.cardStyleInterpolator).toBeDefined();
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    });
    const { screenOptions } = require('./transitions');
    expect(screenOptions.cardStyleInterpolator).toBeUndefined();
  });
});
