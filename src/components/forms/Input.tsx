import React, { useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { MyIcon } from '../MyIcon';
import { MyTouchableOpacity } from '../MyTouchableOpacity';
import { inputRecord, textRecord } from './inputLook';

export interface InputHandle {
  /** Puts the focus into the field. */
  triggerFocus(): void;
}

export interface InputProps extends Omit<TextInputProps, 'style' | 'keyboardType' | 'ref'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** When false the error look is drawn. */
  valid?: boolean;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  style?: StyleProp<TextStyle>;
  noClear?: boolean;
  clearPaddingRight?: number;
  ref?: Ref<InputHandle>;
}

/** A themed single-line text field with a clear button. Other props reach the platform field. */
export function Input({
  value = '',
  onChangeText,
  valid = true,
  placeholder = 'Enter value',
  keyboard = 'default',
  style = {},
  noClear,
  clearPaddingRight = 0,
  ref,
  ...platformProps
}: InputProps) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ triggerFocus: () => field.current?.focus() }), []);

  const look: TextStyle = { ...textRecord('run1'), ...inputRecord(valid) };
  return (
    <View style={styles.holder}>
      <TextInput
        {...platformProps}
        ref={field}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={textRecord('run2').color as string | undefined}
        keyboardType={keyboard}
        clearButtonMode="never"
        underlineColorAndroid="transparent"
        style={[styles.field, look, style]}
      />
      {!noClear && value !== '' ? (
        <MyTouchableOpacity
          accessibilityLabel="Clear"
          onPress={() => onChangeText?.('')}
          style={[styles.clear, { paddingRight: clearPaddingRight }]}
        >
          <MyIcon value="overlayX" type="small2" />
        </MyTouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch', justifyContent: 'center' },
  field: {
    height: 40,
    padding: 0,
    margin: 0,
    color: '#000000',
    borderStyle: 'solid',
    borderBottomWidth: 0.5,
    alignSelf: 'stretch',
  },
  clear: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingLeft: 16,
  },
});

export default Input;
