/*
 * Lays out the wallet's card list page and decides which of its optional parts appear. Cards and
 * configuration come from the wallet context, while the state of the card form comes from the
 * add-card context, whose callbacks the header's buttons call. Two hooks handle side effects
 * outside the layout: one marks the page body while a narrow web checkout is focused, the other
 * returns keyboard focus when the form closes.
 */
import React, { useContext, useEffect, useRef, type RefObject } from 'react';
import { Dimensions, Platform, Pressable, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useAddCardContext } from '../addCard/AddCardProvider';
import type { WalletConfiguration } from '../config/types';
import { useWalletContext } from '../context/WalletContext';
import { AppStyle, MIN_TOUCH } from '../kit/AppStyle';
import { Container } from '../kit/Container';
import { DESKTOP_FROM, isDesktopDevice } from '../kit/deviceSize';
import { Divider } from '../kit/Divider';
import { Header } from '../kit/Header';
import { MyText } from '../kit/MyText';
import { useTranslate } from '../translations/TranslationProvider';
import { AcceptedCards, AvailableAlternativePayments, UserCards } from './cardParts';

/**
 * Names are matched exactly, including case, so `applepay` would not bring up the divider.
 */
const DIVIDED_WALLETS = ['masterpass', 'applePay', 'payPal'];

/** Whether the divider stands between the alternative wallets and the accepted cards. */
export function showsDivider(configuration: WalletConfiguration | undefined): boolean {
  const features = configuration?.settings?.features;
  // Both values are widened to `unknown` because a configuration may hold something other than a
  // list; `Array.isArray` then decides. For example, `['payPal']` with `['visa']` gives true, but
  // with an empty accepted list it gives false, as there would be nothing below the line.
  const wallets: unknown = features?.alternativeWallet;
  const accepted: unknown = features?.acceptedCards;
  return (
    Array.isArray(wallets) &&
    wallets.some(name => DIVIDED_WALLETS.includes(name)) &&
    Array.isArray(accepted) &&
    accepted.length > 0
  );
}

// Web only: on a narrow checkout page the page body must not scroll behind the card list.
function useBlockedBody(active: boolean) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; the effect then does nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const body = (globalThis as { document?: { body?: { classList: DOMTokenListLike } } }).document
      ?.body;
    if (!active || !navigation || !body) return undefined;
    const offFocus = navigation.addListener('focus', () => body.classList.add('blocked'));
    const offBlur = navigation.addListener('blur', () => body.classList.remove('blocked'));
    // The screen may already have focus when the effect subscribes, and no further focus event
    // would come for that.
    if (navigation.isFocused()) body.classList.add('blocked');
    return () => {
      offFocus();
      offBlur();
    };
  }, [active, navigation]);
}

interface DOMTokenListLike {
  add(name: string): void;
  remove(name: string): void;
}

/**
 * When the card form closes (cancelled, or the card added), the focus goes back to "ADD",
 * which opened it, rather than to the page.
 */
function useFocusBackOnAdd(isAddingCard: boolean | undefined, addButton: RefObject<View | null>) {
  // Holds the value from the previous effect run. Focus therefore moves only on a change from
  // adding to not adding, never on the first mount.
  const wasAdding = useRef(isAddingCard);
  useEffect(() => {
    if (wasAdding.current && !isAddingCard) {
      // The button is absent while the form is open, but the render that closes the form mounts it
      // again, and refs are set before effects run. If the first card has no id there is no
      // button, and the optional call does nothing.
      (addButton.current as { focus?: () => void } | null)?.focus?.();
    }
    wasAdding.current = isAddingCard;
  }, [isAddingCard, addButton]);
}

/** The card list: carousel, add button, alternative wallets and accepted brands. */
export function MainScreen() {
  const translate = useTranslate();
  const { cards = [], walletConfiguration } = useWalletContext();
  const { isAddingCard, onStartAdding, onCancel } = useAddCardContext();
  const wide = Dimensions.get('window').width >= DESKTOP_FROM;
  useBlockedBody(Platform.OS === 'web' && !!walletConfiguration?.settings?.checkoutPage && !wide);
  const first = cards[0];
  // The id is compared with each empty value instead of tested for truth, so an id of 0 still
  // counts. Without a first card that has an id, the button is left out.
  const canAdd = !isAddingCard && first?.id !== undefined && first?.id !== null && first?.id !== '';
  const addButton = useRef<View>(null);
  useFocusBackOnAdd(isAddingCard, addButton);
  return (
    <Container
      secondary
      showPaddingTop
      style={wide ? { width: 600, alignSelf: 'center' } : undefined}
      testID="wallet-main"
    >
      <Header
        title={translate('mainScreenTitle')}
        backButton
        isDesktopDevice={isDesktopDevice()}
        goBackFunction={() => onCancel?.()}
        rightButtonMarkup={
          canAdd ? (
            <Pressable
              ref={addButton}
              onPress={() => onStartAdding?.()}
              accessibilityRole="button"
              style={{
                paddingHorizontal: 12,
                minWidth: MIN_TOUCH,
                minHeight: MIN_TOUCH,
                ...AppStyle.center.all,
              }}
              testID="wallet-add"
            >
              <MyText type="headerTitle">{translate('mainScreenAdd')}</MyText>
            </Pressable>
          ) : undefined
        }
      />
      <View style={{ height: '40%' }}>
        <UserCards />
      </View>
      <AvailableAlternativePayments />
      {showsDivider(walletConfiguration) ? <Divider testID="wallet-divider" /> : null}
      <AcceptedCards />
    </Container>
  );
}

export default MainScreen;
