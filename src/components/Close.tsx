import React from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { goBack } from '../navigation/navReducer';
import { MyIcon } from './MyIcon';
import { HIT_SLOP, MyTouchableOpacity } from './MyTouchableOpacity';
import { useOptionalDispatch } from './storeAccess';

export interface CloseProps {
  onPress?: (event: GestureResponderEvent) => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Used to go back one screen when no `onPress` is given. */
  navigation?: { goBack(): void };
}

/** The close cross at the top right of its parent. Without `onPress` it goes back one screen. */
export function Close({ onPress, color, style, navigation }: CloseProps) {
  const dispatch = useOptionalDispatch();
  const press =
    onPress ??
    (() => {
      if (navigation) navigation.goBack();
      else dispatch?.(goBack());
    });
  return (
    <MyTouchableOpacity
      accessibilityLabel="Close"
      onPress={press}
      style={[styles.close, style]}
      hitSlop={HIT_SLOP}
    >
      <MyIcon value="overlayX" type="xOverlay" style={color ? { color } : undefined} />
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, right: 6, padding: 5, alignItems: 'center', zIndex: 99 },
});

export default Close;
