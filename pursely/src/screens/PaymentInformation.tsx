/*
 * Builds the compact checkout view, choosing between a single card with a delete link, a picker
 * over the cards, and the card form. The choice depends on whether the shopper is a guest and on
 * the first card in the wallet context; switches under `style.settings` control the title, hints
 * and brands around it. Picking or deleting a card goes out through context callbacks, so this
 * code keeps no copy of the cards, only whether the picker is open. The exported view is wrapped
 * so that it receives size flags and a layout handler.
 */
import React, { useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { IframeAddCard } from '../addCard/AddCardScreen';
import { PaymentInformationTooltip } from '../addCard/formParts';
import { acceptedCards, pictureOf } from '../assets/images';
import { getDenormalizedValue } from '../cards/cardFunctions';
import { useWalletContext, type PaymentMethod } from '../context/WalletContext';
import { AcceptedCardsDisplay } from '../kit/AcceptedCardsDisplay';
import { Container } from '../kit/Container';
import { Image } from '../kit/Image';
import { keyPressHandler, Link } from '../kit/Link';
import { AppStyle, MIN_TOUCH } from '../kit/AppStyle';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { scaleDown } from '../kit/deviceSize';
import { colourAt } from '../kit/styleLookup';
import { withIsSmallDevice } from '../kit/withIsSmallDevice';
import { WalletNavigationService } from '../navigation/WalletNavigationService';
import { useTranslate } from '../translations/TranslationProvider';

/**
 * An id of 0 passes; only undefined, null and the empty string count as no id.
 */
const hasId = (card: PaymentMethod | undefined) =>
  card?.id !== undefined && card?.id !== null && card?.id !== '';

/** The first card alone, with a "Delete" link. */
export function PaymentManageShow() {
  const translate = useTranslate();
  const { cards = [], deleteCard } = useWalletContext();
  // The list may be empty, which is why later reads of the card are optional: the row then shows
  // the plain card icon and no name.
  const card = cards[0];
  const brand = card?.issuer_full ? getDenormalizedValue(card.issuer_full) : undefined;
  // Undefined both when the card names no issuer and when the brand has no picture; either way the
  // render below falls back to the card icon.
  const picture = brand ? pictureOf(acceptedCards, brand) : undefined;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        minHeight: MIN_TOUCH,
        borderWidth: 1,
        borderColor: '#ccc',
      }}
      testID="payment-manage-show"
    >
      {picture !== undefined ? (
        <Image source={picture} style={{ width: scaleDown(30), height: scaleDown(18) }} />
      ) : (
        <MyIcon icon="card" type="card" />
      )}
      <MyText type="run1" style={{ flex: 1, marginLeft: 8 }}>
        {card?.name}
      </MyText>
      <Link
        onPress={() => void deleteCard?.(card?.id)}
        testID="payment-manage-delete"
        style={{ alignItems: 'center' }}
      >
        <MyText type="run1" style={{ textDecorationLine: 'underline' }}>
          {translate('paymentManageDelete')}
        </MyText>
      </Link>
    </View>
  );
}

/**
 * `value` is the card's id turned into text, with the empty string standing for no id.
 */
export interface PickerItem {
  label: string;
  value: string;
}

/** The picker's items: one per card, its name as label and its id as value. */
export function paymentMethodItems(cards: readonly PaymentMethod[] | undefined): PickerItem[] {
  // An empty wallet still gives one blank row. Its empty value equals the `selected` text used
  // when no card is active, so the picker finds a current item and shows a blank label.
  if (!cards || cards.length === 0) return [{ label: '', value: '' }];
  // Ids become strings so that they can serve as keys and be compared whatever their type: a card
  // with id 7 and no name gives `{ label: '', value: '7' }`.
  return cards.map(card => ({ label: String(card.name ?? ''), value: String(card.id ?? '') }));
}

/** The payment-method picker over the wallet's cards; a choice selects that card. */
export function PaymentManageMethods() {
  const translate = useTranslate();
  const { cards, currentlyActiveCard, onSelectPayment, walletConfiguration } = useWalletContext();
  const [open, setOpen] = useState(false);
  const items = paymentMethodItems(cards);
  const selected = currentlyActiveCard?.id !== undefined ? String(currentlyActiveCard.id) : '';
  // Stays undefined when the active card is not in the list, and the picker then shows an empty
  // label.
  const current = items.find(item => item.value === selected);
  const choose = (item: PickerItem) => {
    setOpen(false);
    // Looks the card up again by the text form of its id, so that the callback receives the id in
    // its own type, the number 7 and not `'7'`. The blank row of an empty wallet matches no card,
    // so choosing it only closes the list.
    const card = cards?.find(entry => String(entry.id) === item.value);
    if (card) onSelectPayment?.(card.id);
  };
  // The list of options is mounted only while open. A touch and the space key both end in
  // `choose`, so closing the list and selecting the card stay together for either input.
  return (
    <View testID="payment-manage-methods">
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 8,
          minHeight: MIN_TOUCH,
          borderWidth: 1,
          borderColor: '#ccc',
        }}
        testID="payment-picker"
      >
        <MyText type="run1" style={{ flex: 1 }}>
          {current?.label ?? ''}
        </MyText>
        {Platform.OS === 'android' ? (
          <View
            style={{
              backgroundColor: colourAt(
                walletConfiguration,
                'background',
                'overlay',
                'backgroundColor',
              ),
            }}
          />
        ) : (
          <MyText type="run2">{translate('paymentManageMethods')}</MyText>
        )}
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" testID="payment-options">
          {items.map(item => (
            <Pressable
              key={item.value || 'none'}
              onPress={() => choose(item)}
              {...{ onKeyDown: keyPressHandler(() => choose(item), [' ']) }}
              // The picker's own button names the chosen one; a menu item has no selected state.
              accessibilityRole="menuitem"
              style={{ paddingHorizontal: 8, minHeight: MIN_TOUCH, justifyContent: 'center' }}
              testID={`payment-option-${item.value}`}
            >
              <MyText
                type="run1"
                style={{ color: item.value === selected ? undefined : '#575757' }}
              >
                {item.label}
              </MyText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "We Accept" across a rule, with the brands under it. */
export function PaymentInformationBottomAcceptedCards() {
  const translate = useTranslate();
  const { walletConfiguration } = useWalletContext();
  // This switch sits under `style.settings` and only says whether the block is shown; it is
  // separate from `settings.features.acceptedCards`, the list of brands itself.
  if (!walletConfiguration?.style?.settings?.acceptedCards) return null;
  // The rule is positioned absolutely across the full width, and the title is drawn after it. The
  // title's background in the page's default colour covers the rule behind the words, so without
  // that colour the line would run through the text.
  return (
    <View style={{ alignItems: 'center', marginTop: 12 }} testID="bottom-accepted-cards">
      <View style={{ alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' }}>
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            height: 1,
            backgroundColor: 'rgba(0,0,0,0.2)',
          }}
        />
        <MyText
          type="run2"
          style={{
            paddingHorizontal: 8,
            backgroundColor: colourAt(
              walletConfiguration,
              'background',
              'default',
              'backgroundColor',
            ),
          }}
        >
          {translate('acceptedCardsTitle')}
        </MyText>
      </View>
      <AcceptedCardsDisplay />
    </View>
  );
}

/** The quick-booking element: shows nothing. */
export function AlternativeAtScreen(_props: { alternativeAtId?: string }) {
  return null;
}

/**
 * `onLayout` has to be passed on to the container: its layout events start the delayed measurement
 * in `withIsSmallDevice`, and without them the size flags would keep their first values.
 */
function PaymentInformationView({
  isMediumDevice,
  onLayout,
}: {
  isMediumDevice?: boolean;
  onLayout?: () => void;
}) {
  const translate = useTranslate();
  const { cards = [], isGuest, walletConfiguration, alternativeAtId } = useWalletContext();
  // With no settings each switch reads as undefined. The view then has no title and no brands, but
  // it does show the privacy icon, since that row appears when `tooltip` is off.
  const settings = walletConfiguration?.style?.settings ?? {};
  // The order of the cases matters. A guest with a card gets the single-card row even if that card
  // has no id; only then does an id on the first card bring up the picker. A member whose first
  // card has an empty id therefore gets the form. The form's box is 210 high when the device is
  // medium and `checkoutButtons` is set, otherwise 160.
  const content =
    isGuest && cards.length > 0 ? (
      <PaymentManageShow />
    ) : hasId(cards[0]) ? (
      <PaymentManageMethods />
    ) : (
      <View style={{ height: isMediumDevice && settings.checkoutButtons ? 210 : 160 }}>
        <IframeAddCard />
      </View>
    );
  // `secureTextPosition` is compared strictly, so the text `'1'` would not bring up either hint.
  // The link to the card list depends on the number of cards and not on their ids, so it can stand
  // above the form as well as above the picker. Its navigation does nothing until the wallet's
  // navigator has registered.
  return (
    <Container
      secondary
      showPaddingTop
      onLayout={onLayout}
      style={{ paddingHorizontal: AppStyle.ui.layoutPadding / 2 }}
      testID="payment-information"
    >
      {/* On a narrow window the brands go under the title rather than off the edge. */}
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {settings.paymentMethodsHeader ? (
            <MyText type="title">{translate('paymentInformationTitle')}</MyText>
          ) : null}
          {settings.paymentMethodsHeader &&
          settings.secureTextPosition === 1 &&
          settings.tooltip ? (
            <PaymentInformationTooltip text={translate('reservationCvvNumber')} icon="i" />
          ) : null}
        </View>
        {Platform.OS === 'web' && settings.acceptedCards ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <MyText type="run2">{translate('acceptedCardsTitle')}</MyText>
            <AcceptedCardsDisplay />
          </View>
        ) : null}
      </View>
      {!settings.tooltip ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MyIcon icon="privacy" screen="checkout" type="Privacy" />
          {settings.secureText && settings.secureTextPosition === 1 ? (
            <MyText type="run2" style={{ marginLeft: 6 }}>
              {translate('reservationInformation')}
            </MyText>
          ) : null}
        </View>
      ) : null}
      {!isGuest && cards.length > 0 ? (
        <Link
          onPress={() => WalletNavigationService.navigate('Main')}
          testID="manage-payment-methods"
          style={{ alignSelf: 'flex-end' }}
        >
          <MyText type="run2" style={{ textAlign: 'right', textDecorationLine: 'underline' }}>
            {translate('paymentManageMethods')}
          </MyText>
        </Link>
      ) : null}
      {content}
      <PaymentInformationBottomAcceptedCards />
      {alternativeAtId ? <AlternativeAtScreen alternativeAtId={alternativeAtId} /> : null}
    </Container>
  );
}

/** The compact checkout view of the member's payment method. */
export const PaymentInformation = withIsSmallDevice(PaymentInformationView);

/**
 * The default export is the wrapped component, so both ways of importing it get the size flags and
 * the layout handler.
 */
export default PaymentInformation;
