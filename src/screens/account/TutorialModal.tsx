/*
 * Shows the configured tour pages in a horizontal pager inside a modal, with a row of dots for the
 * current page. The page list is built from style configuration and translations on first render.
 * Scroll and momentum events are turned into a page number, and `changePage` is the gate that
 * moves the dots, the modal's colours and the page analytics together. The container's layout
 * event supplies the page size on which both the drawing and the offset arithmetic depend.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { theme } from '../../components/styleLookup';
import { BackgroundImage, MyModal } from '../../components/WidgetKit';
import type { TutorialScreen } from '../../config/appConfiguration';
import { FirebaseTrackScreen, analyticsTracker } from '../../services/analytics';
import { translateGroup } from '../../translations';
import { Template1, hasPicture } from './Template1';

/**
 * The two texts are plain strings in every page: a missing or non-string translation becomes an
 * empty string, so the template needs no check for undefined.
 */
export interface TutorialPage extends TutorialScreen {
  screenTitle: string;
  screenDescription: string;
}

export interface TutorialModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The configured tour pages, each with its texts from the group `TUTORIALS.<n>`. */
export function buildTutorialPages(): TutorialPage[] {
  // Without configured screens the list is empty, and the modal then draws no pages and no dots.
  const screens = theme().tutorials?.screens ?? [];
  return screens.map((entry, n) => {
    // The group number is the zero-based position in the configured list, so reordering the
    // screens also changes which texts they get.
    const texts = translateGroup(`TUTORIALS.${n}`);
    const text = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : '');
    return { ...entry, screenTitle: text('TITLE'), screenDescription: text('DESCRIPTION') };
  });
}

const screenView = (name: string) => analyticsTracker.tracker.trackScreenView(name);

/** The tour: a full-screen modal pager over the configured pages. */
export function TutorialModal({ visible, onClose }: TutorialModalProps) {
  // Built once: configuration changes later do not reach an existing tour.
  const [pages] = useState(buildTutorialPages);
  const [index, setIndex] = useState(0);
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  // Mirrors `index` for the scroll handlers. Several scroll events can arrive before React renders
  // again; comparing with the ref rejects the repeats at once, so a page view is not sent twice,
  // and `changePage` need not be rebuilt for every page.
  const indexRef = useRef(0);

  // Runs once per mount and not per opening. `changePage` does not report the first page on mount,
  // because the ref already starts at 0.
  useEffect(() => {
    screenView('Tutorial screen 1 - Location');
  }, []);

  // Each opening starts on the first page again.
  useEffect(() => {
    if (!visible) {
      // Ref and state must be reset together. If the ref stayed at 1 while the state went back to
      // 0, the next swipe to page 1 would look like a repeat and the dot would not move.
      indexRef.current = 0;
      setIndex(0);
    }
  }, [visible]);

  const changePage = useCallback(
    (next: number) => {
      // Drops repeats and positions outside the list, such as a bounce past either end. With two
      // pages, -1 and 2 are ignored; with no pages, everything is.
      if (next === indexRef.current || next < 0 || next >= pages.length) return;
      indexRef.current = next;
      setIndex(next);
      // Pages without a configured name turn silently. The reported number counts from one, so
      // index 1 is sent as screen 2.
      const name = pages[next]?.name;
      if (name) screenView(`Tutorial screen ${next + 1} - ${name}`);
    },
    [pages],
  );

  // The page is the one the pager settles on: a drag half-way across is not a page change.
  const settledPage = (event: NativeSyntheticEvent<NativeScrollEvent>): number | null => {
    // Guards the division: a zero width would give an infinite or NaN position.
    if (pageWidth <= 0) return null;
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    const nearest = Math.round(position);
    // The tolerance absorbs fractional offsets around a boundary. At width 390, offset 388 is
    // position 0.995 and counts as page 1, while 234 is position 0.6 and yields null.
    return Math.abs(position - nearest) < 0.01 ? nearest : null;
  };
  // Lets a page reached without a momentum event count as well, as soon as the offset rests on its
  // boundary.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = settledPage(event);
    if (settled !== null) changePage(settled);
  };
  // Once the momentum has ended the nearest page is taken without the tolerance, so 234 of 390
  // gives page 1.
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) changePage(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  // Each page fills the tour, so that its content can be centred in it.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A zero size is ignored so that the last usable one stays, and an unchanged size sets no
    // state. Until the first layout, pages use the window width and have no fixed height.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
    if (height > 0 && height !== pageHeight) setPageHeight(height);
  };

  // Undefined when no pages are configured, hence the optional reads of its colours, status bar
  // and background below.
  const page = pages[index];
  const pageBackground = page?.backgroundImage;
  const pagination = theme().tutorials?.pagination?.color;
  const paginationActive = theme().tutorials?.paginationActive?.color;

  return (
    <FirebaseTrackScreen screenName="tour" isActive={visible}>
      <MyModal
        visible={visible}
        onClose={onClose}
        accessibilityLabel="Tour"
        statusBarSettings={page?.statusBar}
        closeColor={page?.xColor}
        backgroundColor={page?.backgroundColor}
      >
        <View style={styles.fill} onLayout={onLayout} testID="tour">
          {hasPicture(pageBackground) ? <BackgroundImage source={pageBackground} /> : null}
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onMomentumScrollEnd={onSettle}
            scrollEventThrottle={16}
            // Reachable by keyboard, so that the arrow keys turn the pages.
            focusable
            accessibilityLabel="Tour pages"
            testID="tour-pager"
          >
            {pages.map((p, n) => (
              <View key={n} style={{ width: pageWidth, height: pageHeight }}>
                <Template1
                  title={p.screenTitle}
                  description={p.screenDescription}
                  image={p.image}
                  backgroundImage={p.backgroundImage}
                  backgroundColor={p.backgroundColor}
                  titleStyle={p.title}
                  textStyle={p.text}
                />
              </View>
            ))}
          </ScrollView>
          <View style={styles.dots} pointerEvents="none" testID="tour-dots">
            {pages.map((_, n) => (
              <View
                key={n}
                style={[
                  styles.dot,
                  { backgroundColor: n === index ? paginationActive : pagination },
                ]}
              />
            ))}
          </View>
        </View>
      </MyModal>
    </FirebaseTrackScreen>
  );
}

/**
 * The dots lie over the bottom of the pager and take no height from it, so a page can fill the
 * whole measured area. They let touches through, so a swipe can start on them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});

export default TutorialModal;
