import React, { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { defaultPhoneCountry } from '../../helpers/phoneText';
import { MyIcon } from '../MyIcon';
import { HIT_SLOP, MyTouchableOpacity } from '../MyTouchableOpacity';
import { CountryList } from './CountryList';
import { FieldError, errorProps } from './Input';
import { inputRecord, textRecord } from './inputLook';
import {
  callingCodeOf,
  countryOfNumber,
  flagEmoji,
  isValidPhoneNumber,
  normalisePhoneText,
} from './phoneNumber';

/** The number field inside the phone field. */
export interface PhoneFieldHandle {
  focus(): void;
  isValidNumber(): boolean;
  /** Lower-case code of the field's country. */
  getISOCode(): string;
  setValue(text: string): void;
  selectCountry(code: string): void;
}

export interface CountryCodeInputHandle {
  /** Whether the current number is valid for the field's country. */
  isValidNumber(): boolean;
  /** The clear button's action. */
  clearInput(): void;
  getISOCode(): string;
  phone: PhoneFieldHandle;
}

export interface CountryCodeInputProps {
  /** The number to show. */
  value?: string;
  valid?: boolean;
  /** Said under the field, and to screen readers, while `valid` is false. */
  error?: string;
  /** Enter in the number field. */
  onSubmitEditing?: () => void;
  /** Called with the field's number text (international, "+44…") on every change. */
  onChangeText?: (text: string) => void;
  accessibilityLabel?: string;
  ref?: Ref<CountryCodeInputHandle>;
}

/** A phone-number field with the country's flag, a searchable country list and a clear button. */
export function CountryCodeInput({
  value,
  valid = true,
  error,
  onSubmitEditing,
  onChangeText,
  accessibilityLabel,
  ref,
}: CountryCodeInputProps) {
  const [country, setCountry] = useState(defaultPhoneCountry);
  // What the field shows: the text as typed (or as the owner set it).
  const [text, setText] = useState(value ?? '');
  const [listOpen, setListOpen] = useState(false);
  const field = useRef<TextInput>(null);
  // The latest country, shown text and the international number it stands for, for
  // handlers and the handle between drawings.
  const current = useRef({ country, text, number: value ?? '' });

  const show = (typed: string) => {
    setText(typed);
    current.current.text = typed;
  };

  const report = (number: string) => {
    current.current.number = number;
    onChangeText?.(number);
  };

  const chooseCountry = (code: string) => {
    const lower = code.toLowerCase();
    setCountry(lower);
    current.current.country = lower;
  };

  // A number given at mount decides the country, once the field is there.
  useEffect(() => {
    const recognised = countryOfNumber(value);
    if (recognised) chooseCountry(recognised);
    // Only the number given at mount counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follow a number the owner sets later (an invited guest's number); the owner handing
  // back the number this field reported leaves the typed text alone.
  useEffect(() => {
    if (value !== undefined && value !== current.current.number) {
      current.current.number = value;
      show(value);
    }
  }, [value]);

  const change = (raw: string) => {
    show(raw);
    const next = normalisePhoneText(raw, current.current.country);
    const recognised = countryOfNumber(next);
    if (recognised && callingCodeOf(recognised) !== callingCodeOf(current.current.country)) {
      chooseCountry(recognised);
    }
    report(next);
  };

  const clearInput = () => {
    show('');
    report('');
  };

  // The field takes the focus back from the button, ready for the new number.
  const clearPressed = () => {
    clearInput();
    field.current?.focus();
  };

  const phone: PhoneFieldHandle = {
    focus: () => field.current?.focus(),
    isValidNumber: () => isValidPhoneNumber(current.current.number, current.current.country),
    getISOCode: () => current.current.country,
    setValue: next => {
      show(next);
      report(normalisePhoneText(next, current.current.country));
    },
    selectCountry: chooseCountry,
  };

  useImperativeHandle(ref, () => ({
    isValidNumber: phone.isValidNumber,
    clearInput,
    getISOCode: phone.getISOCode,
    phone,
  }));

  // The typed text stays; a number typed in national form is read anew for the country.
  const selectFromList = (code: string) => {
    setListOpen(false);
    chooseCountry(code);
    const { text: typed, number } = current.current;
    const next = normalisePhoneText(typed, current.current.country);
    if (next !== number) report(next);
    field.current?.focus();
  };

  const look = [styles.row, inputRecord(valid)];
  const errorId = useId();
  const shownError = !valid && error ? error : undefined;
  return (
    <View>
      <View style={look} testID="phone-field">
        <View style={styles.number}>
          <MyTouchableOpacity
            accessibilityLabel="Choose country"
            hitSlop={HIT_SLOP}
            onPress={() => setListOpen(true)}
            style={styles.flag}
            testID="phone-flag"
          >
            <Text style={styles.flagText}>{flagEmoji(country)}</Text>
          </MyTouchableOpacity>
          <TextInput
            ref={field}
            value={text}
            onChangeText={change}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            accessibilityLabel={accessibilityLabel}
            onSubmitEditing={onSubmitEditing}
            {...errorProps(valid, shownError, errorId)}
            underlineColorAndroid="transparent"
            style={[styles.numberText, textRecord('run1') as TextStyle]}
          />
        </View>
        <CountryList
          visible={listOpen}
          current={country}
          onSelect={selectFromList}
          onClose={() => setListOpen(false)}
        />
        <MyTouchableOpacity
          accessibilityLabel="Clear"
          onPress={clearPressed}
          style={styles.clear}
          hitSlop={HIT_SLOP}
        >
          <MyIcon value="overlayX" type="small2" />
        </MyTouchableOpacity>
      </View>
      {shownError ? <FieldError id={errorId} text={shownError} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderStyle: 'solid',
    borderBottomWidth: 0.5,
    paddingBottom: 4,
  },
  number: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flag: {
    width: 26,
    height: 24,
    borderRadius: 14,
    borderWidth: 0,
    backgroundColor: 'transparent',
    marginTop: 4,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagText: { fontSize: 18 },
  // A finger's height.
  numberText: { flex: 1, height: 44, padding: 0, margin: 0, paddingTop: 4, color: '#000000' },
  clear: { padding: 15, marginRight: -15 },
});

export default CountryCodeInput;
