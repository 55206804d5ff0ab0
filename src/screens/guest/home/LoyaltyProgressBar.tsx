/*
 * Draws a titled bar of loyalty points from the current and target counts. progressFigures turns
 * the two counts into the fill's width, the points to go and whether the bar is full, and the
 * theme's progressBar record supplies the look. The component holds no state, so each render
 * follows from its props and the theme.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyText } from '../../../components/WidgetKit';
import { theme, withoutPlatformRecords } from '../../../components/styleLookup';
import { progressFigures } from './homeRules';

export const PROGRESS_TITLE = 'Kestro Rewards Program';
/**
 * With space-between, nine dots leave eight equal gaps across the bar. The test expects this
 * count.
 */
const DOTS = 9;
const BAR_HEIGHT = 20;

export interface LoyaltyProgressBarProps {
  /**
   * Both counts may be missing while the member's data is unknown; a missing one is drawn as 0, so
   * a target of 300 alone shows an empty bar and "300 points to go".
   */
  current?: number;
  target?: number;
  isVip?: boolean;
}

/** The member's points towards the recurring reward, as a bar with its count to go. */
export function LoyaltyProgressBar({ current, target, isVip = false }: LoyaltyProgressBarProps) {
  // The named values are used one by one below, and the rest goes to the bar as its frame style.
  // bullets is taken out only to keep it from reaching that style.
  const {
    fill,
    secondaryFill,
    borderRadius,
    borderColor,
    bullets: _bullets,
    ...frame
  } = withoutPlatformRecords(theme().progressBar) as Record<string, unknown>;
  // The radius is shared by the bar and the fill's corners, so it must be a number; a theme
  // without a numeric one gives square corners.
  const radius = typeof borderRadius === 'number' ? borderRadius : 0;
  const { fillPercent, pointsToGo, full } = progressFigures(current, target);

  return (
    <View style={styles.box} testID="loyalty-progress">
      <View style={styles.titleRow}>
        <MyText type="home">{PROGRESS_TITLE}</MyText>
        <MyText type="home" testID="loyalty-points-to-go">{`${pointsToGo} points to go`}</MyText>
      </View>
      <View
        style={[
          styles.bar,
          frame as ViewStyle,
          { borderColor: borderColor as string, borderRadius: radius },
        ]}
        accessibilityRole="progressbar"
        accessibilityLabel={PROGRESS_TITLE}
        accessibilityValue={{
          min: 0,
          max: Math.max(0, Number(target) || 0),
          now: Number(current) || 0,
        }}
      >
        <View
          testID="loyalty-progress-fill"
          style={{
            height: '100%',
            width: `${fillPercent}%` as DimensionValue,
            backgroundColor: (isVip ? secondaryFill : fill) as string,
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            borderTopRightRadius: full ? radius : 0,
            borderBottomRightRadius: full ? radius : 0,
          }}
        />
        <View style={styles.dots} pointerEvents="none">
          {Array.from({ length: DOTS }, (_, i) => (
            <View
              key={i}
              testID="loyalty-progress-dot"
              style={[styles.dot, { backgroundColor: borderColor as string }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The dots lie absolutely over the fill, so they take no room from it, and overflow 'hidden' cuts
 * the fill to the bar's rounded frame. A dot's radius is half its side of 5, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: AppStyle.ui.layoutPadding * 2, marginBottom: 12 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: 6,
  },
  bar: { height: BAR_HEIGHT, overflow: 'hidden', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    left: '8%',
    right: '8%',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});

export default LoyaltyProgressBar;
