/*
 * Tests the image widgets, the spinner and the section by their flattened styles. The fades are
 * stepped through with fake timers: a test moves the clock, then reads the opacity of the wrapper
 * around the image.
 */
import React from 'react';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackgroundImage } from './BackgroundImage';
import { MyImage } from './MyImage';
import { Section } from './Section';
import { Spinner } from './Spinner';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);
// Keeps the animation in JavaScript, where the fake timers can drive it; the rest of the layout
// module stays real.
jest.mock('./layout', () => ({ ...jest.requireActual('./layout'), useNativeDriver: false }));

// The fake clock must be in place before a test renders, as a fade can start with the first
// drawing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The opacity sits on a wrapper, not on the image, so it is read two parents above the element
 * with the test ID.
 */
const opacityAbove = (testID: string) =>
  StyleSheet.flatten(
    (screen.getByTestId(testID).parent?.parent as { props: { style?: unknown } }).props
      .style as StyleProp<ViewStyle>,
  ).opacity;

describe('MyImage', () => {
  it('takes an address or a source and draws it plainly by default', () => {
    render(<MyImage source="https://pictures.example/a.png" style={{ width: 5 }} testID="img" />);
    expect(screen.getByTestId('img').props.source).toEqual({
      uri: 'https://pictures.example/a.png',
    });
  });

  it('fades in over 300 ms once loaded', () => {
    render(
      <MyImage source={{ uri: 'https://pictures.example/a.png' }} withTransition testID="img" />,
    );
    // A function, not a value, because the opacity has to be read afresh after each step of the
    // clock.
    const wrapper = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(Image).parent?.parent?.props.style).opacity;
    expect(wrapper()).toBe(0);
    // Longer than the whole 300 ms fade, yet the image stays hidden: the fade waits for the load
    // event, not for time.
    advance(500);
    expect(wrapper()).toBe(0);
    fireEvent(screen.getByTestId('img'), 'load');
    advance(150);
    expect(wrapper()).toBeGreaterThan(0);
    // Together with the 150 ms before, this makes 350 ms, just past the end of the fade.
    advance(200);
    expect(wrapper()).toBe(1);
  });
});

describe('BackgroundImage', () => {
  it('covers its parent and fades in over 200 ms from its first drawing', () => {
    render(<BackgroundImage source="https://pictures.example/bg.png" withTransition testID="bg" />);
    expect(StyleSheet.flatten(screen.getByTestId('bg').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    expect(opacityAbove('bg')).toBe(0);
    // No load event is fired here: the fade starts with the first drawing, and 250 ms outlasts its
    // 200.
    advance(250);
    expect(opacityAbove('bg')).toBe(1);
  });
});

describe('Spinner and Section', () => {
  it('covers the parent on top, see-through, with a large turning indicator', () => {
    render(<Spinner />);
    expect(StyleSheet.flatten(screen.getByTestId('spinner').props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 99,
      opacity: 0.6,
      backgroundColor: 'transparent',
    });
  });

  it('pads a section at the sides, then takes the caller style', () => {
    render(
      <Section testID="s" style={{ paddingLeft: 3 }}>
        <Text>x</Text>
      </Section>,
    );
    // The caller's 3 replaces only the left padding; the right keeps the section's own 20.
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style)).toEqual({
      paddingLeft: 3,
      paddingRight: 20,
    });
  });
});
