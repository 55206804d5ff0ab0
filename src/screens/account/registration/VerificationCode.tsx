import React, { useImperativeHandle, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { getStyleRecord, mergePlatformRecord } from '../../../components/styleLookup';

export const CODE_LENGTH = 6;

export interface VerificationCodeProps {
  value: string;
  /** Called with the whole text after each change. */
  onFulfill: (text: string) => void;
  hasError?: boolean;
  /** Told to screen readers while `hasError`. */
  error?: string;
  /** Enter in the field. */
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
}

/** The six-cell SMS code field. */
export function VerificationCode({
  value,
  onFulfill,
  hasError = false,
  error,
  onSubmit,
  ref: outerRef,
}: VerificationCodeProps) {
  // The keyboard closes once the last cell is filled.
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  useImperativeHandle(outerRef, () => ref.current as TextInput, [ref]);
  // Touching a cell clears the text from that cell on.
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value, setValue: onFulfill });
  const record = mergePlatformRecord(
    getStyleRecord('input', hasError ? 'verificationNumberError' : 'verificationNumber'),
  ) as TextStyle;
  const fontSize = typeof record.fontSize === 'number' ? record.fontSize : 36;
  // Every cell is underlined lightly, so that the six places show before anything is typed.
  const line = mergePlatformRecord(
    getStyleRecord('input', hasError ? 'verificationCodeError' : 'verificationCode'),
  );
  const lineColour =
    typeof line.borderBottomColor === 'string' ? line.borderBottomColor : record.color;
  return (
    <CodeField
      ref={ref}
      {...cellProps}
      value={value}
      onChangeText={onFulfill}
      cellCount={CODE_LENGTH}
      rootStyle={styles.row}
      textInputStyle={styles.hiddenText}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      autoFocus
      accessibilityLabel="Verification code"
      accessibilityHint={hasError ? error : undefined}
      onSubmitEditing={onSubmit}
      {...{ 'aria-invalid': hasError }}
      testID="verification-code"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={getCellOnLayout(index)}
          testID={`code-cell-${index}`}
          style={[
            styles.cell,
            { height: fontSize * 1.2, borderBottomWidth: 1, borderBottomColor: lineColour },
            isFocused && { borderBottomWidth: 2, borderBottomColor: record.color },
          ]}
        >
          <Text style={[styles.symbol, record, { lineHeight: 38 }]}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 30, justifyContent: 'center' },
  cell: { width: 32, marginHorizontal: 1, alignItems: 'center', justifyContent: 'center' },
  symbol: { textAlign: 'center' },
  // The typed text shows in the cells only.
  hiddenText: { color: 'transparent' },
});

export default VerificationCode;
