/*
 * Tests the scroll frame whose image header shrinks as the content moves up, and the title drawn
 * over it. `renderFrame` mounts the frame and collects the options its `header` callback receives;
 * `scrollTo` then moves the offset that the animated styles follow. Tests read those styles by
 * test ID, or the collected options where the value goes to the header.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  COLLAPSED_HEIGHT,
  CollapsingImageHeader,
  PictureBarTitle,
  collapsingRanges,
  type CollapsingHeaderOptions,
} from './CollapsingImageHeader';

// Hoisted above the imports, so the component module already loads with the fixture theme.
jest.mock('../../config/appConfiguration', () =>
  require('../../../test/themeFixture').configurationModule(),
);

/**
 * Looks the element up again on each call, so a style read after a scroll holds the current
 * values.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Leaving `image` out gives a default picture, whereas null is passed on and means a frame without
 * an image.
 */
function renderFrame(options: { noGradient?: boolean; image?: string | null } = {}) {
  const seen: CollapsingHeaderOptions[] = [];
  render(
    <CollapsingImageHeader
      image={options.image === undefined ? 'https://pictures.example/venue.jpg' : options.image}
      backgroundColor="#2A5057"
      noGradient={options.noGradient}
      header={o => {
        seen.push(o);
        return <Text testID="title-probe">title</Text>;
      }}
    >
      <Text>body</Text>
    </CollapsingImageHeader>,
  );
  return seen;
}

/**
 * The frame's `Animated.event` reads only `contentOffset.y`; `act` lets the resulting updates
 * finish before the styles are read.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('collapsing-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 667 },
      },
    });
  });

describe('CollapsingImageHeader', () => {
  // 44 for the navigation bar plus 20 for the status bar, fixed when the module is imported.
  it('collapses to the navigation bar and status bar of an iPhone without a notch', () => {
    expect(COLLAPSED_HEIGHT).toBe(64);
  });

  // Offset, then header height, image opacity, image shift, gradient opacity.
  it.each([
    [0, 234, 1, 0, 1],
    [85, 139, 1, -25, 1 - 1 / 150],
    [84, 234 - 84 * (190 / 170), 1, (-50 * 84) / 170, 1],
    [159, 234 - 159 * (190 / 170), 1 - (159 - 85) / 85, (-50 * 159) / 170, 0.5],
    [170, 44, 0, -50, 1 - (170 - 84) / 150],
    [400, 44, 0, -50, 0],
  ])(
    'at offset %d: height %d, image opacity %d, shift %d, gradient %d',
    (y, height, image, shift, band) => {
      // The header collapses over 234 - 64 = 170 points of scrolling and loses 190 of height. At
      // 85 that is 234 - 95 = 139, with the image shifted by half of -50 and about to fade. Offset
      // 400 shows that the values hold at their ends.
      renderFrame();
      scrollTo(y);
      expect(flat('collapsing-header').height).toBeCloseTo(height, 5);
      const picture = flat('collapsing-image');
      expect(picture.opacity).toBeCloseTo(image, 5);
      expect((picture.transform as Array<{ translateY: number }>)[0].translateY).toBeCloseTo(
        shift,
        5,
      );
      // The gradient fades over its own stretch, from 84 to 234: at 159 it is 1 - 75 / 150 = 0.5,
      // and it is still partly visible when the header is fully collapsed at 170.
      expect(flat('collapsing-gradient').opacity).toBeCloseTo(band, 5);
    },
  );

  it.each([
    [0, 0],
    [85, 0.5],
    [170, 1],
    [234, 1],
  ])('at offset %d the title is at opacity %d', (y, opacity) => {
    const seen = renderFrame();
    // This is a live animated node, not a number. It is taken before the scroll and follows the
    // offset, so its internal getter gives the opacity afterwards.
    const title = seen[seen.length - 1].textAnimation as unknown as {
      opacity: { __getValue(): number };
    };
    scrollTo(y);
    expect(title.opacity.__getValue()).toBeCloseTo(opacity, 5);
  });

  it('hands the header transparent bar options and places the content below the image', () => {
    const seen = renderFrame();
    expect(seen[0]).toMatchObject({
      containerStyle: { backgroundColor: 'transparent', borderBottomColor: 'transparent' },
      statusBarColor: 'transparent',
    });
    // The header lies over the scroll view, so the content needs padding of the full header height
    // to start below it.
    expect(
      StyleSheet.flatten(screen.getByTestId('collapsing-scroll').props.contentContainerStyle),
    ).toMatchObject({ paddingTop: 234 });
    expect(flat('collapsing-header').backgroundColor).toBe('#2A5057');
  });

  it('draws no gradient with noGradient', () => {
    renderFrame({ noGradient: true });
    expect(screen.queryByTestId('collapsing-gradient')).toBeNull();
  });

  it('draws the header plainly above the content without an image', () => {
    const seen = renderFrame({ image: null });
    expect(screen.queryByTestId('collapsing-header')).toBeNull();
    // `toEqual` also rules out a title animation and a status bar colour, which only the
    // collapsing frame hands over.
    expect(seen[0]).toEqual({
      containerStyle: { backgroundColor: 'transparent', borderBottomColor: 'transparent' },
    });
    expect(screen.getByText('body')).toBeTruthy();
  });

  it.each([
    ['with a status bar', 108, 126, 88],
    // The browser has no status bar: the layer stops at the bar's own height.
    ['without a status bar', 44, 190, 44],
  ])('computes its ranges from the collapsed height %s', (_, collapsed, range, end) => {
    // For 108 the range is 234 - 108 = 126 and the end 108 - 20 = 88. For 44 the end would be 24,
    // so the navigation bar's height of 44 takes over.
    expect(collapsingRanges(collapsed).headerHeight).toMatchObject({
      inputRange: [0, range],
      outputRange: [234, end],
    });
  });
});

describe('PictureBarTitle', () => {
  it.each([
    ['the configured title look', undefined, '#222222'],
    ['a light colour over it, for a dark bar', '#FFFFFF', '#FFFFFF'],
  ])('draws the title in %s', (_, color, drawn) => {
    render(<PictureBarTitle color={color}>Page</PictureBarTitle>);
    expect(StyleSheet.flatten(screen.getByText('Page').props.style)).toMatchObject({
      color: drawn,
      fontSize: 14,
      textAlign: 'center',
    });
  });
});
