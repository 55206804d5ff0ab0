/*
 * Checks the carousel of the even split: looping at its ends, moving by swipe, showing few entries
 * without repeats, and fading by distance. The tests render the view without its context wrapper,
 * passing configuration and texts as props, and read the result from button labels and the
 * onSnapToItem callback.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { hostTexts } from '../testing/hostTexts';
import { BillSplitView, entryOpacity, type BillSplitProps } from './BillSplit';

/**
 * Holds just the settings this view needs, hence the cast through unknown.
 */
const configuration = (splitWays: number) =>
  ({
    style: {},
    settings: { currency: 'GBP' },
    iconFonts: { relations: {} },
    pages: { dineIn: { splitWays } },
  }) as unknown as DineInAppConfiguration;

/** The carousel of a 100.00 bill split up to `ways` ways; `props` sets the rest. */
function showSplit({ ways = 20, ...props }: Partial<BillSplitProps> & { ways?: number } = {}) {
  render(
    <BillSplitView
      price={100}
      appConfiguration={configuration(ways)}
      translationService={hostTexts}
      {...props}
    />,
  );
}

/**
 * Labels come in drawing order from left to right, so the expectations check position as well as
 * content.
 */
const shownWays = () =>
  screen.getAllByRole('button').map(b => b.props.accessibilityLabel as string);

describe('the split carousel', () => {
  it('loops from the last number of ways straight on to one', () => {
    const onSnapToItem = jest.fn();
    // Index 19 is the twentieth entry, so the two to its right wrap to indexes 0 and 1. After the
    // press the centre shows 1 although the prop is still 19, because the view keeps its own
    // index.
    showSplit({ currentSplitEvenly: 19, onSnapToItem });
    expect(shownWays()).toEqual(['18 Ways', '19 Ways', '20 Ways', '1 Ways', '2 Ways']);
    fireEvent.press(screen.getByRole('button', { name: '1 Ways' }));
    expect(onSnapToItem).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('bill-split-current')).toHaveTextContent('1');
  });

  it.each([
    [-100, 2],
    [-60, 1],
    [-20, 0],
    [95, -2],
  ])('a swipe of %i points moves %i entries on', (dx, steps) => {
    // Distance is divided by the entry width of 45 and rounded: 100 / 45 = 2.2 gives 2 steps, and
    // 20 / 45 = 0.4 gives none. Swiping left moves forward; 95 to the right gives -2, which wraps
    // from index 0 to 18.
    const onSnapToItem = jest.fn();
    showSplit({ currentSplitEvenly: 0, onSnapToItem });
    const carousel = screen.getByTestId('bill-split-carousel');
    fireEvent(carousel, 'touchStart', { nativeEvent: { pageX: 200 } });
    fireEvent(carousel, 'touchEnd', { nativeEvent: { pageX: 200 + dx } });
    if (steps === 0) expect(onSnapToItem).not.toHaveBeenCalled();
    else expect(onSnapToItem).toHaveBeenCalledWith((steps + 20) % 20);
  });

  it.each([
    [1, ['1 Ways']],
    [2, ['1 Ways', '2 Ways']],
    [4, ['4 Ways', '1 Ways', '2 Ways', '3 Ways']],
  ])('with %i ways shows each number once', (ways, shown) => {
    // With 4 ways there is one entry left of the centre and two right of it, so the list starts at
    // 4.
    showSplit({ ways, price: 10 });
    expect(shownWays()).toEqual(shown);
  });

  it.each([
    [0, 1],
    [1, 0.8],
    [-2, 0.6],
    [3, 0.2],
  ])('an entry %i steps from the centre has opacity %f', (distance, opacity) => {
    expect(entryOpacity(distance)).toBe(opacity);
  });
});
