/*
 * Checks how the kit adapts to the window width, at three levels. The pure functions are tested
 * with tables, the layout constants by loading the kit afresh at a chosen width, and the wrapper
 * component by firing layout events under fake timers. The window size is mocked throughout the
 * last two.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceFlags, makeScaleDown } from './deviceSize';
import { REMEASURE_DELAY_MS, withIsSmallDevice } from './withIsSmallDevice';

describe('device sizes', () => {
  // The widths sit on both sides of the limits 350, 600 and 800. A small window also counts as
  // medium, and from 600 to 799 no flag is set.
  it.each([
    [349, { isSmallDevice: true, isMediumDevice: true, isDesktopDevice: false }],
    [350, { isSmallDevice: false, isMediumDevice: true, isDesktopDevice: false }],
    [599, { isSmallDevice: false, isMediumDevice: true, isDesktopDevice: false }],
    [600, { isSmallDevice: false, isMediumDevice: false, isDesktopDevice: false }],
    [799, { isSmallDevice: false, isMediumDevice: false, isDesktopDevice: false }],
    [800, { isSmallDevice: false, isMediumDevice: false, isDesktopDevice: true }],
  ])('a window %i points wide', (width, flags) => {
    expect(deviceFlags(width)).toEqual(flags);
  });

  // A small device multiplies by 0.7 and then applies the minimum: 40 gives 28, which is raised to
  // 34. Otherwise the value is returned untouched, even below the minimum, as 20 with a minimum of
  // 30 shows.
  it.each([
    [true, 49, undefined, 34.3],
    [true, 40, 34, 34],
    [true, 60, 34, 42],
    [true, 20, undefined, 14],
    [false, 49, undefined, 49],
    [false, 40, 34, 40],
    [false, 20, 30, 20],
  ])('scaleDown on a small device %s: %d (minimum %s) gives %d', (small, value, min, out) => {
    expect(makeScaleDown(small)(value, min)).toBeCloseTo(out, 10);
  });
});

describe('the kit loaded on a small window', () => {
  function loadKitAt(width: number) {
    let kit:
      | {
          AppStyle: typeof import('./AppStyle').AppStyle;
          button: typeof import('./MyButton');
          small: boolean;
        }
      | undefined;
    // The kit reads the width while loading, so it needs a fresh module registry. The spy must be
    // set before the kit is required, and on this registry's own react-native, since the
    // Dimensions imported above belongs to another instance.
    jest.isolateModules(() => {
      const { Dimensions: IsolatedDimensions } = require('react-native');
      jest
        .spyOn(IsolatedDimensions, 'get')
        .mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
      kit = {
        AppStyle: require('./AppStyle').AppStyle,
        button: require('./MyButton'),
        small: require('./deviceSize').isSmallDevice,
      };
    });
    return kit!;
  }

  it('scales the layout constants once, at load', () => {
    const { AppStyle, small } = loadKitAt(320);
    expect(small).toBe(true);
    expect(AppStyle.button.height).toBeCloseTo(34.3, 10);
    expect(AppStyle.ui.layoutPadding).toBeCloseTo(14, 10);
    expect(AppStyle.ui.layoutListPadding).toBeCloseTo(18.2, 10);
    expect(AppStyle.ui.labelPadding).toBeCloseTo(4.2, 10);
  });

  it('draws buttons no lower than their floor, and the default frame scaled once', () => {
    const { button } = loadKitAt(320);
    // The two heights fall on either side of the floor: 60 scales to 42 and stays, 40 scales to 28
    // and is lifted to 34.
    const configuration = {
      style: { manage: { button: { tall: { height: 60 }, low: { height: 40 } } } },
    };
    expect(button.buttonLook(configuration, 'manage', 'button', 'tall').height).toBeCloseTo(42, 10);
    expect(button.buttonLook(configuration, 'manage', 'button', 'low').height).toBe(34);
    // Not 24.01: a second scaling would shrink it below a usable touch target.
    expect(button.buttonFrame.height).toBeCloseTo(34.3, 10);
  });

  it('leaves them as they are on a wider window', () => {
    const { AppStyle, small } = loadKitAt(350);
    expect(small).toBe(false);
    expect(AppStyle.button.height).toBe(49);
    expect(AppStyle.ui).toMatchObject({ layoutPadding: 20, labelPadding: 6, listMargin: 18 });
  });
});

describe('withIsSmallDevice', () => {
  const Flags = withIsSmallDevice(
    (props: { isSmallDevice?: boolean; isDesktopDevice?: boolean; onLayout?: () => void }) => (
      <Text testID="flags" onLayout={props.onLayout}>
        {`small:${props.isSmallDevice} desktop:${props.isDesktopDevice}`}
      </Text>
    ),
  );

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Calling this again changes the result of the same spy, so a test can resize the window after
  // rendering.
  const windowOf = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });

  it('re-measures once, after layout events have been quiet for the delay', () => {
    const measure = windowOf(900);
    render(<Flags />);
    expect(screen.getByText('small:false desktop:true')).toBeTruthy();

    windowOf(320);
    // Clears the calls counted so far but keeps the new width.
    measure.mockClear();
    // Each event arrives 100 ms after the last and must restart the wait.
    for (let n = 0; n < 5; n++) {
      fireEvent(screen.getByTestId('flags'), 'layout', {});
      act(() => jest.advanceTimersByTime(100));
    }
    expect(screen.getByText('small:false desktop:true')).toBeTruthy();

    // The loop already let 100 ms pass since the last event, so this stops one millisecond short
    // of the delay.
    act(() => jest.advanceTimersByTime(REMEASURE_DELAY_MS - 100 - 1));
    expect(screen.getByText('small:false desktop:true')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('small:true desktop:false')).toBeTruthy();
    expect(Dimensions.get).toHaveBeenCalledTimes(1);
  });

  it("drops a pending re-measure when the widget goes away, and the caller's flags win", () => {
    windowOf(900);
    // The window is 900 wide, so small can only come from the caller's prop, while desktop is
    // still measured.
    const view = render(<Flags isSmallDevice />);
    expect(screen.getByText('small:true desktop:true')).toBeTruthy();
    fireEvent(screen.getByTestId('flags'), 'layout', {});
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
