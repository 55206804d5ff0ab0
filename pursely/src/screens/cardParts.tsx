import React, { useRef, useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IframeAddCard } from '../addCard/AddCardScreen';
import { useAddCardContext } from '../addCard/AddCardProvider';
import { alternativeMethods, manageCards, pictureOf } from '../assets/images';
import { useWalletContext, type PaymentMethod } from '../context/WalletContext';
import { AcceptedCardsDisplay } from '../kit/AcceptedCardsDisplay';
import { AppStyle, MIN_TOUCH } from '../kit/AppStyle';
import { Container } from '../kit/Container';
import { scaleDown } from '../kit/deviceSize';
import { Image } from '../kit/Image';
import { Link } from '../kit/Link';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { walletPorts } from '../platform/ports';
import { useTranslate } from '../translations/TranslationProvider';
import { CAROUSEL_ARROW_INSET, CarouselArrow } from './CarouselArrow';

const CARD_WIDTH = 270;
const CARD_HEIGHT = 170;
/**
 * iOS has no font family called 'monospace', so it gets Courier by name.
 */
const monospace = Platform.select({ ios: 'Courier', android: 'monospace', default: 'monospace' });

// The card's own writing shrinks with the card on a small phone, or a long brand name and its
// expiry would run past the card's edges.
const cardWriting: TextStyle = {
  fontFamily: monospace,
  color: 'rgba(255,255,255,0.8)',
  fontSize: scaleDown(14),
};

// Screen readers hear which card is the default; the badge itself is a glyph.
const DEFAULT_LABEL = 'Default card';

// The trash glyph sits 10 above the bottom edge and 20 further in than the badge; its box,
// big enough for a finger, is centred on it.
const TRASH_GLYPH = 18;
const TRASH_BOTTOM = Math.max(0, 10 - (MIN_TOUCH - TRASH_GLYPH) / 2);
const TRASH_RIGHT = 20 - (MIN_TOUCH - TRASH_GLYPH) / 2;
const TRASH_GROUND = scaleDown(32);

/** How far the default badge sits from the right edge: a third of the space beside the picture. */
export function badgeOffset(cardWidth: number, cardHeight: number): number {
  // The picture is as high as the card and 780/471 times as wide. For a card 290 by 157 it is 157
  // * 780 / 471 = 260 wide, which leaves 30 and gives an offset of 10. A card narrower than its
  // picture gives a negative offset: 270 by 170 comes to about -3.8, just past the right edge.
  return (cardWidth - (cardHeight * 780) / 471) / 3;
}

interface CardViewProps {
  id?: PaymentMethod['id'];
  name?: string;
  issuer_full?: string;
  is_default?: boolean;
  exp_month?: PaymentMethod['exp_month'];
  exp_year2?: PaymentMethod['exp_year2'];
  /** The card or its trash control took the focus. */
  onFocus?: () => void;
}

/** One saved card: picture, texts, default badge and trash icon. */
export function CardView({
  id,
  name,
  issuer_full,
  is_default,
  exp_month,
  exp_year2,
  onFocus,
}: CardViewProps) {
  const translate = useTranslate();
  const { setDefaultCard, deleteCard } = useWalletContext();
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const width = scaleDown(CARD_WIDTH);
  const height = scaleDown(CARD_HEIGHT);
  const picture = pictureOf(manageCards, issuer_full);
  const expiry =
    exp_month !== undefined && exp_year2 !== undefined ? `${exp_month}/${exp_year2}` : '';
  const onLayout = (event: LayoutChangeEvent) => {
    if (offset !== undefined) return;
    const { width: w, height: h } = event.nativeEvent.layout;
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOffset(badgeOffset(w, h));
  };
  const deleteLabel = [translate('paymentManageDelete'), name].filter(Boolean).join(' ');
  // The trash control is the card's sibling, not inside it: one control never holds another.
  return (
    <View
      style={{ width, height, maxWidth: width, alignSelf: 'center' }}
      onLayout={onLayout}
      testID={`card-frame-${String(id)}`}
    >
      <Pressable
        onPress={() => void setDefaultCard?.(id)}
        onFocus={onFocus}
        accessibilityRole="button"
        testID={`card-${String(id)}`}
        style={{ width, height }}
      >
        {picture !== undefined ? (
          <Image
            source={picture}
            style={{ width, height, position: 'absolute' }}
            resizeMode="contain"
            testID={`card-picture-${issuer_full}`}
          />
        ) : null}
        <View
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        >
          <MyText style={cardWriting}>{name || '•••• •••• •••• ••••'}</MyText>
          <MyText style={[cardWriting, { marginLeft: scaleDown(30) }]}>{expiry || '••/••'}</MyText>
        </View>
        {is_default ? (
          <View
            testID={`card-default-${String(id)}`}
            accessibilityRole="image"
            accessibilityLabel={DEFAULT_LABEL}
            style={{
              position: 'absolute',
              top: 10,
              right: offset ?? 0,
              opacity: offset === undefined ? 0 : 1,
              width: 40,
              height: 40,
              borderRadius: 20,
              backgroundColor: 'white',
              ...AppStyle.center.all,
            }}
          >
            <MyIcon icon="default" />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={() => void deleteCard?.(id)}
        onFocus={onFocus}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel}
        testID={`card-delete-${String(id)}`}
        style={{
          position: 'absolute',
          bottom: TRASH_BOTTOM,
          right: (offset ?? 0) + TRASH_RIGHT,
          width: MIN_TOUCH,
          height: MIN_TOUCH,
          ...AppStyle.center.all,
        }}
      >
        {/* A white ground, as the default badge has: the glyph reads on any card picture. */}
        <View
          style={{
            width: TRASH_GROUND,
            height: TRASH_GROUND,
            borderRadius: TRASH_GROUND / 2,
            backgroundColor: 'white',
            ...AppStyle.center.all,
          }}
        >
          <MyIcon icon="trash" type="trash" />
        </View>
      </Pressable>
    </View>
  );
}

/** A card of the list, handing its fields to the card view. */
export function DisplayCreditCard({
  card,
  onFocus,
}: {
  card: PaymentMethod;
  onFocus?: () => void;
}) {
  return (
    <CardView
      onFocus={onFocus}
      id={card.id}
      name={card.name}
      issuer_full={card.issuer_full}
      is_default={!!card.is_default}
      exp_month={card.exp_month}
      exp_year2={card.exp_year2}
    />
  );
}

/** The add-card tile, or the card form in its place while a card is being added. */
export function AddNewCard() {
  const translate = useTranslate();
  const { isAddingCard, onStartAdding } = useAddCardContext();
  // The flag lives in the add-card context, so the form opens the same way whether adding began on
  // this tile or in the screen's header.
  if (isAddingCard) return <IframeAddCard />;
  return (
    <Pressable
      onPress={() => onStartAdding?.()}
      accessibilityRole="button"
      testID="add-new-card"
      style={{
        width: scaleDown(280),
        height: scaleDown(CARD_HEIGHT),
        backgroundColor: 'white',
        borderRadius: 10,
        alignSelf: 'center',
        ...AppStyle.center.all,
      }}
    >
      <MyButton
        type="btn1"
        noText
        style={{ width: 65, height: 65, borderRadius: 32.5 }}
        accessibilityRole="none"
      >
        <MyIcon icon="addCard" />
      </MyButton>
      <MyText type="run1" style={{ marginTop: 8 }}>
        {translate('addNewCard')}
      </MyText>
    </Pressable>
  );
}

/** The saved cards as a carousel; the add-card tile when there are none or one is being added. */
export function UserCards() {
  const { cards = [] } = useWalletContext();
  const { isAddingCard } = useAddCardContext();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const itemWidth = scaleDown(CARD_WIDTH + AppStyle.ui.layoutPadding);
  const showCarousel = cards.length > 0 && !isAddingCard;
  const last = cards.length - 1;
  const viewport = width === undefined ? undefined : width - 2 * CAROUSEL_ARROW_INSET;
  const moveTo = (next: number) => {
    const target = Math.max(0, Math.min(last, next));
    scroller.current?.scrollTo({ x: target * itemWidth, animated: true });
    setIndex(target);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(
      Math.max(0, Math.min(last, Math.round(event.nativeEvent.contentOffset.x / itemWidth))),
    );
  return (
    <View
      style={{ flex: 1, justifyContent: 'center' }}
      onLayout={event => setWidth(event.nativeEvent.layout.width)}
      testID="user-cards"
    >
      {showCarousel ? (
        <>
          <ScrollView
            ref={scroller}
            horizontal
            snapToInterval={itemWidth}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={{ flexGrow: 0, marginHorizontal: CAROUSEL_ARROW_INSET }}
            contentContainerStyle={{
              alignItems: 'center',
              paddingHorizontal: viewport ? Math.max(0, (viewport - itemWidth) / 2) : 0,
            }}
            testID="card-carousel"
          >
            {cards.map((card, n) => (
              <View key={String(card.id ?? n)} style={{ width: itemWidth }}>
                {/* A card reached by Tab comes to the front, not just to the edge. */}
                <DisplayCreditCard card={card} onFocus={() => moveTo(n)} />
              </View>
            ))}
          </ScrollView>
          {cards.length > 1 ? (
            <>
              <CarouselArrow
                direction="previous"
                disabled={index <= 0}
                onPress={() => moveTo(index - 1)}
              />
              <CarouselArrow
                direction="next"
                disabled={index >= last}
                onPress={() => moveTo(index + 1)}
              />
            </>
          ) : null}
        </>
      ) : (
        <AddNewCard />
      )}
    </View>
  );
}

/**
 * A section as tall as its content. Not `flex: 0`: the browser build reads that as a zero
 * basis that may shrink, and the section's content spills over its neighbours.
 */
export const sectionStyle: ViewStyle = {
  flexGrow: 0,
  flexShrink: 0,
  flexBasis: 'auto',
  paddingVertical: 10,
  alignItems: 'center',
};

/** The alternative wallets; each picture opens its configured page. */
export function AvailableAlternativePayments() {
  const translate = useTranslate();
  const { walletConfiguration } = useWalletContext();
  const settings = walletConfiguration?.settings;
  const listed: unknown = settings?.features?.alternativeWallet;
  const names = Array.isArray(listed)
    ? listed.filter((n): n is string => typeof n === 'string')
    : [];
  if (names.length === 0) return <View style={{ flex: 1 }} testID="alternative-payments-empty" />;
  const open = (name: string) => {
    const pages = settings?.alternativeWalletSettings;
    const url =
      pages && Object.prototype.hasOwnProperty.call(pages, name) ? pages[name]?.url : undefined;
    if (typeof url === 'string' && url)
      void walletPorts()
        .openURL(url)
        .catch(() => undefined);
  };
  return (
    <Container secondary style={sectionStyle} testID="alternative-payments">
      <MyText type="run1">{translate('availableAlternativePaymentTitle')}</MyText>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
        {names.map(name => {
          const picture = pictureOf(alternativeMethods, name);
          return (
            <Link
              key={name}
              onPress={() => open(name)}
              accessibilityLabel={name}
              testID={`alternative-${name}`}
              style={{ width: scaleDown(140), margin: 4, alignItems: 'center' }}
            >
              {picture !== undefined ? (
                <Image
                  source={picture}
                  style={{ width: scaleDown(140), height: scaleDown(40) }}
                  resizeMode="contain"
                />
              ) : null}
            </Link>
          );
        })}
      </View>
    </Container>
  );
}

/** "We Accept" with the accepted brands, when the style asks for it. */
export function AcceptedCards() {
  const translate = useTranslate();
  const { walletConfiguration } = useWalletContext();
  if (!walletConfiguration?.style?.settings?.acceptedCards) return null;
  return (
    <Container secondary style={sectionStyle} testID="accepted-cards">
      <MyText type="run1">{translate('acceptedCardsTitle')}</MyText>
      <AcceptedCardsDisplay />
      <MyText type="run2">{translate('acceptedCardsDescription')}</MyText>
    </Container>
  );
}
