/*
 * Drives the phone field through typing, presses and its handle, then checks the text shown, the
 * number reported and the country chosen. Most tests mount it inside a stateful owner that hands
 * each reported number back as the value, as a real form would. That round trip matters because
 * the typed text must survive it even when the reported number is written differently.
 */
import React, { createRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CountryCodeInput, type CountryCodeInputHandle } from './CountryCodeInput';

// Jest hoists this call above the imports, so the factory loads the fixture itself instead of
// using an imported name.
jest.mock('../../config/appConfiguration', () =>
  require('../../../test/themeFixture').configurationModule(),
);

/**
 * A flag is two regional indicator letters: U+1F1EC is G and U+1F1E7 is B.
 */
const GB = '\u{1F1EC}\u{1F1E7}';
const US = '\u{1F1FA}\u{1F1F8}';

/**
 * The callback runs before the state changes, so a test sees each report even when the number
 * equals the one already held.
 */
function Owner({
  initial,
  fieldRef,
  onText,
}: {
  initial?: string;
  fieldRef?: React.Ref<CountryCodeInputHandle>;
  onText?: (t: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <CountryCodeInput
      ref={fieldRef}
      value={value}
      accessibilityLabel="Phone number"
      onChangeText={t => {
        onText?.(t);
        setValue(t);
      }}
    />
  );
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const number = () => screen.getByLabelText('Phone number');

describe('CountryCodeInput', () => {
  it('starts on the configured country with an empty number', () => {
    const ref = createRef<CountryCodeInputHandle>();
    render(<Owner fieldRef={ref} />);
    expect(screen.getByText(GB)).toBeTruthy();
    expect(number().props.value).toBe('');
    expect(ref.current?.getISOCode()).toBe('gb');
  });

  // The field first draws with the configured country and switches in a mount effect. The render
  // helper flushes effects, so the flag is already the new one here.
  it('shows a number of another country and takes that country after mounting', () => {
    const ref = createRef<CountryCodeInputHandle>();
    render(<Owner initial="+12015550123" fieldRef={ref} />);
    expect(number().props.value).toBe('+12015550123');
    expect(screen.getByText(US)).toBeTruthy();
    expect(ref.current?.isValidNumber()).toBe(true);
  });

  it('reports nothing when an empty field gets the focus', () => {
    const onText = jest.fn();
    render(<Owner onText={onText} />);
    fireEvent(number(), 'focus');
    expect(onText).not.toHaveBeenCalled();
    expect(number().props.value).toBe('');
  });

  it('reads a national number with its trunk prefix as the country’s number, as typed', () => {
    const onText = jest.fn();
    const ref = createRef<CountryCodeInputHandle>();
    render(<Owner onText={onText} fieldRef={ref} />);
    // Each event carries the whole text so far, not just the added keys. For the last one the
    // leading 0 gives way to +44 and the space goes, making +447911123456, while the field keeps
    // what was typed.
    for (const typed of ['0', '07', '07911', '07911 123456']) fireEvent.changeText(number(), typed);
    expect(onText).toHaveBeenLastCalledWith('+447911123456');
    expect(number().props.value).toBe('07911 123456');
    expect(ref.current?.isValidNumber()).toBe(true);
  });

  it('reports every change', () => {
    const onText = jest.fn();
    const ref = createRef<CountryCodeInputHandle>();
    render(<Owner onText={onText} fieldRef={ref} />);
    fireEvent.changeText(number(), '+44 7400 123456');
    expect(onText).toHaveBeenLastCalledWith('+447400123456');
    expect(ref.current?.isValidNumber()).toBe(true);
    // Eight digits follow +44 here, against ten in the valid number above.
    fireEvent.changeText(number(), '+4474001234');
    expect(ref.current?.isValidNumber()).toBe(false);
  });

  // The typed number's calling code, 1, differs from the 44 of the starting country, and that
  // difference is what makes the field switch.
  it('follows the country of the number typed', () => {
    const ref = createRef<CountryCodeInputHandle>();
    render(<Owner fieldRef={ref} />);
    fireEvent.changeText(number(), '+12015550123');
    expect(ref.current?.getISOCode()).toBe('us');
    expect(screen.getByText(US)).toBeTruthy();
  });

  it('opens the list from the flag; choosing the United States sets "us" and focuses the number', () => {
    const ref = createRef<CountryCodeInputHandle>();
    const onText = jest.fn();
    render(<Owner fieldRef={ref} onText={onText} />);
    fireEvent.changeText(number(), '201 555 0123');
    // The spy goes on before the list opens, while the number field is the only text input drawn;
    // it must be in place before the choice that triggers the focus.
    const focus = jest.spyOn(
      screen.UNSAFE_getAllByType(TextInput)[0].instance as TextInput,
      'focus',
    );
    expect(screen.queryByLabelText('United States +1')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-flag'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'united st');
    fireEvent.press(screen.getByLabelText('United States +1'));
    expect(ref.current?.getISOCode()).toBe('us');
    // What was typed stays, now read as a number of the United States.
    expect(number().props.value).toBe('201 555 0123');
    // Choosing a country reads the kept text again, so 201 555 0123 is now reported with +1 though
    // nobody typed.
    expect(onText).toHaveBeenLastCalledWith('+12015550123');
    expect(ref.current?.isValidNumber()).toBe(true);
    expect(focus).toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('clears the number through the button and the handle', () => {
    const onText = jest.fn();
    const ref = createRef<CountryCodeInputHandle>();
    render(<Owner initial="+447400123456" onText={onText} fieldRef={ref} />);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(onText).toHaveBeenLastCalledWith('');
    expect(number().props.value).toBe('');
    // Handle calls change state outside an event, so they need act. The number is put back first
    // to give clearInput something to clear.
    act(() => ref.current?.phone.setValue('+447400123456'));
    act(() => ref.current?.clearInput());
    expect(number().props.value).toBe('');
  });

  // Rendered without an owner, since only the look matters. The padding comes from the field's own
  // row style and must survive merging with the themed border.
  it.each([
    [true, '#9FB0B2'],
    [false, '#D0021B'],
  ])('valid %s draws the border %s', (valid, colour) => {
    render(<CountryCodeInput valid={valid} />);
    expect(StyleSheet.flatten(screen.getByTestId('phone-field').props.style)).toMatchObject({
      borderBottomColor: colour,
      paddingBottom: 4,
    });
  });
});
