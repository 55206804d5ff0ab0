// The other-tip dialog: an amount typed through the money mask.
import React, { Component } from 'react';
import { Modal as PlatformModal, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInTranslationService } from '../context/types';
import { MaskedInput, maskPrefix } from '../kit/MaskedInput';
import { MyButton } from '../kit/MyButton';
import { MyText } from '../kit/MyText';
import { readOtherAmount } from '../services/checkoutPayment';
import { textFor } from './texts';

export interface CheckoutOtherProps {
  /**
   * The parent decides whether the dialog shows. Neither cancelling nor submitting hides it from
   * here, so the parent has to change this prop in its callbacks.
   */
  isOpen: boolean;
  onClose(): void;
  /**
   * Receives the number read from the typed text, not the text itself.
   */
  onSubmit(amount: number): void;
  appConfiguration?: DineInAppConfiguration;
  translationService?: DineInTranslationService;
}

interface CheckoutOtherState {
  /**
   * The field's text as the mask reports it; it becomes a number only on submit.
   */
  text: string;
}

export class CheckoutOtherDialog extends Component<CheckoutOtherProps, CheckoutOtherState> {
  state: CheckoutOtherState = { text: '' };

  /**
   * Gives the button texts in capitals on Android and unchanged elsewhere. The title is read
   * without it and keeps its case on every platform.
   */
  private label(key: string): string {
    const value = textFor(this.props.translationService)(key);
    return Platform.OS === 'android' ? value.toUpperCase() : value;
  }

  /**
   * Reads the amount before emptying the text. The emptying is needed because the dialog can stay
   * mounted while `isOpen` is false, and the submitted amount would otherwise still be in the
   * field at the next opening.
   */
  private submit = () => {
    // The prefix comes from the configured currency and is handed to the reader along with the
    // text, so that it can tell the currency mark from the amount.
    const prefix = maskPrefix(this.props.appConfiguration?.settings?.currency);
    const amount = readOtherAmount(this.state.text, prefix);
    this.setState({ text: '' });
    this.props.onSubmit(amount);
  };

  render() {
    const { isOpen, onClose, translationService } = this.props;
    // One text serves three times: as the name of the browser's dialog, as the visible heading and
    // as the spoken label of the amount field.
    const title = textFor(translationService)('PAGES.DINEIN.CHECKOUT.OTHER_TIP_TITLE');
    // The backdrop is a sibling placed before the dialog box, so it lies underneath: a press
    // beside the box closes, a press on the box does not reach it. Putting it after the box would
    // cover the field and the buttons. `onRequestClose` gives the platform's own close request,
    // such as Android's back button, the same effect as Cancel.
    return (
      <PlatformModal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={onClose}
        // The browser's dialog takes its name from here.
        {...({ 'aria-label': title } as object)}
      >
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={this.label('PAGES.DINEIN.CANCEL')}
            testID="dinein-tip-other-backdrop"
            onPress={onClose}
          />
          <View style={styles.dialog} testID="dinein-tip-other">
            <MyText type="overlayTitle" postStyle={styles.title} accessibilityRole="header">
              {title}
            </MyText>
            <MaskedInput
              testID="dinein-tip-other-amount"
              accessibilityLabel={title}
              // The dialog opens for typing an amount: the field, not the backdrop, has the focus.
              autoFocus
              value={this.state.text}
              onChangeText={text => this.setState({ text })}
              style={styles.input}
            />
            <View style={styles.buttons}>
              <View style={styles.button}>
                <MyButton type="btn2" onPress={onClose}>
                  {this.label('PAGES.DINEIN.CANCEL')}
                </MyButton>
              </View>
              <View style={styles.button}>
                <MyButton type="btn1" onPress={this.submit}>
                  {this.label('PAGES.DINEIN.OK')}
                </MyButton>
              </View>
            </View>
          </View>
        </View>
      </PlatformModal>
    );
  }
}

/**
 * The box takes 86% of the width up to 420 points: on a 360-point screen it is about 310 wide, and
 * from about 488 points on the cap holds. The two buttons share its inner width equally through
 * `flex: 1`.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 20,
    alignItems: 'center',
  },
  title: { textAlign: 'center', marginBottom: 20 },
  // The amount field takes a finger over the kit's 30-point base.
  input: { marginBottom: 24, alignSelf: 'center', minHeight: 44 },
  buttons: { flexDirection: 'row', width: '100%' },
  button: { flex: 1, marginHorizontal: 6 },
});

export const CheckoutOther = withAppConfigurationContext(CheckoutOtherDialog);

export default CheckoutOther;
