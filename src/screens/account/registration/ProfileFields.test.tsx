/*
 * Tests the name and PIN fields on their own, with a mock triggerAction standing for the host and
 * no store around them. They check what is refused, what the host receives and how the fields
 * look. Validity is observed through the border colour or the absence of a call, as a user or host
 * would notice it.
 */
import React, { createRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Name from './Name';
import ChangePinCode from './ChangePinCode';
import type { RegistrationScreenHandle } from './stepTypes';

/**
 * Flattened because the style prop may be a nested array, in which a later entry overrides an
 * earlier colour.
 */
const border = (label: string) =>
  (StyleSheet.flatten(screen.getByLabelText(label).props.style) as TextStyle).borderBottomColor;

describe('Name', () => {
  it('refuses an empty name with the error look and hands a name to the host', async () => {
    const triggerAction = jest.fn(async () => 'saved');
    render(<Name value="" triggerAction={triggerAction} />);
    // Taken before the first press as the reference, so the test compares looks without naming a
    // colour.
    const validBorder = border('Name');

    fireEvent.press(screen.getByText('DONE'));
    expect(triggerAction).not.toHaveBeenCalled();
    expect(border('Name')).not.toBe(validBorder);

    fireEvent.changeText(screen.getByLabelText('Name'), 'Grace');
    await act(async () => new Promise(resolve => setTimeout(resolve, 350)));
    fireEvent.press(screen.getByText('DONE'));
    expect(triggerAction).toHaveBeenCalledWith({ name: 'Grace' });
    // The normal colour is back because the second submit had a name.
    expect(border('Name')).toBe(validBorder);
  });

  it('shows the spinner when the host asks', () => {
    const ref = createRef<RegistrationScreenHandle>();
    render(<Name value="Ada" triggerAction={jest.fn()} ref={ref} />);
    // Wrapped in act because the call changes state from outside React's own events.
    act(() => ref.current?.loading(true));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    act(() => ref.current?.loading(false));
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('ChangePinCode', () => {
  const PIN = 'Enter your 4-Digit PIN';

  // A null in the last column means that the host must not be called.
  it.each([
    ['three characters are refused', '123', null],
    ['four characters of any kind pass', 'ab1%', { pincode: 'ab1%' }],
  ])('%s', (_label, typed, expected) => {
    const triggerAction = jest.fn(async () => undefined);
    render(<ChangePinCode triggerAction={triggerAction} />);
    fireEvent.changeText(screen.getByLabelText(PIN), typed);
    fireEvent.press(screen.getByLabelText('Forward'));
    if (expected) expect(triggerAction).toHaveBeenCalledWith(expected);
    else expect(triggerAction).not.toHaveBeenCalled();
  });

  it('ignores a fifth character and shows the characters on the eye button', () => {
    render(<ChangePinCode triggerAction={jest.fn()} />);
    // The full PIN goes in first, so the longer text that follows must leave exactly these four
    // characters.
    fireEvent.changeText(screen.getByLabelText(PIN), '1234');
    fireEvent.changeText(screen.getByLabelText(PIN), '12345');
    expect(screen.getByLabelText(PIN).props.value).toBe('1234');
    expect(screen.getByLabelText(PIN).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show PIN'));
    expect(screen.getByLabelText(PIN).props.secureTextEntry).toBe(false);
  });
});
