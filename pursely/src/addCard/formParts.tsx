import React, { type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { useTranslate } from '../translations/TranslationProvider';
import { useAddCardContext } from './AddCardProvider';

/** The privacy icon; whatever text its caller hands it is not shown. */
export function PaymentInformationTooltip(_props: { text?: string; icon?: string }) {
  return <MyIcon icon="privacy" screen="checkout" type="Privacy" testID="payment-tooltip" />;
}

type LabelProps = {
  label?: string;
  hasValue: boolean;
  companion?: ReactNode;
  walletConfiguration?: WalletConfiguration;
  children: (placeholder: string | undefined) => ReactNode;
};

function InputWithLabelView({
  label,
  hasValue,
  companion,
  walletConfiguration,
  children,
}: LabelProps) {
  const settings = walletConfiguration?.style?.settings;
  const placeholders = !!settings?.placeholders;
  const showLabel = !placeholders || (!!settings?.hint && hasValue);
  return (
    <View style={{ flex: 1, marginHorizontal: 4 }}>
      {showLabel ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MyText type="label">{label}</MyText>
          {companion}
        </View>
      ) : null}
      {children(placeholders ? label : undefined)}
    </View>
  );
}

/** A field with its label above it, or as its placeholder. */
export const InputWithLabel = withAppConfigurationContext(InputWithLabelView);

/** Cancel and apply, side by side; apply is inert while its request runs. */
export function PaymentInformationButtons({ nativeID }: { nativeID?: string }) {
  const translate = useTranslate();
  const { onCancel, onAddCard, alreadyInProgress, loading } = useAddCardContext();
  const busy = !!alreadyInProgress || !!loading;
  return (
    <View nativeID={nativeID} style={{ flexDirection: 'row', flex: 1, minWidth: 160 }}>
      <View style={{ flex: 1, marginHorizontal: 4 }}>
        <MyButton type="btn2" onPress={() => onCancel?.()} testID="card-cancel">
          {translate('paymentInformationButtonCancel')}
        </MyButton>
      </View>
      <View style={{ flex: 1, marginHorizontal: 4 }}>
        <MyButton
          type="btn1"
          disabled={busy}
          onPress={() => {
            // The outcome shows in the form itself: its message, its fields, the list.
            onAddCard?.().catch(() => undefined);
          }}
          testID="card-apply"
        >
          {translate('paymentInformationButtonApply')}
        </MyButton>
      </View>
    </View>
  );
}

function CardAddErrorView({ errorMessage }: { errorMessage?: string }) {
  if (!errorMessage) return null;
  return (
    <MyText type="error" style={{ textAlign: 'center' }} testID="card-error">
      {errorMessage}
    </MyText>
  );
}

/** The form's message, centred. */
export const CardAddError = withAppConfigurationContext(CardAddErrorView);

/** The spinner over the whole form while a card is being sent. */
export function CardAddLoader({ loading }: { loading?: boolean }) {
  if (!loading) return null;
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="card-loading"
    >
      <ActivityIndicator size="large" />
    </View>
  );
}
