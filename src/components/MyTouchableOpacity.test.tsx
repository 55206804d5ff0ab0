/*
 * Checks how the kit's touch controls respond to presses and how large they are laid out. A fake
 * clock drives the press tests: a helper advances it to given offsets and presses there, so the
 * gaps between presses are exact. The later suites render controls and read their flattened
 * styles, where the last entry of a style list wins.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Link } from './Link';
import { Close } from './Close';
import { HIT_SLOP, MyTouchableOpacity } from './MyTouchableOpacity';

// Jest lifts this call above the imports, so the factory loads the fixture with its own require
// instead of using an imported name.
jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);

beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
afterEach(() => jest.useRealTimers());

/**
 * Times are offsets from the start of this call and must ascend. The target is looked up anew for
 * each press, since a press may redraw the button.
 */
const pressAt = (times: number[], target: () => ReturnType<typeof screen.getByRole>) => {
  let clock = 0;
  for (const t of times) {
    act(() => jest.advanceTimersByTime(t - clock));
    clock = t;
    fireEvent.press(target());
  }
};

describe('MyTouchableOpacity', () => {
  // A dropped press restarts the window. With presses at 0, 200 and 450, the last is 450 ms after
  // the accepted press but only 250 ms after the dropped one, so the count stays 1.
  it.each([
    [[0, 100], 1],
    [[0, 400], 2],
    [[0, 200, 300], 1],
    [[0, 200, 450], 1],
  ])('presses at %j run the handler %d times', (times, count) => {
    const onPress = jest.fn();
    render(
      <MyTouchableOpacity onPress={onPress} accessibilityLabel="Tap">
        <Text>Tap</Text>
      </MyTouchableOpacity>,
    );
    pressAt(times, () => screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(count);
  });

  it('keeps the window across the redraw that the first press causes', () => {
    const onPress = jest.fn();
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <MyTouchableOpacity
          onPress={() => {
            onPress();
            setN(n + 1);
          }}
        >
          <Text>{`pressed ${n}`}</Text>
        </MyTouchableOpacity>
      );
    }
    render(<Counter />);
    pressAt([0, 100], () => screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('pressed 1')).toBeTruthy();
    // The helper counts from zero again, so this press lands at 100 + 400 = 500 on the test's
    // clock, 400 ms after the dropped press and outside the window.
    pressAt([400], () => screen.getByRole('button'));
    expect(screen.getByText('pressed 2')).toBeTruthy();
  });

  it('calls the handler of the latest drawing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<MyTouchableOpacity onPress={first} />);
    rerender(<MyTouchableOpacity onPress={second} />);
    fireEvent.press(screen.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is a button with the given label whose presses without a handler reach nothing', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <MyTouchableOpacity accessibilityLabel="Label" onPress={onPress} />,
    );
    rerender(<MyTouchableOpacity accessibilityLabel="Label" />);
    fireEvent.press(screen.getByRole('button', { name: 'Label' }));
    expect(onPress).not.toHaveBeenCalled();
    // Nor did that press open a debounce window: a handler given now takes the next press.
    rerender(<MyTouchableOpacity accessibilityLabel="Label" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Label' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Link', () => {
  // A padding of 0 falls back to 8 just as undefined does. The 99 in the style must lose to the
  // padding prop, while the margin passes through.
  it.each([
    [undefined, 8],
    [0, 8],
    [12, 12],
  ])('with padding %s pads %d on all sides', (padding, expected) => {
    render(<Link padding={padding} style={{ padding: 99, margin: 2 }} accessibilityLabel="L" />);
    expect(StyleSheet.flatten(screen.getByLabelText('L').props.style)).toMatchObject({
      padding: expected,
      margin: 2,
    });
  });
});

describe('the area a finger hits', () => {
  const look = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

  // The browser ignores hitSlop: every small control of the kit is also laid out 44 x 44.
  it.each([
    ['a touchable with hitSlop', <MyTouchableOpacity accessibilityLabel="T" hitSlop={HIT_SLOP} />],
    ['a link', <Link accessibilityLabel="T" />],
    ['the close cross', <Close onPress={() => {}} />],
  ])('%s is at least 44 x 44', (_, element) => {
    render(element);
    // The close cross is rendered without the label "T", so it is found by its own label.
    const label = screen.queryByLabelText('T') ? 'T' : 'Close';
    expect(look(label)).toMatchObject({ minWidth: 44, minHeight: 44 });
  });

  it('leaves a plain touchable, which sizes itself, as the caller lays it out', () => {
    render(<MyTouchableOpacity accessibilityLabel="T" style={{ height: 49 }} />);
    expect(look('T').minHeight).toBeUndefined();
  });
});
