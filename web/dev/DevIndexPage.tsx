/// <reference lib="dom" />
// Development page: the screens this build's configuration gives a guest no road to, each a
// link that starts the app and opens the screen in it, and the dine-in host page with its
// switches. Only builds with dev pages switched on serve it.
import React, { useEffect, useMemo, useState } from 'react';
import {
  AppRegistry,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { readCredentials } from '../../src/helpers/storedValues';
import { DEV_OPEN_PREFIX, DEV_ROADS, DINE_IN_HOST_PATH } from './devRoads';

/**
 * The key the page is registered under and started by; both calls in `mountDevIndexPage` have to
 * use the same one.
 */
const PAGE_NAME = 'devIndex';
const INK = '#1a1a1a';
/**
 * Colours the placeholders too, which take their colour from a prop and not from a style.
 */
const QUIET = '#4a4a4a';
const ACCENT = '#6b3f1d';

/**
 * 'looking' lasts until the stored credentials have been read. The links and switches show for
 * 'member' alone, so a guest gets the request to sign in instead of pages that need a session.
 */
type Session = 'looking' | 'none' | 'member';

// react-native-web draws a view with `href` as a link; the phones' types know no such prop.
const linkTo = (href: string) => ({ href, role: 'link' }) as object;

/**
 * `value` is the text that goes into the host page's address, `label` what the radio button shows
 * and is announced as.
 */
interface Option {
  value: string;
  label: string;
}

/**
 * The empty value keeps the parameter out of the address altogether, see `dineInHostAddress`.
 */
const AS_CONFIGURED: Option = { value: '', label: 'As configured' };
/**
 * The host page takes '1' as on and other text as off, and leaves the configuration alone just
 * when the parameter is absent. An empty parameter would therefore mean off, which is why "As
 * configured" must not be sent.
 */
const ON_OFF: Option[] = [AS_CONFIGURED, { value: '1', label: 'On' }, { value: '0', label: 'Off' }];
/**
 * The host page accepts 1 and 2 and ignores other numbers, so a further type has to be added there
 * as well.
 */
const CHECK_IN_TYPES: Option[] = [
  AS_CONFIGURED,
  { value: '1', label: "Guest's code" },
  { value: '2', label: "Table's code" },
];

/** One choice of several, as a group of radio buttons: Tab to one, Enter or Space takes it. */
function Choice(props: {
  label: string;
  options: Option[];
  value: string;
  onChange(value: string): void;
  testID: string;
}) {
  const { label, options, value, onChange, testID } = props;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel} aria-hidden>
        {label}
      </Text>
      <View role="radiogroup" aria-label={label} style={styles.choices} testID={testID}>
        {options.map(option => {
          // Compared as text. The parent owns the value, so a press shows as checked once
          // `onChange` has changed the parent's state; a value that is not among the options
          // leaves every button unchecked.
          const checked = option.value === value;
          // Shared by the press and the Space key, so both choose in the same way.
          const take = () => onChange(option.value);
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={checked}
              aria-label={option.label}
              onPress={take}
              // Enter presses it already; Space is a radio button's own key.
              {...({
                // Spread in through a cast, because the key handler is meant for the browser and
                // the native prop types need not know it.
                onKeyDown: (event: GestureResponderEvent & { key?: string }) => {
                  // Other keys are left alone, so Tab still moves the focus on.
                  if (event.key !== ' ') return;
                  // Without this the browser would also scroll the page on Space.
                  event.preventDefault();
                  take();
                },
              } as object)}
              style={[styles.choice, checked && styles.choiceChecked]}
            >
              <Text style={[styles.choiceText, checked && styles.choiceTextChecked]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function Field(props: {
  label: string;
  value: string;
  onChange(value: string): void;
  placeholder: string;
  /**
   * Keeps digits alone, for pasted text too, since `inputMode` merely suggests a keyboard. Typing
   * "12.5" gives "125": neither fractions nor negative numbers can be entered.
   */
  numeric?: boolean;
  testID: string;
}) {
  const { label, value, onChange, placeholder, numeric, testID } = props;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel} aria-hidden>
        {label}
      </Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={text => onChange(numeric ? text.replace(/\D/g, '') : text)}
        placeholder={placeholder}
        placeholderTextColor={QUIET}
        inputMode={numeric ? 'numeric' : 'text'}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/** The dine-in host page's address for the switches set; an empty switch keeps its default. */
export function dineInHostAddress(switches: Record<string, string>): string {
  // Blank values are dropped and the rest is encoded: checkInType '2', tip '' and restaurantName
  // 'Fen Moor' give `checkInType=2&restaurantName=Fen+Moor`. Trimming serves the blank test alone;
  // a value that is kept goes out with its spaces as typed.
  const query = new URLSearchParams(
    Object.entries(switches).filter(([, value]) => value.trim() !== ''),
  ).toString();
  // With no switch set the address is the bare path, without a trailing question mark.
  return query ? `${DINE_IN_HOST_PATH}?${query}` : DINE_IN_HOST_PATH;
}

function DineInHostSwitches() {
  // Each switch is held as text and starts empty, so the link first opens the host page as
  // configured. The values live in this component alone and are gone after a reload.
  const [checkInType, setCheckInType] = useState('');
  const [tip, setTip] = useState('');
  const [reward, setReward] = useState('');
  // A 0 typed here does go into the address, but the host page uses an interval above zero only
  // and otherwise keeps the configured one.
  const [pollingInterval, setPollingInterval] = useState('');
  const [restaurantId, setRestaurantId] = useState('');
  // Left empty, the host page falls back to the name shown as the placeholder.
  const [restaurantName, setRestaurantName] = useState('');
  // The property names become the parameter names, and the host page reads them by the same
  // spelling. Renaming one on this side alone would make its switch do nothing, without an error.
  const address = useMemo(
    () =>
      dineInHostAddress({
        checkInType,
        tip,
        reward,
        pollingInterval,
        restaurantId,
        restaurantName,
      }),
    [checkInType, tip, reward, pollingInterval, restaurantId, restaurantName],
  );
  // The controls only change the address of the link at the bottom; nothing reaches the host page
  // until that link is followed.
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.h2}>
        Dine-in host page
      </Text>
      <Text style={styles.text}>
        The dine-in module mounted as a host app mounts it, with the member&apos;s session. A member
        without an open table joins the seeded one with restaurant 40217, the table&apos;s code and
        then the code 1077.
      </Text>
      <Choice
        label="Check-in"
        options={CHECK_IN_TYPES}
        value={checkInType}
        onChange={setCheckInType}
        testID="dev-check-in-type"
      />
      <Choice
        label="Tip at checkout"
        options={ON_OFF}
        value={tip}
        onChange={setTip}
        testID="dev-tip"
      />
      <Choice
        label="Rewards button on the bill"
        options={ON_OFF}
        value={reward}
        onChange={setReward}
        testID="dev-reward"
      />
      <Field
        label="Seconds between polls of the bill"
        value={pollingInterval}
        onChange={setPollingInterval}
        placeholder="As configured"
        numeric
        testID="dev-polling-interval"
      />
      <Field
        label="Restaurant id, without an open order"
        value={restaurantId}
        onChange={setRestaurantId}
        placeholder="40217"
        numeric
        testID="dev-restaurant-id"
      />
      <Field
        label="Restaurant name, without an open order"
        value={restaurantName}
        onChange={setRestaurantName}
        placeholder="Fenmoor"
        testID="dev-restaurant-name"
      />
      <View {...linkTo(address)} style={styles.button} testID="dev-open-dinein">
        <Text style={styles.buttonText}>Open the dine-in host page</Text>
      </View>
    </View>
  );
}

/**
 * The slug serves as list key, test id and end of the address, so it has to be unique among the
 * roads. It is appended without encoding and must already be fit for a URL.
 */
function Routes() {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.h2}>
        Screens
      </Text>
      <View role="list">
        {DEV_ROADS.map(road => (
          <View role="listitem" key={road.slug}>
            <View
              {...linkTo(DEV_OPEN_PREFIX + road.slug)}
              style={styles.road}
              testID={`dev-road-${road.slug}`}
            >
              <Text style={styles.roadTitle}>
                {road.title} <Text style={styles.route}>(route {road.route})</Text>
              </Text>
              <Text style={styles.text}>{road.opensWith}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function DevIndexPage() {
  const [session, setSession] = useState<Session>('looking');
  // Runs once, on mount. Someone who signs in elsewhere while this page is open is noticed after
  // it is opened again, as the text below asks.
  useEffect(() => {
    // Only looks whether credentials are stored; no server is asked, so a session that has since
    // expired still counts as 'member'. A failed read counts as signed out, which keeps the page
    // from staying on "Loading…".
    readCredentials('credentials').then(
      credentials => setSession(credentials ? 'member' : 'none'),
      () => setSession('none'),
    );
  }, []);
  // The heading and introduction show in every state, and exactly one of the three blocks below
  // them follows.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID="dev-index">
      <Text role="heading" aria-level={1} style={styles.h1}>
        Development pages
      </Text>
      <Text style={styles.text}>
        The screens this build&apos;s configuration gives a guest no road to. Each link starts the
        app, which opens the screen once it has restored the signed-in member.
      </Text>
      {session === 'looking' ? <Text style={styles.text}>Loading…</Text> : null}
      {session === 'none' ? (
        <View style={styles.section} testID="dev-sign-in-first">
          <Text style={styles.text}>
            Sign in to the app first (by phone, for example as Eleanor Marsh, +44 7911 123456), then
            open this page again.
          </Text>
          <View {...linkTo('/')} style={styles.button}>
            <Text style={styles.buttonText}>Open the app</Text>
          </View>
        </View>
      ) : null}
      {session === 'member' ? (
        <>
          <Routes />
          <DineInHostSwitches />
        </>
      ) : null}
    </ScrollView>
  );
}

export function mountDevIndexPage(rootTag: HTMLElement | null): void {
  // Registration has to come first, because `runApplication` finds the component by this name.
  AppRegistry.registerComponent(PAGE_NAME, () => DevIndexPage);
  AppRegistry.runApplication(PAGE_NAME, { rootTag });
}

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * after the whole module has loaded; reading it at the top level above this line would throw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  page: { padding: 16, paddingBottom: 32, maxWidth: 640, width: '100%', alignSelf: 'center' },
  h1: { color: INK, fontSize: 24, fontWeight: '700', marginBottom: 8 },
  h2: { color: INK, fontSize: 19, fontWeight: '700', marginBottom: 8 },
  text: { color: QUIET, fontSize: 15, lineHeight: 21 },
  section: { marginTop: 24 },
  road: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#d6d0ca',
  },
  roadTitle: { color: ACCENT, fontSize: 17, fontWeight: '700', textDecorationLine: 'underline' },
  route: { color: QUIET, fontSize: 14, fontWeight: '400', textDecorationLine: 'none' },
  field: { marginTop: 16 },
  fieldLabel: { color: INK, fontSize: 15, fontWeight: '600', marginBottom: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: '#ffffff',
  },
  choiceChecked: { backgroundColor: ACCENT },
  choiceText: { color: ACCENT, fontSize: 15 },
  choiceTextChecked: { color: '#ffffff', fontWeight: '700' },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#8a837c',
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: INK,
  },
  button: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
