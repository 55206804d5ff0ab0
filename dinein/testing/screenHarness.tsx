// Renders one dine-in screen inside a dine-in context, as the root would hand it.
import React, { type ComponentType, type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { AppConfiguration } from '../config/dineInDefaultConfiguration';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { DineInContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { resetDineInPorts } from '../platform/ports';
import { resetWalletLoad } from '../services/orderService';
import type { ScriptedBackend } from './scriptedBackend';

/** Keys show as themselves, so a test reads which text a screen asked for. */
export const keyTranslation =
  (texts: Record<string, string> = {}) =>
  (key: string) =>
    Object.hasOwn(texts, key) ? texts[key] : key;

type Mocked = 'analyticsService' | 'externalNavigation' | 'setFetchPooling' | 'clearFetchPooling';

/** A context with mocked handlers; `overrides` sets its data. */
export function contextFor(overrides: Omit<Partial<DineInContextValue>, Mocked> = {}) {
  const configuration: DineInAppConfiguration = {
    ...AppConfiguration,
    settings: { ...AppConfiguration.settings, currency: 'GBP' },
  };
  return {
    accessToken: 'member-token',
    restaurantId: '40217',
    appConfiguration: configuration,
    translationService: keyTranslation(),
    bill: {},
    ...overrides,
    analyticsService: { trackEvent: jest.fn(() => ({})), trackScreen: jest.fn(() => ({})) },
    externalNavigation: { goBack: jest.fn(), navigate: jest.fn() },
    setFetchPooling: jest.fn((): Promise<void> => Promise.resolve()),
    clearFetchPooling: jest.fn(),
  } satisfies Partial<DineInContextValue>;
}

export function renderInContext(element: ReactElement, context: Partial<DineInContextValue>) {
  return render(<DineInContext.Provider value={context}>{element}</DineInContext.Provider>);
}

/** Moves the fake timers on by `ms` and lets what they started settle. */
export const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Gives each test of the file fake timers and `backend`, freshly scripted, as the global fetch;
 * after it the real ones come back and the ports and the wallet load are reset. With `warmUp`
 * (the root) it is rendered once first: on a cold transform cache loading the stack navigator's
 * modules alone can take seconds, so that happens outside the first test's budget.
 */
export function setUpScriptedScreens(
  backend: ScriptedBackend,
  { warmUp }: { warmUp?: ComponentType } = {},
) {
  if (warmUp) {
    const Root = warmUp;
    beforeAll(() => {
      render(<Root />).unmount();
      resetWalletLoad();
    }, 60000);
  }
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    backend.reset();
    backend.install();
  });
  afterEach(() => {
    backend.uninstall();
    resetDineInPorts();
    resetWalletLoad();
    jest.useRealTimers();
  });
}
