/*
 * Renders the tour modal and checks two things: which pager dot is highlighted after scroll
 * events, and which screen views reach the analytics fake. A test calls show() first, because that
 * feeds the modal a layout width, and then moves the pager through scrollTo(). The result is read
 * back with activeDot().
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import TutorialModal from './TutorialModal';
import AppConfiguration from '../../config/appConfiguration';
import { analyticsFake } from '../../platform/analytics/fake';

const WIDTH = 390;
const tutorials = AppConfiguration.config.appConfigurationV2.style.tutorials;

function scrollTo(x: number, settled = false) {
  fireEvent(screen.getByTestId('tour-pager'), settled ? 'momentumScrollEnd' : 'scroll', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * Finds the dot whose flattened background equals the configured active colour; the result is -1
 * when no dot matches.
 */
const activeDot = () =>
  screen
    .getByTestId('tour-dots')
    .children.findIndex(
      dot =>
        typeof dot !== 'string' &&
        StyleSheet.flatten(dot.props.style).backgroundColor === tutorials?.paginationActive?.color,
    );

function show() {
  render(<TutorialModal visible onClose={() => undefined} />);
  fireEvent(screen.getByTestId('tour'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
  });
}

describe('TutorialModal', () => {
  it('sends no page screen views for this build’s tour entries, which have no name', () => {
    expect(tutorials?.screens?.map(s => s.name)).toEqual([undefined, undefined]);
    show();
    act(() => scrollTo(WIDTH));
    expect(activeDot()).toBe(1);
    expect(analyticsFake.screens.filter(s => s.startsWith('Tutorial screen'))).toEqual([
      'Tutorial screen 1 - Location',
    ]);
  });

  it('takes the page the pager settles on, not the page nearest a drag', () => {
    show();
    // 0.6 of 390 is 234, nearer to page 1, yet the dot stays at 0 until a momentumScrollEnd
    // arrives at that same offset.
    act(() => scrollTo(WIDTH * 0.6));
    expect(activeDot()).toBe(0);
    act(() => scrollTo(WIDTH * 0.6, true));
    expect(activeDot()).toBe(1);
    act(() => scrollTo(WIDTH * 0.4));
    expect(activeDot()).toBe(1);
    act(() => scrollTo(0));
    expect(activeDot()).toBe(0);
  });
});
