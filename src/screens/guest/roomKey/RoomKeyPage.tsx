import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppDispatch } from '../../../store/store';
import { PageLink } from '../../../components/PageLink';
import { MyIcon } from '../../../components/MyIcon';
import { MyText } from '../../../components/MyText';
import { MIN_TOUCH } from '../../../components/MyTouchableOpacity';
import { Spinner } from '../../../components/Spinner';
import { getStyleRecord, resolveTextRecord } from '../../../components/styleLookup';
import type {
  KeysPageLink,
  KeysPageStyle,
  StyleRecord,
  ThemeSection,
  WebViewPage,
} from '../../../config/appConfiguration';
import { appImages } from '../../../assets/images';
import { alerts } from '../../../platform/alerts';
import { appState } from '../../../platform/appState';
import {
  Events,
  PlendoKeys,
  switchOffAllKeys,
  type AvailableRoom,
  type KeySdkCredentials,
} from '../../../services/PlendoKeys';
import type { PageNavigation } from '../ownRouteNavigation';
import { KEY_DRAWING_SIZE, KeyDrawing } from './KeyDrawing';
import {
  ACCESS_REFUSED_MESSAGE,
  ACTIVE_KEY_MS,
  NO_ROOMS_MESSAGE,
  NO_ROOMS_WAIT_MS,
  errorMessageKey,
  failureCode,
  roomLabel,
  shownRoom,
} from './roomKeyRules';

export type RoomKeyNavigation = PageNavigation;

export type TranslateText = (key: string) => string;

/**
 * Style, links and texts come in as props, so the page reads no configuration itself. A webView
 * entry may be undefined, and a link to it then does nothing.
 */
export interface RoomKeyPageProps {
  style: ThemeSection;
  webView: Record<string, WebViewPage | undefined>;
  navigation: RoomKeyNavigation;
  translate: TranslateText;
  // Texts; a null reaches the bridge as it is and is refused there.
  accessToken: string | null;
  refreshToken: string | null;
  publishableKey: string | null;
  deviceId: string | null;
  environment: string | null;
  /**
   * When given, this number is shown and activated even if the reported list does not contain it.
   */
  roomNumber?: AvailableRoom['RoomNumber'] | null;
  dispatch?: AppDispatch;
}

// Fixed when the app starts, as the logo's default width.
const startWidth = Dimensions.get('window').width;

type Timer = ReturnType<typeof setTimeout> | null;

/** The phone as the room key: waits for the rooms, activates one, and leaves exactly once. */
export function RoomKeyPage(props: RoomKeyPageProps) {
  const { style, webView, navigation, translate } = props;
  const keysPage: KeysPageStyle = style.keysPage ?? {};
  const [rooms, setRooms] = useState<AvailableRoom[]>([]);
  const [loading, setLoading] = useState(true);
  const [isKeyActivated, setKeyActivated] = useState(false);

  const roomsRef = useRef<AvailableRoom[]>([]);
  const noRoomsTimer = useRef<Timer>(null);
  const activeKeyTimer = useRef<Timer>(null);
  // Once the page has left (or closed), nothing it started may move the stack or alert again.
  const left = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const clearTimers = useCallback(() => {
    if (noRoomsTimer.current) clearTimeout(noRoomsTimer.current);
    if (activeKeyTimer.current) clearTimeout(activeKeyTimer.current);
    noRoomsTimer.current = null;
    activeKeyTimer.current = null;
  }, []);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    clearTimers();
    latest.current.navigation.goBack();
  }, [clearTimers]);

  const showError = useCallback(
    (message: string) => {
      if (left.current) return;
      const t = latest.current.translate;
      alerts.alert(t('UI.ERROR') || 'Error', message, [
        { text: t('UI.OK') || 'OK', onPress: leave },
      ]);
    },
    [leave],
  );

  const errorHandling = useCallback(
    (code: unknown) => showError(latest.current.translate(errorMessageKey(code))),
    [showError],
  );

  useEffect(() => {
    left.current = false;
    PlendoKeys.addListener(Events.onFailure, payload => errorHandling(failureCode(payload)));
    PlendoKeys.addListener(Events.onAvailableRoomsReceived, payload => {
      const list = Array.isArray(payload) ? (payload as AvailableRoom[]) : [];
      if (list.length > 0) {
        roomsRef.current = list;
        setRooms(list);
        setLoading(false);
        clearTimers();
      } else {
        setLoading(true);
      }
    });
    PlendoKeys.addListener(Events.onDoorUnlocked, leave);
    PlendoKeys.addListener(Events.onDeactivateAllKeys, () => undefined);
    PlendoKeys.addListener(Events.onDoorUnlockedFailed, () => showError(ACCESS_REFUSED_MESSAGE));
    PlendoKeys.addListener(Events.onInit, () => {
      if (noRoomsTimer.current) clearTimeout(noRoomsTimer.current);
      noRoomsTimer.current = setTimeout(() => {
        noRoomsTimer.current = null;
        if (roomsRef.current.length === 0) showError(NO_ROOMS_MESSAGE);
      }, NO_ROOMS_WAIT_MS);
    });
    PlendoKeys.addListener('onRoomActivated', () => {
      if (left.current) return;
      setKeyActivated(true);
      if (activeKeyTimer.current) clearTimeout(activeKeyTimer.current);
      activeKeyTimer.current = setTimeout(leave, ACTIVE_KEY_MS);
    });
    const appStateSubscription = appState.onChange(next => {
      if (next !== 'background') return;
      setKeyActivated(false);
      void switchOffAllKeys();
    });

    const { environment, deviceId, publishableKey, refreshToken, accessToken } = latest.current;
    const credentials = { deviceID: deviceId, publishableKey, refreshToken, accessToken };
    PlendoKeys.initializeSdk(environment as string, credentials as KeySdkCredentials).catch(
      (error: unknown) => errorHandling(error),
    );

    return () => {
      left.current = true;
      clearTimers();
      PlendoKeys.removeAllListeners();
      void switchOffAllKeys();
      appStateSubscription.remove();
    };
  }, [clearTimers, errorHandling, leave, showError]);

  const room = shownRoom(props.roomNumber, rooms);

  const onRoomActivate = () => {
    if (rooms.length === 0 || isKeyActivated || !room) return;
    PlendoKeys.activateRoom(room.RoomNumber)?.catch((error: unknown) => errorHandling(error));
  };

  const openPage = (link: KeysPageLink) => {
    const page = webView[link.webView];
    if (!page) return;
    navigation.navigate('MyWebView', {
      url: page.url ?? '',
      title: translate(page.headerTitle ?? ''),
      headerVisible: page.headerVisible === true,
    });
  };

  const header = keysPage.header ?? {};
  const body = keysPage.body ?? {};
  const button = (isKeyActivated ? body.keyButtonPressed : body.keyButton) ?? {};
  const keyText = (isKeyActivated ? body.keyTextPressed : body.keyText) as TextStyle | undefined;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: header.backgroundColor }]}>
      <Header record={header} backColor={style.icon?.back?.color} onBack={leave} />
      <View style={[styles.body, { backgroundColor: body.backgroundColor }]} testID="room-key-body">
        {loading ? (
          <Spinner />
        ) : (
          <>
            <MyText type="run1" style={styles.note}>
              {translate('PAGES.KEYS.BUTTON_CLICK_NOTE')}
            </MyText>
            <View style={styles.circles}>
              <View style={[styles.circle, styles.ring, circle(startWidth * 0.85)]}>
                <View style={[styles.circle, styles.ring, circle(startWidth * 0.85 - 50)]}>
                  <Pressable
                    testID="room-key-button"
                    accessibilityRole="button"
                    accessibilityLabel={room ? roomLabel(room) : 'Room key'}
                    accessibilityState={{ disabled: isKeyActivated, selected: isKeyActivated }}
                    disabled={isKeyActivated}
                    onPress={onRoomActivate}
                    style={[
                      styles.circle,
                      styles.inner,
                      circle(startWidth * 0.85 - 110),
                      buttonLook(button),
                    ]}
                  >
                    {rooms.length > 0 && room ? (
                      <>
                        {/* The button's own label look goes over the body text's, which
                            would otherwise draw the number in the dark text colour. */}
                        <Text style={[runText(), styles.centred, keyText]}>{roomLabel(room)}</Text>
                        <View style={styles.keyGap}>
                          <KeyDrawing
                            color={button.iconColor as string | undefined}
                            size={keyDrawingSize(startWidth * 0.85 - 110)}
                          />
                        </View>
                      </>
                    ) : null}
                  </Pressable>
                </View>
              </View>
            </View>
          </>
        )}
      </View>
      <Footer record={keysPage.footer ?? {}} onOpen={openPage} />
    </SafeAreaView>
  );
}

/**
 * The key drawing's size in a button this wide: its full 160 points where they fit under
 * the label, smaller on a small phone, whose button would otherwise spill the label out.
 */
export function keyDrawingSize(buttonDiameter: number): number {
  return Math.max(0, Math.min(KEY_DRAWING_SIZE, Math.floor(buttonDiameter - 60)));
}

const runText = () => resolveTextRecord(getStyleRecord('text', 'run1')) as TextStyle;

/**
 * A radius of half the side makes the square round: 340 points get a radius of 170.
 */
const circle = (diameter: number): ViewStyle => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
});

// The configured record minus what is not a view style.
function buttonLook(record: StyleRecord): ViewStyle {
  // The icon colour goes to the key drawing instead. The rest spread builds a new object, so the
  // shared configuration is left unchanged.
  const { iconColor: _icon, ios: _ios, android: _android, ...look } = record;
  return look as ViewStyle;
}

/**
 * The back button is placed absolutely, so moving it from left to right does not shift the logo or
 * the title.
 */
function Header({
  record,
  backColor,
  onBack,
}: {
  record: NonNullable<KeysPageStyle['header']>;
  backColor?: string;
  onBack: () => void;
}) {
  // Only a number is accepted as a width. The logo's height is 15% of it: a start width of 400
  // gives a default logo of 200 by 30.
  const logoWidth = typeof record.logoWidth === 'number' ? record.logoWidth : startWidth / 2;
  const logo = record.logo ? { uri: record.logo } : appImages.logo;
  // Any other value, or none, puts the button on the left.
  const right = record.iconPosition === 'right';
  return (
    <View
      style={[styles.header, { backgroundColor: record.backgroundColor }]}
      testID="room-key-header"
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Go Back"
        onPress={onBack}
        style={[styles.back, right ? styles.backRight : styles.backLeft]}
        testID="room-key-back"
      >
        <MyIcon
          value={typeof record.iconType === 'string' ? record.iconType : 'back'}
          style={{ color: (record.iconColor as string | undefined) ?? backColor }}
        />
      </TouchableOpacity>
      <Image
        source={logo as never}
        resizeMode="contain"
        style={
          {
            width: logoWidth,
            height: logoWidth * 0.15,
            tintColor: record.logoColor as string | undefined,
          } as ImageStyle
        }
        testID="room-key-logo"
      />
      <MyText
        style={{
          color: record.color,
          fontSize: record.fontSize,
          fontFamily: record.fontFamily,
        }}
      >
        OPEN MY ROOM
      </MyText>
    </View>
  );
}

function Footer({
  record,
  onOpen,
}: {
  record: NonNullable<KeysPageStyle['footer']>;
  onOpen: (link: KeysPageLink) => void;
}) {
  const font: TextStyle = {
    fontFamily: record.fontFamily,
    fontSize: record.fontSize,
    color: record.color,
  };
  const links = [...(record.links ?? [])].reverse();
  return (
    <View
      style={[styles.footer, { backgroundColor: record.backgroundColor }]}
      testID="room-key-footer"
    >
      <View style={styles.links}>
        {links.map((link, i) => (
          <PageLink key={`${link.webView}-${i}`} onPress={() => onOpen(link)} style={styles.link}>
            <MyText style={font}>
              {link.webView === 'termsAndConditions' ? 'Terms & Conditions | ' : 'Privacy Policy'}
            </MyText>
          </PageLink>
        ))}
      </View>
      <Image source={appImages.poweredBy as never} style={styles.poweredBy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    width: '100%',
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
    zIndex: 1,
  },
  back: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    zIndex: 2,
  },
  backLeft: { left: 20 },
  backRight: { right: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', paddingHorizontal: '15%' },
  // The rings are sized once, at start: a window narrowed since must not grow wider than itself.
  circles: {
    height: '80%',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: '#d8d8d8' },
  inner: { paddingTop: 15 },
  centred: { textAlign: 'center' },
  keyGap: { marginTop: 10 },
  footer: { width: '100%', padding: 10, alignItems: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: 6 },
  link: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  poweredBy: { width: 79, height: 11 },
});

export default RoomKeyPage;
