// The birth-date field with the browser's date form in place of the phones' dialog.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { BirthDateField } from './BirthDateField';

jest.mock('../../config/appConfiguration', () =>
  require('../../../test/themeFixture').configurationModule(),
);
// Puts the browser's picker under the plain module name, so that the birth-date field draws it
// whatever platform the tests run as.
jest.mock('./MyDatePicker', () => jest.requireActual('./MyDatePicker.web'));

const iso = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The browser's date field, faked: it records the day it shows when its picker opens. */
function mountWith(format?: string, value?: string) {
  // Holds one entry for each opening, in order, so a test can check both the day and the number of
  // openings.
  const openedAt: string[] = [];
  // With no active element the field never counts as focused, so the picker's effect is free to
  // write the set day into `value`.
  const field = {
    value: '',
    ownerDocument: { activeElement: null },
    showPicker() {
      openedAt.push(field.value);
    },
    focus() {},
  };
  const onDatePicked = jest.fn();
  // The test renderer has no DOM; this gives the `input` ref the fake field, and other host
  // elements get null.
  render(<BirthDateField value={value} format={format} onDatePicked={onDatePicked} />, {
    createNodeMock: element => (element.type === 'input' ? field : null),
  });
  const input = () => screen.UNSAFE_getByType('input' as never);
  // The click handler calls `preventDefault`, so the event must carry it.
  const open = () => fireEvent(input(), 'click', { preventDefault() {} });
  return { openedAt, field, input, open, onDatePicked };
}

describe('the birth-date field in the browser', () => {
  it.each([
    { when: 'no day is set', value: undefined, expected: '2000-01-01' },
    { when: 'a day is set', value: '17-05-1990', expected: '1990-05-17' },
  ])('opens its picker at $expected when $when', ({ value, expected }) => {
    const { openedAt, open, input } = mountWith(undefined, value);
    open();
    expect(openedAt).toEqual([expected]);
    // No day after today is offered.
    expect(input().props.max).toBe(iso(new Date()));
  });

  it('opens at the newly picked day the next time', () => {
    const { openedAt, open, input, field, onDatePicked } = mountWith();
    open();
    // No key was pressed before the change, so the day counts as picked and is reported at once,
    // without waiting for blur or Enter.
    field.value = '1987-11-03';
    act(() => fireEvent(input(), 'change', { target: field }));
    expect(onDatePicked).toHaveBeenLastCalledWith(
      expect.objectContaining({ formattedDate: '03-11-1987' }),
    );
    // The field now holds a day, so opening does not put the start day in its place.
    open();
    expect(openedAt).toEqual(['2000-01-01', '1987-11-03']);
  });
});
