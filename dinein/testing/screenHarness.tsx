// Renders one dine-in screen inside a dine-in context, as the root would hand it.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { AppConfiguration } from '../config/dineInDefaultConfiguration';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { DineInContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';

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
