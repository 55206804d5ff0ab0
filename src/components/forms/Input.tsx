import React, { useId, useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { MyIcon } from '../MyIcon';
import { HIT_SLOP, MIN_TOUCH, MyTouchableOpacity } from '../MyTouchableOpacity';
import { getStyleRecord } from '../styleLookup';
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
  /** Said under the field, and to screen readers, while `valid` is false. */
  error?: string;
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
  error,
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
  const errorId = useId();
  const shownError = !valid && error ? error : undefined;
  const clearShown = !noClear && value !== '';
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
        // While the clear button stands over the field's right end, the text stops before it.
        style={[
          styles.field,
          look,
          style,
          clearShown ? { paddingRight: clearRoom(clearPaddingRight) } : null,
        ]}
        {...errorProps(valid, shownError, errorId)}
      />
      {clearShown ? (
        <MyTouchableOpacity
          accessibilityLabel="Clear"
          hitSlop={HIT_SLOP}
          onPress={() => {
            onChangeText?.('');
            // The button goes with the text: the field keeps the focus instead of the page.
            field.current?.focus();
          }}
          style={[styles.clear, { paddingRight: clearPaddingRight }]}
        >
          <MyIcon value="overlayX" type="small2" />
        </MyTouchableOpacity>
      ) : null}
      {shownError ? <FieldError id={errorId} text={shownError} /> : null}
    </View>
  );
}

const CLEAR_PADDING_LEFT = 16;

/** The width the clear button takes at the field's right end. */
export function clearRoom(paddingRight: number): number {
  const glyph = getStyleRecord('icon', 'small2')?.fontSize;
  const drawn = CLEAR_PADDING_LEFT + (typeof glyph === 'number' ? glyph : 15) + paddingRight;
  return Math.max(MIN_TOUCH, drawn);
}

/** What makes a field in error say so beyond its colour: the browser's and the phones' forms. */
export function errorProps(valid: boolean, error: string | undefined, errorId: string) {
  return {
    'aria-invalid': !valid,
    'aria-describedby': error ? errorId : undefined,
    accessibilityHint: error,
  } as object;
}

/** The error text under a field, in the theme's error look. */
export function FieldError({ id, text }: { id: string; text: string }) {
  return (
    <Text nativeID={id} style={textRecord('error')} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch', justifyContent: 'center' },
  field: {
    // A finger's height: the whole field takes the tap.
    height: 44,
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
    height: 40,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingLeft: CLEAR_PADDING_LEFT,
  },
});

export default Input;
