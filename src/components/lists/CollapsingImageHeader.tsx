import React, { useRef, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import AppStyle from '../AppStyle';
import { toImageSource, type KitImageSource } from '../imageSource';
import { getStatusBarHeight } from '../statusBarHeight';
import { getStyleRecord, resolveTextRecord } from '../styleLookup';

/** Height of the image header before any scrolling. */
export const FULL_HEADER_HEIGHT = 234;
const GRADIENT_HEIGHT = 120;
const DEFAULT_GRADIENT = ['#000000CC', '#00000077', '#00000000'];

/** The navigation bar plus the status bar, taken once when the app starts. */
export const COLLAPSED_HEIGHT = AppStyle.navbar.height + getStatusBarHeight();

type Range = Animated.InterpolationConfigType;

/**
 * How each animated value follows the scroll offset, for a header that collapses to
 * `collapsed` points: straight lines between the points, held at the ends.
 */
export function collapsingRanges(collapsed: number = COLLAPSED_HEIGHT) {
  const range = FULL_HEADER_HEIGHT - collapsed;
  const clamp = (inputRange: number[], outputRange: number[]): Range => ({
    inputRange,
    outputRange,
    extrapolate: 'clamp',
  });
  return {
    // Never lower than the bar itself: without a status bar (the browser) the layer would
    // otherwise cut the back and action buttons in half.
    headerHeight: clamp(
      [0, range],
      [FULL_HEADER_HEIGHT, Math.max(collapsed - 20, AppStyle.navbar.height)],
    ),
    imageOpacity: clamp([0, range / 2, range], [1, 1, 0]),
    imageShift: clamp([0, range], [0, -50]),
    gradientOpacity: clamp([0, 84, FULL_HEADER_HEIGHT], [1, 1, 0]),
    titleOpacity: clamp([0, range, FULL_HEADER_HEIGHT], [0, 1, 1]),
  };
}

export interface CollapsingHeaderOptions {
  /** Style of the header title's wrapper (fades the title in); absent without an image. */
  textAnimation?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** A transparent background and bottom border for the header bar. */
  containerStyle: ViewStyle;
  statusBarColor?: string;
}

export interface CollapsingImageHeaderProps {
  /** Without an image the frame does not collapse. */
  image?: KitImageSource | null;
  backgroundColor?: string;
  header: (options: CollapsingHeaderOptions) => ReactNode;
  resizeMode?: ImageResizeMode;
  gradient?: string[];
  noGradient?: boolean;
  children?: ReactNode;
}

const transparentBar: ViewStyle = {
  backgroundColor: 'transparent',
  borderBottomColor: 'transparent',
};

/**
 * A header title for a bar over a picture or a dark background: the configured title look
 * in a light colour, which the themed text (whose record wins) cannot take.
 */
export function PictureBarTitle({ color, children }: { color?: string; children: ReactNode }) {
  const look = resolveTextRecord(getStyleRecord('text', 'headerTitle')) as TextStyle;
  return <Text style={[look, styles.titleText, color ? { color } : null]}>{children}</Text>;
}

/** A scroll frame whose image header shrinks to the navigation bar as the content scrolls up. */
export function CollapsingImageHeader({
  image,
  backgroundColor,
  header,
  resizeMode = 'contain',
  gradient = DEFAULT_GRADIENT,
  noGradient = false,
  children,
}: CollapsingImageHeaderProps) {
  const scrollY = useRef(new Animated.Value(0)).current;

  if (!image) {
    return (
      <View style={styles.frame}>
        {header({ containerStyle: transparentBar })}
        <ScrollView>{children}</ScrollView>
      </View>
    );
  }

  const ranges = collapsingRanges();
  const follow = (range: Range) => scrollY.interpolate(range);
  return (
    <View style={styles.frame}>
      <Animated.ScrollView
        testID="collapsing-scroll"
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          // The header's height is a layout value, which the native driver cannot animate.
          useNativeDriver: false,
        })}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        testID="collapsing-header"
        style={[styles.layer, { backgroundColor, height: follow(ranges.headerHeight) }]}
      >
        <Animated.Image
          testID="collapsing-image"
          source={toImageSource(image)}
          resizeMode={resizeMode}
          style={[
            styles.image,
            {
              opacity: follow(ranges.imageOpacity),
              transform: [{ translateY: follow(ranges.imageShift) }],
            },
          ]}
        />
        {noGradient ? null : (
          <Animated.View
            testID="collapsing-gradient"
            pointerEvents="none"
            style={[styles.gradient, { opacity: follow(ranges.gradientOpacity) }]}
          >
            <LinearGradient colors={gradient} style={styles.gradientFill} />
          </Animated.View>
        )}
        {header({
          textAnimation: { opacity: follow(ranges.titleOpacity) },
          containerStyle: transparentBar,
          statusBarColor: 'transparent',
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingTop: FULL_HEADER_HEIGHT },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: FULL_HEADER_HEIGHT },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: GRADIENT_HEIGHT },
  gradientFill: { flex: 1, opacity: 0.9 },
  titleText: { textAlign: 'center' },
});

export default CollapsingImageHeader;
