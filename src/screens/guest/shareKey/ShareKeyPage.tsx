/*
 * Shows who shares a room key and lets the user remove a guest or add one from the phone's
 * contacts. The rows come from the store's `keys.guests`, while the fetch, the removal and the
 * addition are dispatched with the current access token and share one `loading` flag, which swaps
 * the list for a spinner and disables the add button. An addition passes through permission,
 * picker, field check and pause before its request, and the steps before the request can end it
 * early. Colours, fonts and footer links come from the theme section, or from the default look
 * when the theme has none.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Actions } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { appImages } from '../../../assets/images';
import { PageLink } from '../../../components/PageLink';
import { MyButton } from '../../../components/MyButton';
import { MyIcon } from '../../../components/MyIcon';
import { MyText } from '../../../components/MyText';
import { MIN_TOUCH } from '../../../components/MyTouchableOpacity';
import { Spinner } from '../../../components/Spinner';
import type { StyleRecord, ThemeSection, WebViewPage } from '../../../config/appConfiguration';
import { DEFAULT_SHARE_KEY_LOOK, type ShareKeyLook } from '../../../config/shareKeyLook';
import { alerts } from '../../../platform/alerts';
import { contactPicker } from '../../../platform/contactPicker';
import { contactsPermission } from '../../../platform/contactsPermission';
import type { PageNavigation } from '../ownRouteNavigation';
import { cleanPhoneNumber, describeAddFailure } from './shareKeyRules';

/** Wait between the picked contact and the request, once the picker has closed. */
export const ADD_GUEST_DELAY_MS = 1000;

// The text table has no label for the add button: screen readers hear this one instead.
export const ADD_GUEST_NAME_KEY = 'PAGES.ADD_FRIEND.TITLE';

/**
 * `webView` is looked up by the names that the footer links carry. A missing `roomNumber` is shown
 * as 0.
 */
export interface ShareKeyPageProps {
  style: ThemeSection;
  webView: Record<string, WebViewPage | undefined>;
  navigation: PageNavigation;
  translate: (key: string) => string;
  accessToken: string;
  roomNumber?: string | number;
}

// Fixed when the app starts, as the logo's default width.
const startWidth = Dimensions.get('window').width;

/** The people the room key is shared with: the list, removing one, adding one from contacts. */
export function ShareKeyPage({
  style,
  webView,
  navigation,
  translate: t,
  accessToken,
  roomNumber,
}: ShareKeyPageProps) {
  const dispatch = useAppDispatch();
  const guests = useAppSelector(state => state.keys.guests);
  // Starts as true so that the first render shows the spinner instead of an empty list while the
  // guests are being fetched.
  const [loading, setLoading] = useState(true);
  // Holds the latest token for the callbacks without being one of their dependencies. A renewed
  // token therefore neither fetches the list again nor rebuilds `remove` and `add`, and an
  // addition that has waited for the picker still sends the token valid at that moment.
  const token = useRef(accessToken);
  token.current = accessToken;

  // Runs on mount, as `dispatch` stays the same for a store. A failed fetch raises no alert: the
  // spinner goes and the list shows whatever guests the store holds.
  useEffect(() => {
    dispatch(Actions.getGuests(token.current))
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [dispatch]);

  // The choice is between whole sections, not merged members: a configured look without a footer
  // gets an empty footer, not the default one.
  const configured = style.shareKeyPage as ShareKeyLook | undefined;
  const look = configured ?? DEFAULT_SHARE_KEY_LOOK;
  const header = look.header ?? {};
  const body = look.body ?? {};
  const footer = look.footer ?? {};

  // The row is not taken out here; it disappears when `keys.guests` changes in the store. While
  // the request runs the spinner replaces the rows, so no other row can be pressed, and after a
  // failure the list returns below the alert.
  const remove = useCallback(
    (id: string | number) => {
      setLoading(true);
      dispatch(Actions.removeGuest({ id }, token.current))
        .catch(() => alerts.alert('Error', t('PAGES.SHARE_KEY.REMOVE_ERROR')))
        .finally(() => setLoading(false));
    },
    [dispatch, t],
  );

  const add = useCallback(async () => {
    // Where the platform needs a permission, the system is asked only if the check says it is not
    // yet granted. A refusal ends the addition before the picker opens.
    if (contactsPermission.isRequired) {
      const granted = (await contactsPermission.check()) || (await contactsPermission.request());
      if (!granted) {
        alerts.alert('Error', t('PAGES.SHARE_KEY.PERMISSION_DENIED_ANDROID'));
        return;
      }
    }
    let picked;
    try {
      picked = await contactPicker.selectContactPhone();
    } catch {
      return; // a picker is already open
    }
    // Closing the picker without a choice is no error and ends quietly, unlike a contact that
    // lacks a number or a name, which is reported below.
    if (!picked) return;
    const number = picked.selectedPhone?.number;
    const name = picked.contact?.name;
    if (!number || !name) {
      alerts.alert('Error', `${t('PAGES.SHARE_KEY.GET_NUMBER_ERROR')} ${JSON.stringify(picked)}`);
      return;
    }
    await new Promise(resolve => setTimeout(resolve, ADD_GUEST_DELAY_MS));
    setLoading(true);
    // The name loses its outer spaces and the number everything but digits and dots: "+1 (555)
    // 010-0199" is sent as "15550100199", without the plus sign.
    try {
      await dispatch(
        Actions.addGuest(
          { name: name.trim(), phoneNumber: cleanPhoneNumber(number) },
          token.current,
        ),
      );
    } catch (error) {
      // An `Error` contributes its message; a plain record is written as JSON without the members
      // that `describeAddFailure` filters out, such as headers and tokens.
      alerts.alert('Error', `${t('PAGES.SHARE_KEY.ADD_ERROR')} ${describeAddFailure(error)}`);
    } finally {
      setLoading(false);
    }
  }, [dispatch, t]);

  // Only a number counts as a configured width; a text such as "50%" falls back to half the
  // window. The image height is 0.15 of the result, so a 400-point window gives 200 by 30.
  const logoWidth = typeof header.logoWidth === 'number' ? header.logoWidth : startWidth / 2;
  const bottom = (footer.bottom ?? {}) as StyleRecord & {
    links?: Array<{ webView: string }>;
    poweredBy?: string;
  };
  // Picks the text members out of `bottom`, which also carries a background colour and links that
  // do not belong in a text style.
  const bottomFont: TextStyle = {
    fontFamily: bottom.fontFamily,
    fontSize: bottom.fontSize,
    color: bottom.color,
  };

  // A link whose name has no configured page does nothing when pressed. The header is shown only
  // for a literal `true`, so a missing setting hides it.
  const openPage = (name: string) => {
    const page = webView[name];
    if (!page) return;
    navigation.navigate('MyWebView', {
      url: page.url ?? '',
      title: t(page.headerTitle ?? ''),
      headerVisible: page.headerVisible === true,
    });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={[styles.header, header as ViewStyle]} testID="share-key-header">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Go Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="share-key-back"
        >
          <MyIcon value="back" style={{ color: style.icon?.back?.color }} />
        </TouchableOpacity>
        <Image
          source={
            (typeof header.logo === 'string' ? { uri: header.logo } : appImages.logo) as never
          }
          resizeMode="contain"
          style={{ width: logoWidth, height: logoWidth * 0.15, tintColor: '#000000' } as ImageStyle}
        />
        <MyText
          style={{
            color: header.color,
            fontSize: header.fontSize,
            fontFamily: header.fontFamily,
          }}
        >
          {t('PAGES.SHARE_KEY.HEADER_TITLE')}
        </MyText>
      </View>
      <View style={[styles.fill, body.wrapper as ViewStyle]}>
        <MyText style={body.descriptionText as TextStyle}>
          {t('PAGES.SHARE_KEY.DESCRIPTION')}
        </MyText>
        <MyText style={body.roomNumberTitle as TextStyle}>
          {t('PAGES.SHARE_KEY.ROOM_NUMBER')}
        </MyText>
        <MyText style={body.roomNumber as TextStyle} testID="share-key-room">
          {String(roomNumber ?? 0)}
        </MyText>
        {loading ? (
          <View style={styles.spinnerBox}>
            <Spinner />
          </View>
        ) : (
          <FlatList
            style={body.list as ViewStyle}
            data={guests}
            keyExtractor={guest => String(guest.id)}
            renderItem={({ item }) => (
              <View style={body.listItem as ViewStyle} testID={`guest-${String(item.id)}`}>
                <MyText type="run4">{item.name}</MyText>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${item.name}`}
                  onPress={() => remove(item.id)}
                  style={styles.remove}
                >
                  <MyText type="remove">Remove</MyText>
                </TouchableOpacity>
              </View>
            )}
          />
        )}
        <View style={footer.wrapper as ViewStyle}>
          <View style={footer.buttonWrapper as ViewStyle}>
            <MyButton
              type="btn4"
              disabled={loading}
              onPress={() => void add()}
              style={footer.button as ViewStyle}
              testID="share-key-add"
              accessibilityLabel={t('PAGES.SHARE_KEY.ADD_GUEST') || t(ADD_GUEST_NAME_KEY)}
            >
              {t('PAGES.SHARE_KEY.ADD_GUEST')}
            </MyButton>
          </View>
          <View style={[styles.bottom, { backgroundColor: bottom.backgroundColor }]}>
            {bottom.links?.length ? (
              <View style={styles.links}>
                {[...bottom.links].reverse().map((link, i) => (
                  <PageLink
                    key={`${link.webView}-${i}`}

                    onPress={() => openPage(link.webView)}
                  >
                    <MyText style={bottomFont}>
                      {link.webView === 'termsAndConditions'
                        ? 'Terms & Conditions | '
                        : 'Privacy Policy'}
                    </MyText>
                  </PageLink>
                ))}
              </View>
            ) : null}
            <Image
              source={(bottom.poweredBy ? { uri: bottom.poweredBy } : appImages.poweredBy) as never}
              style={styles.poweredBy}
              testID="share-key-powered-by"
            />
          </View>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * In the arrays on the page the configured style follows the fixed one, so the theme wins where
 * both set a member. The offsets below depend on MIN_TOUCH: were it 44, `back` would start at 13
 * and its centred 30-point glyph at 13 + 7 = 20, and `remove` would take 44 - 19 - 9 = 16 points
 * of row height while staying 44 high to the finger.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: { width: '100%', padding: 20, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  // Finger-sized boxes around the glyph and the text, which keep their places.
  back: {
    position: 'absolute',
    left: 20 - (MIN_TOUCH - 30) / 2, // the 30-point glyph stays 20 from the edge
    top: 0,
    bottom: 0,
    minWidth: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  remove: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    // Into the row's padding (20 above, 7 and its rule below), not into the next row.
    marginTop: -19,
    marginBottom: -9,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  spinnerBox: { minHeight: 80 },
  bottom: { width: '100%', padding: 10, alignItems: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: 6 },
  poweredBy: { width: 79, height: 11 },
});

export default ShareKeyPage;
