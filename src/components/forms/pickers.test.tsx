/*
 * Tests the two form pickers as a user meets them, by pressing labelled controls and looking at
 * what `onChange` receives. The native date dialog is replaced by a mock, so the date tests take
 * the options handed to it and call their callbacks themselves.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { logger } from '../../logger/logger';
import { MyDatePicker } from './MyDatePicker';
import { MyPicker } from './MyPicker';

// Jest lifts this call above the imports, so the factory has to load the fixture itself instead of
// using an imported name.
jest.mock('../../config/appConfiguration', () =>
  require('../../../test/themeFixture').configurationModule(),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // With `__esModule` set, the default import resolves to this empty component and the named
  // import to the mocked dialog.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const genders = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
];

describe('MyPicker', () => {
  it('shows the selected option and reports the chosen value with its position', () => {
    const onChange = jest.fn();
    render(
      <MyPicker
        items={genders}
        selected="female"
        onChange={onChange}
        accessibilityLabel="Gender"
      />,
    );
    expect(screen.getByText('Female')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gender'));
    // The options can be pressed only after the field has opened the sheet.
    fireEvent.press(screen.getByLabelText('Other'));
    expect(onChange).toHaveBeenCalledWith('other', 2);
  });
});

describe('MyDatePicker', () => {
  const open = DateTimePickerAndroid.open as jest.Mock;
  // Clears the recorded calls, so `mock.calls[0]` belongs to the current test, and drops the
  // throwing implementation one test installs.
  afterEach(() => open.mockReset());

  it('opens the Android dialog at today and reports a set date as local date text', () => {
    // The component reads the platform at press time; any value but "android" would open the sheet
    // instead of this dialog.
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = jest.fn();
    render(
      <MyDatePicker onChange={onChange}>
        <Text>Pick</Text>
      </MyDatePicker>,
    );
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Pick'));
    const options = open.mock.calls[0][0];
    expect(options.mode).toBe('date');
    // The start day is made during rendering, a moment before this line, so the check allows five
    // seconds rather than asking for equality.
    expect(new Date().getTime() - options.value.getTime()).toBeLessThan(5000);
    options.onDismiss();
    expect(onChange).not.toHaveBeenCalled();
    // Months count from 0, so this is 17 May 2001. The expected text is built with the same locale
    // call, which keeps the test independent of the machine's locale.
    const chosen = new Date(2001, 4, 17);
    options.onValueChange({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
    expect(onChange).toHaveBeenCalledWith(chosen.toLocaleDateString());
  });

  it('does nothing when the dialog fails to open', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The error is thrown by the `open` call itself, so it reaches the component's `catch`, not
    // the `onError` callback.
    open.mockImplementation(() => {
      throw new Error('no activity');
    });
    const onChange = jest.fn();
    render(
      <MyDatePicker onChange={onChange}>
        <Text>Pick</Text>
      </MyDatePicker>,
    );
    expect(() => fireEvent.press(screen.getByText('Pick'))).not.toThrow();
    expect(onChange).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});
