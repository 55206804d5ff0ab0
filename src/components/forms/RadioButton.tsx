import React, { type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import AppStyle from '../AppStyle';
import { MyText } from '../MyText';

const RING = 22;

/** One choice of a radio group: a ring, filled with a dot while selected, and its text. */
export function RadioButton({
  label,
  selected,
  ringColor,
  dotColor,
  borderWidth,
  onPress,
  ref,
}: {
  label: string;
  selected: boolean;
  ringColor?: string;
  dotColor?: string;
  borderWidth?: number;
  onPress: () => void;
  ref?: Ref<View>;
}) {
  // The browser presses only buttons on Space; a radio takes it too.
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault?.();
    onPress();
  };
  // The touchable keeps its own key handler, so the key is taken as it bubbles up.
  return (
    <View {...{ onKeyDown }}>
      <TouchableOpacity
        ref={ref}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        activeOpacity={AppStyle.button.active}
        onPress={onPress}
        style={styles.radio}
      >
        <View
          style={[styles.ring, { borderColor: ringColor, borderWidth: borderWidth ?? 1 }]}
          testID="radio-ring"
        >
          {selected ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
        </View>
        <MyText type="run2" style={styles.radioLabel}>
          {label}
        </MyText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, minHeight: 44 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4 },
  radioLabel: { flex: 1, marginLeft: 12, lineHeight: AppStyle.ui.lineHeight },
});
