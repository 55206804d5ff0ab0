// The even split: this guest's share on top, and a looping carousel of the number of ways.
import React, { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import type { DineInTranslationService } from '../context/types';
import { withAppConfigurationContext } from '../context/DineInContext';
import { getCurrency } from '../helpers/currency';
import { MyText } from '../kit/MyText';
import { styleAt } from '../kit/styleLookup';

export const ENTRY_WIDTH = 45;
const DEFAULT_SPLIT_WAYS = 20;

/** Opacity of an entry by its distance from the centre. */
export const entryOpacity = (distance: number): number => [1, 0.8, 0.6][Math.abs(distance)] ?? 0.2;

/**
 * Steps shown either side of the centre in a loop of `count` entries. Entries three steps away
 * would be drawn so faint that their numbers could not be read: they are left out, and a step
 * towards them brings them in.
 */
export function visibleOffsets(count: number): number[] {
  const left = Math.max(0, Math.min(2, Math.floor((count - 1) / 2)));
  const right = Math.max(0, Math.min(2, count - 1 - left));
  return Array.from({ length: left + right + 1 }, (_, i) => i - left);
}

export const wrapIndex = (index: number, count: number): number =>
  ((index % count) + count) % count;

export interface BillSplitProps {
  /** The price of the bill. */
  price: number;
  /** The number of ways chosen, as an index (0 is one way). */
  currentSplitEvenly?: number;
  /** This guest's share; the price divided by the ways when not given. */
  share?: number;
  onSnapToItem?: (index: number) => void;
  appConfiguration?: DineInAppConfiguration;
  translationService?: DineInTranslationService;
}

interface State {
  index: number;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export class BillSplitView extends Component<BillSplitProps, State> {
  // Fixed when the panel mounts.
  private readonly entries: number[];
  private swipeFrom: number | undefined;

  constructor(props: BillSplitProps) {
    super(props);
    const ways = Math.floor(Number(props.appConfiguration?.pages?.dineIn?.splitWays));
    const count = Number.isFinite(ways) && ways > 0 ? ways : DEFAULT_SPLIT_WAYS;
    this.entries = Array.from({ length: count }, (_, i) => i + 1);
    this.state = { index: wrapIndex(props.currentSplitEvenly ?? 0, count) };
  }

  // A swipe moves by one entry per entry width travelled; a tap on an entry travels none.
  private onTouchStart = (event: GestureResponderEvent): void => {
    this.swipeFrom = event.nativeEvent.pageX;
  };

  private onTouchEnd = (event: GestureResponderEvent): void => {
    const from = this.swipeFrom;
    this.swipeFrom = undefined;
    if (from === undefined) return;
    const steps = Math.round(-(event.nativeEvent.pageX - from) / ENTRY_WIDTH);
    if (steps !== 0) this.snapTo(this.state.index + steps);
  };

  snapTo = (index: number): void => {
    const next = wrapIndex(index, this.entries.length);
    this.setState({ index: next });
    this.props.onSnapToItem?.(next);
  };

  render() {
    const {
      price,
      currentSplitEvenly = 0,
      share,
      appConfiguration,
      translationService,
    } = this.props;
    const t = (key: string) => textOf(translationService?.(key));
    const currency = appConfiguration?.settings?.currency;
    const perGuest = share ?? Math.round((price / (currentSplitEvenly + 1)) * 100) / 100;
    const ring = styleAt(appConfiguration, 'splitEvenlyCircle');
    const radio = styleAt(appConfiguration, 'radioButton');
    const width = Math.max(ENTRY_WIDTH, Dimensions.get('window').width - 78);
    const { index } = this.state;
    return (
      <View style={styles.panel} testID="bill-split">
        <MyText type="big" testID="bill-split-share">
          {getCurrency(perGuest, currency)}
        </MyText>
        <MyText type="run1">{t('PAGES.DINEIN.BILL.PER_GUEST')}</MyText>
        <View style={[styles.divider, styleAt(appConfiguration, 'divider')]} />
        <MyText type="run1">{`${t('PAGES.DINEIN.BILL.SPLIT')} ${getCurrency(price, currency)}`}</MyText>
        <View
          testID="bill-split-carousel"
          style={[styles.carousel, { width }]}
          onTouchStart={this.onTouchStart}
          onTouchEnd={this.onTouchEnd}
        >
          <View
            pointerEvents="none"
            style={[
              styles.ring,
              {
                borderColor: typeof ring.color === 'string' ? ring.color : '#888888',
                borderWidth: typeof radio.borderWidth === 'number' ? radio.borderWidth : 1,
              },
            ]}
          />
          {visibleOffsets(this.entries.length).map(offset => {
            const at = wrapIndex(index + offset, this.entries.length);
            const ways = this.entries[at];
            return (
              <Pressable
                key={offset}
                testID={offset === 0 ? 'bill-split-current' : undefined}
                accessibilityRole="button"
                accessibilityLabel={`${ways} ${t('PAGES.DINEIN.BILL.SPLIT_WAYS')}`}
                accessibilityState={{ selected: offset === 0 }}
                onPress={() => this.snapTo(at)}
                style={[styles.entry, { opacity: entryOpacity(offset) }]}
              >
                <MyText type="splitNumbers">{String(ways)}</MyText>
              </Pressable>
            );
          })}
        </View>
        <MyText type="run1">{t('PAGES.DINEIN.BILL.SPLIT_WAYS')}</MyText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  divider: {
    width: '85%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    marginVertical: 12,
  },
  carousel: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    alignSelf: 'center',
    left: '50%',
    marginLeft: -25,
  },
  entry: { width: ENTRY_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
});

export const BillSplit = withAppConfigurationContext(BillSplitView);

export default BillSplit;
