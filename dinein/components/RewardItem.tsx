// One benefit: its name and subtitle, and a redeem button unless it applies by itself.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInTranslationService } from '../context/types';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { styleAt, withoutPlatformRecords } from '../kit/styleLookup';
import { textOf } from '../helpers/translatedText';
import type { Benefit } from '../services/benefitsService';

/** A listed benefit as the screen holds it: the server's record and whether it was used here. */
export interface RewardRow {
  /**
   * Its redeem_method decides whether there is a button at all: "AUTO" leaves just the texts.
   */
  benefit: Benefit;
  /**
   * Wins over redeeming for the look: the button takes the redeemActive type and the icon, and is
   * announced as checked.
   */
  used: boolean;
  /**
   * Announced as busy. The button keeps its ordinary look and label in this state but cannot be
   * pressed.
   */
  redeeming: boolean;
}

export interface RewardItemProps {
  item: RewardRow;
  /**
   * Gets the benefit's id and nothing else, so the owner must find the row by id and update its
   * flags.
   */
  onPress(id: Benefit['id']): void;
  appConfiguration?: DineInAppConfiguration;
  translationService?: DineInTranslationService;
}

export function DineInRewardItem({
  item,
  onPress,
  appConfiguration,
  translationService,
}: RewardItemProps) {
  const { benefit, used, redeeming } = item;
  const label = textOf(translationService, 'PAGES.DINEIN.REWARDS.REDEEM');
  // Inert while its redemption is out and once used: a benefit is redeemed once.
  const inert = used || redeeming;
  // The look may draw a pill smaller than a finger: it sits inside a press area that is not.
  const look = withoutPlatformRecords(
    styleAt(appConfiguration, 'button', used ? 'redeemActive' : 'redeem'),
  );
  return (
    <View style={[styles.row, styleAt(appConfiguration, 'divider')]}>
      <View style={styles.texts}>
        <MyText type="run1">{benefit.name}</MyText>
        {benefit.subtitle !== '' ? <MyText type="run2">{benefit.subtitle}</MyText> : null}
      </View>
      {benefit.redeem_method === 'AUTO' ? null : (
        <View>
          <MyButton
            noText
            style={styles.redeemTarget}
            disabled={inert}
            accessibilityLabel={`${label} ${benefit.name}`}
            accessibilityState={{ disabled: inert, busy: redeeming, checked: used }}
            onPress={() => onPress(benefit.id)}
            testID={`dinein-redeem-${String(benefit.id)}`}
          >
            <View style={[styles.pill, look as ViewStyle]}>
              <MyText origin="button" type="smallBold" postStyle={used && styles.hidden}>
                {label}
              </MyText>
              {used ? (
                <View style={styles.overlay} pointerEvents="none">
                  <MyIcon icon="splitItem" type="redeem" />
                </View>
              ) : null}
            </View>
          </MyButton>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  texts: { flex: 1, paddingRight: 12 },
  hidden: { opacity: 0 },
  redeemTarget: { width: 'auto', height: 'auto', minWidth: 44, minHeight: 44 },
  pill: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Supplies the configuration and translation service from context; DineInRewardItem can be
 * rendered directly when both are given as props.
 */
export const RewardItem = withAppConfigurationContext(DineInRewardItem);

export default RewardItem;
