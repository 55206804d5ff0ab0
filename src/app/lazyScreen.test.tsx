/*
 * Follows a lazily loaded screen from spinner to drawn content, and through the two ways it can
 * fail. A load that fails ends in the shared connection alert, whose button makes the screen
 * import again; an error thrown while drawing goes to the crash report instead. Load functions are
 * mocks, so the tests decide when code arrives and count how often it was asked for. The last test
 * checks which routes in the real table are loaded on demand.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';
import { screens } from './screens';
import { routeNames } from '../navigation/routes';
import { CONNECTION_ALERT, resetHttpRequestForTests } from '../services/httpRequest';
import { alertsFake } from '../platform/alerts/fake';
import { crashReportingFake } from '../platform/crashReporting/fake';
import { renderWithStore } from '../../test/renderWithStore';

afterEach(() => resetHttpRequestForTests());

describe('lazyScreen', () => {
  it('shows the spinner until the code arrives, then the screen with its props, loading once', async () => {
    // Assigned inside the promise's executor, which runs only once the first render calls load;
    // arrive must not be called before that.
    let arrive!: (module: { default: React.ComponentType<{ who: string }> }) => void;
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

    // New props reach the screen already loaded: the lazy component is replaced only on a retry,
    // so nothing is fetched again.
    view.rerender(<Lazy who="member" />);
    expect(screen.getByText('hello member')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between an early start and the first showing', async () => {
    const load = jest.fn(async () => ({ default: () => <Text>loaded</Text> }));
    const Lazy = lazyScreen(load);
    // The early start leaves its promise in the wrapper, and the first render is handed that same
    // promise, which keeps the count at one.
    await Lazy.load();
    render(<Lazy />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code does not arrive', () => {
  // The failures are logged, and React reports the errors its boundaries caught.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // A function, so that each attempt makes its own rejection when it is asked for; one created up
  // front could count as unhandled before anything awaited it.
  const lostConnection = () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  it('shows the connection alert over the spinner; "Retry now" imports again and draws it', async () => {
    // Two failures and then a success: the first showing and the first press fail, and the second
    // press brings the screen, three loads in all.
    const load = jest
      .fn<Promise<{ default: React.ComponentType }>, []>()
      .mockImplementationOnce(lostConnection)
      .mockImplementationOnce(lostConnection)
      .mockImplementation(async () => ({ default: () => <Text>arrived</Text> }));
    const Lazy = lazyScreen(load);
    render(
      <>
        <Text>the screen below</Text>
        <Lazy />
      </>,
    );
    // An empty act gives the rejection time to pass from the lazy component to the error boundary
    // and on to the alert.
    await act(async () => undefined);
    expect(alertsFake.last()?.title).toBe(CONNECTION_ALERT.title);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.getByText('the screen below')).toBeOnTheScreen();

    // Still no connection: the alert comes back.
    await act(async () => alertsFake.press(CONNECTION_ALERT.button));
    // A retry has to forget the failed promise and also make a new lazy component, since React
    // keeps a lazy failure for good. If either were left out, load would not be called a second
    // time.
    expect(load).toHaveBeenCalledTimes(2);
    expect(alertsFake.shown).toHaveLength(2);

    await act(async () => alertsFake.press(CONNECTION_ALERT.button));
    expect(await screen.findByText('arrived')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('the screen below')).toBeOnTheScreen();
  });

  it('shares one alert between screens that failed together, and an early start fails quietly', async () => {
    // Read at each load, so switching it on lets both screens succeed at their next attempt.
    let online = false;
    const screenOf = (text: string) =>
      jest.fn(async () => {
        if (!online) throw new TypeError('Failed to fetch');
        return { default: () => <Text>{text}</Text> };
      });
    const first = lazyScreen(screenOf('first'));
    const second = lazyScreen(screenOf('second'));
    // load() turns the failure into undefined and the wrapper drops the failed promise, so the
    // showing below imports again. The single alert counted later belongs to the two drawn
    // screens.
    await expect(first.load()).resolves.toBeUndefined();
    // JSX takes a lower-case tag for a built-in element, so the components need capitalised names.
    const First = first;
    const Second = second;
    render(
      <>
        <First />
        <Second />
      </>,
    );
    await act(async () => undefined);
    expect(alertsFake.shown).toHaveLength(1);
    online = true;
    // One press releases both boundaries, each of which then retries its own screen.
    await act(async () => alertsFake.press(CONNECTION_ALERT.button));
    expect(await screen.findByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  it('reports a screen that fails to draw and shows a way back, without the alert', async () => {
    // The code arrives but throws a plain Error while drawing, not a ScreenLoadError, so the
    // boundary reports it and offers no retry.
    const Broken = () => {
      throw new Error('drawing failed');
    };
    const Lazy = lazyScreen(async () => ({ default: Broken })) as React.ComponentType<{
      route: { name: string };
      navigation: { canGoBack(): boolean };
    }>;
    // The route name becomes the place named in the crash report, and canGoBack decides whether
    // the failure view has a back button.
    renderWithStore(<Lazy route={{ name: 'Profile' }} navigation={{ canGoBack: () => true }} />);
    expect(await screen.findByTestId('draw-failed')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByLabelText('Go Back')).toBeOnTheScreen();
    expect(alertsFake.shown).toHaveLength(0);
    expect(crashReportingFake.messages).toEqual([
      expect.stringMatching(/^Render failed in Profile: Error: drawing failed/),
    ]);
  });
});

describe('the route table', () => {
  // The start-up road: the first screen and what it shows in its place.
  const startupRoad = ['Main', 'SocialLogin'];

  it('loads every screen off the start-up road on first use', () => {
    // lazyScreen attaches load to what it returns, so a component without it is in the first
    // chunk. Home and Login, which the table takes from StartupScreen, must carry it too.
    const eager = routeNames.filter(name => !('load' in screens[name]));
    expect(eager).toEqual(startupRoad);
  });
});
