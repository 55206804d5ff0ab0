import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyIcon } from '../../../components/MyIcon';
import { MyButton } from '../../../components/WidgetKit';
import { getStyleRecord, withoutPlatformRecords } from '../../../components/styleLookup';
import { translateText, type TextKey } from '../../../translations';

export interface NextButtonProps {
  /** Only whether it is given matters: the edit-profile page gives it, the swiper does not. */
  triggerAction?: unknown;
  submit: () => void;
  /** Label of the text button. */
  translateValue?: TextKey;
  disabled?: boolean;
}

/** The step button: a full-width text button in edit mode, a round arrow otherwise. */
export function NextButton({ triggerAction, submit, translateValue, disabled }: NextButtonProps) {
  if (triggerAction) {
    return (
      <MyButton type="btn1" style={AppStyle.shadowBorder} onPress={submit} disabled={disabled}>
        {translateText(translateValue)}
      </MyButton>
    );
  }
  const { arrowColor, ...record } = withoutPlatformRecords(getStyleRecord('button', 'next'));
  return (
    <MyButton
      noText
      accessibilityLabel="Forward"
      onPress={submit}
      disabled={disabled}
      style={[record as ViewStyle, styles.circle]}
    >
      <MyIcon
        value="forward"
        style={typeof arrowColor === 'string' ? { color: arrowColor } : undefined}
      />
    </MyButton>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: AppStyle.button.circle,
    height: AppStyle.button.circle,
    borderRadius: AppStyle.ui.circleRadius,
    alignSelf: 'flex-end',
  },
});

export default NextButton;
