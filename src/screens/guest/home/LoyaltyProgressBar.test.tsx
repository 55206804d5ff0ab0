/*
 * Renders the bar for pairs of current and target points and checks its texts, its fill, its dots
 * and what a screen reader is told. Colours and the corner radius come from the theme itself, so a
 * new theme keeps these cases valid, while widths and counts are written out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LoyaltyProgressBar, PROGRESS_TITLE } from './LoyaltyProgressBar';
import { theme } from '../../../components/styleLookup';

const look = theme().progressBar as { fill: string; secondaryFill: string; borderRadius: number };
/**
 * Flattening gives one plain object whether the style is an object or an array. It reads the
 * current screen, so call it after render.
 */
const fillStyle = () => StyleSheet.flatten(screen.getByTestId('loyalty-progress-fill').props.style);

describe('LoyaltyProgressBar', () => {
  // 120 of 200 gives 100 * 120 / 200 = 60% with square right corners; only the full bar rounds
  // them.
  it.each([
    [120, 200, '60%', 0, '80 points to go'],
    [200, 200, '100%', look.borderRadius, '0 points to go'],
    [0, 0, '0%', 0, '0 points to go'],
  ])('%d of %d: fill %s, right corners %d, "%s"', (current, target, width, right, count) => {
    render(<LoyaltyProgressBar current={current} target={target} />);
    expect(screen.getByText(PROGRESS_TITLE)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(fillStyle()).toMatchObject({
      width,
      backgroundColor: look.fill,
      borderTopLeftRadius: look.borderRadius,
      borderTopRightRadius: right,
      borderBottomRightRadius: right,
    });
    expect(screen.getAllByTestId('loyalty-progress-dot')).toHaveLength(9);
    // A screen reader names the bar, not only its value.
    expect(screen.getByLabelText(PROGRESS_TITLE).props.accessibilityRole).toBe('progressbar');
  });

  it('is named for screen readers by its title and gives its figures', () => {
    render(<LoyaltyProgressBar current={120} target={200} />);
    const bar = screen.getByLabelText(PROGRESS_TITLE);
    expect(bar.props.accessibilityRole).toBe('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 200, now: 120 });
  });

  it('fills with the second colour for a VIP member', () => {
    render(<LoyaltyProgressBar current={10} target={100} isVip />);
    // Only the colour depends on isVip; the width still follows 10 of 100.
    expect(fillStyle()).toMatchObject({ width: '10%', backgroundColor: look.secondaryFill });
  });
});
