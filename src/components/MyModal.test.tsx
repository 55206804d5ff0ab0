/*
 * Drives MyModal on a fake clock and follows its slides by reading the panel's vertical offset.
 * Tests that need a whole open and close cycle use Owner, which hides the modal when onClose runs.
 * Others keep `visible` true, so the panel stays drawn and its resting place can be read after
 * closing. The modal layer fake counts open modals and sends Escape.
 */
import React, { createRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyModal, type MyModalHandle } from './MyModal';
import { startWindowHeight } from './screenSize';
import { modalLayerFake } from '../platform/modalLayer/fake';

jest.mock('../config/appConfiguration', () =>
  require('../../test/themeFixture').configurationModule(),
);
// Drive the slides in JavaScript so that the test clock moves them.
jest.mock('./layout', () => ({ ...jest.requireActual('./layout'), useNativeDriver: false }));

// The fake clock has to be in place before a test renders, or its slides would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The panel's downward shift: startWindowHeight puts it just below the screen, 0 is fully open.
 * Throws when no panel is drawn.
 */
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('modal-panel').props.style);
  return (style.transform as Array<{ translateY: number }>)[0].translateY;
};
/**
 * Wrapped in act so that state changes made by timers are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * A parent that owns `visible` and clears it only from onClose, so the content vanishes no earlier
 * than that callback.
 */
function Owner({
  onClosed,
  instantClose,
  duration,
}: {
  onClosed: () => void;
  instantClose?: boolean;
  duration?: number;
}) {
  const [visible, setVisible] = useState(false);
  const [redraws, setRedraws] = useState(0);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <Text onPress={() => setRedraws(redraws + 1)}>{`redraw ${redraws}`}</Text>
      <MyModal
        visible={visible}
        instantClose={instantClose}
        duration={duration}
        onClose={() => {
          onClosed();
          setVisible(false);
        }}
      >
        <Text>inside</Text>
      </MyModal>
    </>
  );
}

describe('MyModal', () => {
  it('draws nothing while not visible', () => {
    render(<MyModal visible={false}>{<Text>inside</Text>}</MyModal>);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('slides up from below the screen over 380 ms', () => {
    render(<Owner onClosed={jest.fn()} />);
    fireEvent.press(screen.getByText('open'));
    expect(offset()).toBe(startWindowHeight);
    // Half of the 380 ms. Only the bounds are checked, so the result does not depend on the easing
    // curve; the next step reaches 390 ms, past the end.
    advance(190);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(startWindowHeight);
    advance(200);
    expect(offset()).toBe(0);
  });

  it('shows at once with duration 0', () => {
    render(<Owner onClosed={jest.fn()} duration={0} />);
    fireEvent.press(screen.getByText('open'));
    // Runs the timers already due without letting any time pass.
    advance(0);
    expect(offset()).toBe(0);
  });

  it('calls onClose once, after the 380 ms slide down, and dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onClosed = jest.fn();
    render(<Owner onClosed={onClosed} />);
    fireEvent.press(screen.getByText('open'));
    advance(400);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(dismiss).toHaveBeenCalled();
    // Stops 10 ms short of the slide's end, where onClose must still be waiting; the 20 ms step
    // below crosses it.
    advance(370);
    expect(onClosed).not.toHaveBeenCalled();
    expect(offset()).toBeGreaterThan(0);
    advance(20);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('keeps sliding down through a redraw and a second close', () => {
    const ref = createRef<MyModalHandle>();
    const onClose = jest.fn();
    // `visible` stays true and onClose is a bare mock, so nothing but the modal itself moves the
    // panel.
    const draw = (label: string) => (
      <MyModal visible ref={ref} onClose={onClose}>
        <Text>{label}</Text>
      </MyModal>
    );
    const { rerender } = render(draw('first'));
    advance(400);
    act(() => ref.current?.onCloseModal());
    advance(150);
    const midway = offset();
    // Redrawn 150 ms into the slide down with `visible` still true: an opening slide started again
    // here would bring the offset back below `midway`.
    rerender(draw('second'));
    advance(50);
    expect(offset()).toBeGreaterThan(midway);
    act(() => ref.current?.onCloseModal());
    // Long enough for a restarted slide to finish as well, so a second onClose would have been
    // counted.
    advance(1000);
    expect(offset()).toBe(startWindowHeight);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once with instantClose and then reopens without a slide', () => {
    const onClosed = jest.fn();
    render(<Owner onClosed={onClosed} instantClose />);
    fireEvent.press(screen.getByText('open'));
    advance(400);
    fireEvent.press(screen.getByLabelText('Close'));
    // Checked without moving the clock: with instantClose the callback runs during the press
    // itself.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    // Also read before any time passes, so the panel is drawn in place rather than brought there
    // by a slide.
    expect(offset()).toBe(0);
  });

  it('slides up again on the next opening after a slide down', () => {
    render(<Owner onClosed={jest.fn()} />);
    fireEvent.press(screen.getByText('open'));
    advance(400);
    fireEvent.press(screen.getByLabelText('Close'));
    advance(400);
    fireEvent.press(screen.getByText('open'));
    // The panel has to be back at the bottom before the second slide; left at 0 it would appear
    // without one.
    expect(offset()).toBe(startWindowHeight);
    advance(400);
    expect(offset()).toBe(0);
  });

  it('closes through its handle and shows no close button without onClose', () => {
    const ref = createRef<MyModalHandle>();
    render(
      <MyModal visible ref={ref}>
        <Text>inside</Text>
      </MyModal>,
    );
    advance(400);
    expect(screen.queryByLabelText('Close')).toBeNull();
    // The handle works without onClose. As `visible` remains true, the panel ends up drawn below
    // the screen instead of being removed.
    act(() => ref.current?.onCloseModal());
    advance(400);
    expect(offset()).toBe(startWindowHeight);
  });

  it('holds the keyboard while open, and Escape closes it like its close button', () => {
    const onClosed = jest.fn();
    render(<Owner onClosed={onClosed} />);
    expect(modalLayerFake.openCount()).toBe(0);
    fireEvent.press(screen.getByText('open'));
    advance(400);
    expect(modalLayerFake.openCount()).toBe(1);
    expect(screen.getByTestId('modal-panel').props).toMatchObject({
      accessibilityViewIsModal: true,
      'aria-modal': true,
    });
    act(() => modalLayerFake.escape());
    // Escape starts the same slide as the button, so onClose and the drop in the open count are
    // checked only after it has run.
    advance(400);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(modalLayerFake.openCount()).toBe(0);
  });

  it('ignores Escape without a close button', () => {
    render(
      <MyModal visible>
        <Text>inside</Text>
      </MyModal>,
    );
    advance(400);
    act(() => modalLayerFake.escape());
    advance(400);
    // A slide down would have finished within these 400 ms, so an offset of 0 shows that none
    // began.
    expect(offset()).toBe(0);
  });
});
