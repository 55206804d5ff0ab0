/*
 * Covers the lazy wrapper alone, with loaders the tests control, and then the route table built
 * with it. The wrapper tests follow one load from spinner to screen and count loader calls; the
 * table test checks which routes are left out of lazy loading.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';
import { screens } from './screens';
import { routeNames } from '../navigation/routes';

describe('lazyScreen', () => {
  it('shows the spinner until the code arrives, then the screen with its props, loading once', async () => {
    let arrive!: (module: { default: React.ComponentType<{ who: string }> }) => void;
    // The promise stays pending until the test calls `arrive`, which is assigned only once
    // rendering has invoked the loader. That makes the spinner state observable.
    const load = jest.fn(
      () =>
        new Promise<{ default: React.ComponentType<{ who: string }> }>(resolve => {
          arrive = resolve;
        }),
    );
    const Lazy = lazyScreen(load) as React.ComponentType<{ who: string }>;
    const view = render(<Lazy who="guest" />);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();

    await act(async () => arrive({ default: ({ who }) => <Text>{`hello ${who}`}</Text> }));
    expect(await screen.findByText('hello guest')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();

    // New props must pass through the already loaded screen without a second call to the loader.
    view.rerender(<Lazy who="member" />);
    expect(screen.getByText('hello member')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between an early start and the first showing', async () => {
    const load = jest.fn(async () => ({ default: () => <Text>loaded</Text> }));
    const Lazy = lazyScreen(load);
    // `load()` and the first render go through the same memoised promise, so the count stays at
    // one although both ask for the code.
    await Lazy.load();
    render(<Lazy />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the route table', () => {
  // The start-up road: the first screen and what it shows in its place.
  const startupRoad = ['Main', 'SocialLogin'];

  it('loads every screen off the start-up road on first use', () => {
    // Screens made by `lazyScreen` carry a `load` property, so its absence marks a screen imported
    // directly.
    const eager = routeNames.filter(name => !('load' in screens[name]));
    expect(eager).toEqual(startupRoad);
  });
});
