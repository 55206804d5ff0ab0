// One of the bill's two mode tabs: shares the row with its sibling, or only its content's width.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { withAppConfigurationContext } from '../context/DineInContext';
import { MyIcon } from '../kit/MyIcon';

export interface BillHeaderButtonProps {
  icon: string;
  isSmall?: boolean;
  onPress?: () => void;
  /** Read by screen readers when the tab shows no label. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export function BillHeaderButtonView({
  icon,
  isSmall,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: BillHeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, isSmall ? styles.small : styles.shared]}
    >
      <MyIcon icon={icon} type="header" style={styles.icon} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
  },
  shared: { flex: 1 },
  // The narrow tab shows its icon alone, still wide enough for a finger.
  small: { flexGrow: 0, minWidth: 56 },
  icon: { marginRight: 6 },
});

export const BillHeaderButton = withAppConfigurationContext(BillHeaderButtonView);

export default BillHeaderButton;
