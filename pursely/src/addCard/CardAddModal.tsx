/*
 * Draws the card-entry form from state it does not own: values, error, loading flag and change
 * handlers come from the add-card context, and settings and colours from the wallet configuration.
 * Text typed in a field goes to a context handler and returns as that field's value on a later
 * render. Only the expiry text is altered here on its way, by the month-year rule. The component
 * exported at the end is the view inside two wrappers, so a caller needs to pass no more than a
 * native id.
 */
import React from 'react';
import { Platform, View } from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { CardAddIcon } from '../kit/CardAddIcon';
import { InputMasked } from '../kit/InputMasked';
import { applyMonthYearRule } from '../kit/monthYear';
import { MyText } from '../kit/MyText';
import { colourAt } from '../kit/styleLookup';
import { withIsSmallDevice } from '../kit/withIsSmallDevice';
import { useTranslate } from '../translations/TranslationProvider';
import { useAddCardContext } from './AddCardProvider';
import {
  CardAddError,
  CardAddLoader,
  InputWithLabel,
  PaymentInformationButtons,
  PaymentInformationTooltip,
} from './formParts';
import { useScreenFocus } from './useScreenFocus';

/** The clock the expiry rule reads; tests fix it. */
export const cardFormClock = { now: () => new Date() };

/**
 * Sixteen digit places in four groups with three spaces, so a full field is 19 characters long.
 */
export const CARD_NUMBER_MASK = '9999 9999 9999 9999';
export const EXPIRY_MASK = '99/99';
/**
 * Four places, so that both three-digit and four-digit security codes fit.
 */
export const CVV_MASK = '9999';
/**
 * Eight places marked S where the digit masks use 9. The postal field also asks for no phone pad,
 * because postal codes can contain letters.
 */
export const POSTAL_MASK = 'SSSSSSSS';

/**
 * All three are optional. Without a configuration every setting reads as off, and without the
 * device flag a web page counts as not medium.
 */
interface CardAddModalProps {
  walletConfiguration?: WalletConfiguration;
  isMediumDevice?: boolean;
  nativeID?: string;
}

/** The card form: number, expiry, security code and postal code, with its buttons. */
function CardAddModalView({ walletConfiguration, isMediumDevice, nativeID }: CardAddModalProps) {
  const translate = useTranslate();
  // The handlers are called with `?.` below, so a context that lacks one drops the typing instead
  // of throwing.
  const form = useAddCardContext();
  const focused = useScreenFocus();
  const settings = walletConfiguration?.style?.settings ?? {};
  const checkoutButtons = !!settings.checkoutButtons;
  const isWeb = Platform.OS === 'web';
  // One flag marks all four fields together; the context does not say which field is wrong.
  const error = !!form.error;
  // While the screen is out of focus the fields receive empty text, but the context keeps the
  // values: a code of 123 shows as nothing, then as 123 again once focus returns. The labels test
  // the context value itself, so they do not change with focus.
  const shown = (value: string | undefined) => (focused ? (value ?? '') : '');

  // Shown beside the card number's label, and hidden whenever that label is. It needs secureText
  // on and a position of exactly the number 2; tooltip then picks the icon over the text. With
  // secureText on, position 2 and tooltip off the text appears; with position 1 nothing does.
  const secureCompanion =
    settings.secureText && settings.secureTextPosition === 2 ? (
      settings.tooltip ? (
        <PaymentInformationTooltip text={translate('reservationCvvNumber')} icon="i" />
      ) : (
        <MyText type="run2" style={{ marginLeft: 6, flexShrink: 1 }}>
          {translate('reservationInformation')}
        </MyText>
      )
    ) : null;

  // The clock is read at each change, not at render, so a form left open past a month's end is
  // judged by the new date. The rule's result is what gets stored, so the field shows that and not
  // the raw typing.
  const onExpiry = (text: string) =>
    form.onChangeText?.('monthYear')(applyMonthYearRule(text, cardFormClock.now()));

  // With checkoutButtons on, the buttons have two possible places: at the end of the field row on
  // web when the device is not medium, and in a row of their own on medium web and on native. The
  // two conditions exclude each other, so the buttons are not drawn twice; a change to one must be
  // mirrored in the other. The loader comes last because it is laid over everything drawn before
  // it.
  return (
    <View
      nativeID={nativeID}
      style={{
        padding: 8,
        backgroundColor: colourAt(walletConfiguration, 'background', 'overlay', 'backgroundColor'),
      }}
      testID="card-form"
    >
      <InputWithLabel
        label={translate('reservationCardNumber')}
        hasValue={!!form.cardNumber}
        companion={secureCompanion}
      >
        {placeholder => (
          <View style={{ justifyContent: 'center' }}>
            <InputMasked
              value={shown(form.cardNumber)}
              placeholder={placeholder}
              accessibilityLabel={translate('reservationCardNumber')}
              mask={CARD_NUMBER_MASK}
              type="custom"
              keyboardType="phone-pad"
              autoComplete="cc-number"
              textContentType="creditCardNumber"
              // Opened from the card list: the typing starts here.
              autoFocus={!!form.isAddingCard}
              centerAlign={false}
              error={error}
              style={{ paddingLeft: 42 }}
              onChangeText={text => form.onChangeNumber?.(text)}
              testID="card-number"
            />
            <CardAddIcon cardType={focused ? form.cardType : undefined} />
          </View>
        )}
      </InputWithLabel>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 }}>
        <InputWithLabel label={translate('reservationCardDate')} hasValue={!!form.monthYear}>
          {placeholder => (
            <InputMasked
              value={shown(form.monthYear)}
              placeholder={placeholder}
              accessibilityLabel={translate('reservationCardDate')}
              mask={EXPIRY_MASK}
              type="custom"
              keyboardType="phone-pad"
              autoComplete="cc-exp"
              error={error}
              onChangeText={onExpiry}
              testID="card-expiry"
            />
          )}
        </InputWithLabel>
        <InputWithLabel
          label={translate('reservationCardCVV')}
          hasValue={!!form.cvv}
          companion={
            <PaymentInformationTooltip text={translate('reservationCvvNumber')} icon="i" />
          }
        >
          {placeholder => (
            <View style={{ justifyContent: 'center' }}>
              <InputMasked
                value={shown(form.cvv)}
                placeholder={placeholder}
                accessibilityLabel={translate('reservationCardCVV')}
                mask={CVV_MASK}
                type="custom"
                keyboardType="phone-pad"
                autoComplete="cc-csc"
                error={error}
                onChangeText={text => form.onChangeText?.('cvv')(text)}
                // Room for the hint icon drawn at the field's right end.
                style={!form.cvv ? { paddingRight: 24 } : undefined}
                testID="card-cvv"
              />
              {!form.cvv ? (
                <View style={{ position: 'absolute', right: 4 }} pointerEvents="none">
                  <PaymentInformationTooltip text={translate('reservationCvvNumber')} icon="i" />
                </View>
              ) : null}
            </View>
          )}
        </InputWithLabel>
        <InputWithLabel label={translate('reservationCardZip')} hasValue={!!form.postal}>
          {placeholder => (
            <InputMasked
              value={shown(form.postal)}
              placeholder={placeholder}
              accessibilityLabel={translate('reservationCardZip')}
              mask={POSTAL_MASK}
              type="custom"
              autoComplete="postal-code"
              nativeID="zip-postal"
              error={error}
              onChangeText={text => form.onChangeText?.('postal')(text)}
              testID="card-postal"
            />
          )}
        </InputWithLabel>
        {isWeb && !isMediumDevice && checkoutButtons ? (
          <PaymentInformationButtons nativeID="payment-information-buttons" />
        ) : null}
      </View>
      {checkoutButtons && (isWeb ? !!isMediumDevice : true) ? (
        <View style={{ flexDirection: 'row', marginTop: 8 }}>
          <PaymentInformationButtons nativeID="payment-information-bottom-buttons" />
        </View>
      ) : null}
      <CardAddError errorMessage={form.errorMessage} />
      <CardAddLoader loading={form.loading} />
    </View>
  );
}

/**
 * The configuration wrapper is the outer one, so what it supplies has to pass through the
 * device-size wrapper to reach the view.
 */
export const CardAddModal = withAppConfigurationContext(withIsSmallDevice(CardAddModalView));

export default CardAddModal;
