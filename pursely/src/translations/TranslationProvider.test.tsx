/*
 * Checks how wallet texts are looked up, replaced by a host and passed to React components. The
 * cases call setTranslateConfiguration and then read the result through translate, or through a
 * small component wrapped by withTranslationProvider. They all share one table held at module
 * level, so a replacement made in one case would reach the next without the reset after each.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { builtInTexts } from './texts';
import {
  TranslationProvider,
  translate,
  withTranslationProvider,
  type Translate,
} from './TranslationProvider';

/**
 * Shows '(none)' both when no translate prop arrives and when the key has no text, so a missing
 * text can be found on screen.
 */
function Title({ translate: t, textKey }: { translate?: Translate; textKey: string }) {
  return <Text>{t?.(textKey) ?? '(none)'}</Text>;
}
const TranslatedTitle = withTranslationProvider(Title);

// The first case counts on the English table, whatever order the cases run in.
afterEach(() => TranslationProvider.setTranslateConfiguration(builtInTexts));

describe('wallet texts', () => {
  it('holds the 21 built-in English texts until a host hands its own', () => {
    expect(Object.keys(builtInTexts)).toHaveLength(21);
    expect(translate('mainScreenTitle')).toBe('PAYMENT METHODS');
    expect(translate('reservationCardDate')).toBe('mm/yy');
  });

  it('replaces the table whole: keys the host leaves out have no text, not the English one', () => {
    TranslationProvider.setTranslateConfiguration({ mainScreenAdd: 'Add a card', extra: 'x' });
    expect(translate('mainScreenAdd')).toBe('Add a card');
    expect(translate('extra')).toBe('x');
    expect(translate('mainScreenTitle')).toBeUndefined();
  });

  it.each([
    ['no table', undefined],
    ['null', null],
    ['a list', ['mainScreenAdd']],
    ['text', 'mainScreenAdd'],
  ])('keeps the current table when handed %s', (_case, table) => {
    // A one-entry table goes in first, so that keeping it can be told apart from falling back to
    // the built-in 'ADD'.
    TranslationProvider.setTranslateConfiguration({ mainScreenAdd: 'Add a card' });
    TranslationProvider.setTranslateConfiguration(table);
    expect(translate('mainScreenAdd')).toBe('Add a card');
  });

  it('drops entries that are not texts, and inherited names never translate', () => {
    TranslationProvider.setTranslateConfiguration({ addNewCard: 7, errorAdding: 'Not added' });
    expect(translate('addNewCard')).toBeUndefined();
    expect(translate('errorAdding')).toBe('Not added');
    // A plain object inherits toString, so a bare table[key] would hand back a function here.
    expect(translate('toString')).toBeUndefined();
  });

  it('withTranslationProvider adds translate over the props, reading the table of the moment', () => {
    TranslationProvider.setTranslateConfiguration({ paymentManageDelete: 'Remove' });
    render(
      <TranslationProvider>
        <TranslatedTitle textKey="paymentManageDelete" />
        <TranslatedTitle textKey="addNewCard" />
      </TranslationProvider>,
    );
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(screen.getByText('(none)')).toBeTruthy();
  });
});
