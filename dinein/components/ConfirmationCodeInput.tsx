// A row of one-character boxes for a short code: the guest always types into the first empty box.
import React, { Component } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { styleAt, withoutPlatformRecords } from '../kit/styleLookup';

/** A Backspace this soon after a typed key belongs to that keystroke and is ignored. */
export const BACKSPACE_GRACE_MS = 20;

export interface ConfirmationCodeInputProps {
  codeLength?: number;
  compareWithCode?: string;
  onFulfill?: (...args: [string] | [boolean, string]) => void;
  containerStyle?: StyleProp<ViewStyle>;
  appConfiguration?: DineInAppConfiguration;
  /** Read by screen readers for each box: "<label>, digit 2 of 4". */
  accessibilityLabel?: string;
}

interface State {
  codeArr: string[];
  currentIndex: number;
}

const emptyCode = (length: number) => Array.from({ length }, () => '');

export class ConfirmationCodeInputBase extends Component<ConfirmationCodeInputProps, State> {
  static defaultProps = { codeLength: 4, compareWithCode: '' };

  state: State = { codeArr: emptyCode(this.length), currentIndex: 0 };

  private readonly boxes: Array<TextInput | null> = [];
  private lastKeyAt = -Infinity;
  private focused: number | undefined;
  // What the boxes hold now: on the web a focus event arrives inside the change that caused it,
  // before the state has been applied, so the rules read these and the state only draws them.
  private codeArr: string[] = this.state.codeArr;
  private currentIndex = 0;

  private get length(): number {
    const n = Math.floor(Number(this.props.codeLength));
    return Number.isFinite(n) && n > 0 ? n : 4;
  }

  /** The box that has the focus, if any. */
  get focusedBox(): number | undefined {
    return this.focused;
  }

  componentDidMount(): void {
    this.focusBox(0);
  }

  /** Empties every box and puts the focus on the first. */
  clear(): void {
    this.update(emptyCode(this.length), 0);
    this.focusBox(0);
  }

  private update(codeArr: string[], currentIndex: number): void {
    this.codeArr = codeArr;
    this.currentIndex = currentIndex;
    this.setState({ codeArr, currentIndex });
  }

  private focusBox(index: number): void {
    this.focused = index;
    this.boxes[index]?.focus();
  }

  /** Focus rule: never past an empty box; a box that gains the focus is emptied with those after it. */
  onFocus = (index: number): void => {
    this.focused = index;
    const firstEmpty = this.codeArr.findIndex(c => c === '');
    if (firstEmpty !== -1 && firstEmpty < index) {
      this.focusBox(firstEmpty);
      return;
    }
    this.update(
      this.codeArr.map((c, i) => (i >= index ? '' : c)),
      index,
    );
  };

  onBlur = (index: number): void => {
    if (this.focused === index) this.focused = undefined;
  };

  onChangeText = (index: number, text: string): void => {
    // One character per box; a pasted text keeps its last character.
    const typed = text.slice(-1);
    if (typed === '') return;
    const codeArr = this.codeArr.map((c, i) => (i === index ? typed : c));
    const last = index === this.length - 1;
    this.update(codeArr, this.currentIndex + 1);
    if (!last) {
      this.focusBox(index + 1);
      return;
    }
    const code = codeArr.join('');
    const { compareWithCode = '', onFulfill } = this.props;
    if (compareWithCode !== '') {
      const match = code.toLowerCase() === compareWithCode.toLowerCase();
      onFulfill?.(match, code);
      if (!match) this.clear();
    } else {
      onFulfill?.(code);
    }
    this.boxes[index]?.blur();
  };

  onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const now = Date.now();
    if (event.nativeEvent.key !== 'Backspace') {
      this.lastKeyAt = now;
      return;
    }
    if (now - this.lastKeyAt < BACKSPACE_GRACE_MS) return;
    const previous = Math.max(0, this.currentIndex - 1);
    // The rule is applied here too: focusing the box that has the focus sends no focus event.
    this.onFocus(previous);
    this.focusBox(previous);
  };

  render() {
    const { containerStyle, appConfiguration, accessibilityLabel = 'Code' } = this.props;
    const boxStyle = {
      ...withoutPlatformRecords(styleAt(appConfiguration, 'input', 'verificationCode')),
      ...withoutPlatformRecords(styleAt(appConfiguration, 'input', 'verificationNumber')),
    } as TextStyle;
    const selection = typeof boxStyle.color === 'string' ? boxStyle.color : undefined;
    // The row is one stop in the Tab order, the box typed into next: Tab and Shift-Tab leave it
    // rather than landing on a box that the focus rule sends back.
    const firstEmpty = this.state.codeArr.findIndex(c => c === '');
    const stop = firstEmpty === -1 ? this.state.codeArr.length - 1 : firstEmpty;
    return (
      <View style={[styles.row, containerStyle]}>
        {this.state.codeArr.map((value, index) => (
          <TextInput
            key={index}
            testID={`code-box-${index}`}
            ref={box => {
              this.boxes[index] = box;
            }}
            accessibilityLabel={`${accessibilityLabel}, digit ${index + 1} of ${this.length}`}
            value={value}
            maxLength={2}
            keyboardType="numeric"
            inputMode="numeric"
            returnKeyType="done"
            autoComplete="off"
            tabIndex={index === stop ? 0 : -1}
            selectionColor={selection}
            underlineColorAndroid="transparent"
            style={[styles.box, boxStyle]}
            onFocus={() => this.onFocus(index)}
            onBlur={() => this.onBlur(index)}
            onChangeText={text => this.onChangeText(index, text)}
            onKeyPress={this.onKeyPress}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { width: 44, height: 50, marginHorizontal: 6, textAlign: 'center' },
});

/** Themed; the owner reaches `clear()` through a ref to the inner input. */
export const ConfirmationCodeInput = withAppConfigurationContext(ConfirmationCodeInputBase);

export default ConfirmationCodeInput;
