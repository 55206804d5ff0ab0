/*
 * Shows the member's profile as a list of rows and saves one field at a time. Name, email, phone
 * and PIN open a step inside one shared modal, while birth date, gender and opt-in are changed on
 * the page itself. Both roads end in `update`, which posts the fields and reads the answer to
 * decide whether a code check follows or the modal closes. The open row is held twice, as state
 * for drawing and as a ref for work that goes on after an await, and `setModal` keeps the two
 * equal.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import Actions from '../../actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import AppConfiguration from '../../config/appConfiguration';
import { useOpenOrderGuard } from '../../components/OpenOrder';
import { Container, Header, MyModal, Spinner } from '../../components/WidgetKit';
import type { MyModalHandle } from '../../components/WidgetKit';
import { ListItem, ListLabel, ListSection, ListValue } from '../../components/lists/SettingsRows';
import { MyDatePicker, MyPicker } from '../../components/forms/FormFields';
import { theme } from '../../components/styleLookup';
import { isRecord } from '../../decoders/isRecord';
import { navigate } from '../../navigation/navReducer';
import { alerts } from '../../platform/alerts';
import { logger } from '../../logger/logger';
import {
  FirebaseTrackEvent,
  FirebaseTrackScreen,
  analyticsTracker,
} from '../../services/analytics';
import { translate, translateText, type TextKey } from '../../translations';
import type { MetadataFields } from '../../actions/memberActions';
import { parseLocalDate } from '../../components/forms/BirthDateField';
import { RadioButton } from '../../components/forms/RadioButton';
import { registrationStepScreens } from './registration/steps';
import type { RegistrationScreenHandle } from './registration/stepTypes';

const EDIT = 'Edit Profile';
/**
 * An error with exactly this message gets the "already registered" text in `update`; other errors
 * share one general text.
 */
const UNIQUE_VALUE_EXISTS = 'UNIQUE_VALUE_EXISTS';
const PIN_CODE_STEP_TOP = 60;

/**
 * The two verify values have no row of their own: `update` sets them when the answer asks for a
 * code.
 */
export type ProfileModal = 'name' | 'email' | 'phone' | 'phoneverify' | 'pincode' | 'pincodeverify';

/** What a screen reader calls the modal: its step's title, or else the row it came from. */
const MODAL_TITLES: Record<ProfileModal, string> = {
  name: 'MODALS.EDIT_PROFIE_NAME.TITLE',
  email: 'MODALS.EDIT_PROFILE_EMAIL.TITLE',
  phone: 'PAGES.EDIT_PROFILE.PHONE_NUMBER',
  phoneverify: 'PAGES.EDIT_PROFILE.PHONE_NUMBER',
  pincode: 'MODALS.EDIT_PROFILE_PIN.TITLE',
  pincodeverify: 'MODALS.EDIT_PROFILE_PIN.TITLE',
};

/** A change the page makes in place, without the modal. */
type InPlaceChange = 'dob' | 'gender' | 'optin';

/** The pending code check: the new number, and the fields posted for it. */
interface PendingCheck {
  /**
   * Filled for a phone change only; the PIN check uses the number already stored in the metadata.
   */
  phone?: string;
  /**
   * The same fields that were posted, handed to the verification step as its `metadata`.
   */
  payload: Record<string, unknown>;
}

// What each row of the modal reports: tracker label and events of its change.
const MODAL_CHANGES: Partial<
  Record<ProfileModal, { label: string; screen: string; success: string; failure: string }>
> = {
  name: {
    label: 'Update Name',
    screen: 'profile_edit_name',
    success: 'profile_edit_name_success',
    failure: 'profile_edit_name_error',
  },
  email: {
    label: 'Update Email',
    screen: 'profile_edit_email',
    success: 'profile_edit_email_success',
    failure: 'profile_edit_email_error',
  },
  phone: {
    label: 'Update Phone',
    screen: 'profile_edit_phone',
    success: 'profile_edit_phone_success',
    failure: 'profile_edit_phone_error',
  },
};

/**
 * `value` is what gets posted as `gender` and matched against the stored one, so it must stay as
 * the server data has it; `label` is just what the picker shows.
 */
const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  { label: 'Other', value: 'other' },
] as const;

/**
 * The order is tied to `optinChoices` in the screen: position 0 posts 1 and position 1 posts 0.
 * Reorder both lists together or the radio buttons will post the opposite of their text.
 */
const OPTIN_VALUES = [1, 0] as const;

/** The position of the stored opt-in among the choices (1 and "1" are the same); -1 for none. */
export function optinIndex(optin: unknown): number {
  if (optin === null || optin === undefined || optin === '') return -1;
  // Comparing as text lets 0 and "0" both give position 1. A stored `true` becomes "true", matches
  // neither choice and gives -1, so no radio button is selected.
  return OPTIN_VALUES.findIndex(value => String(value) === String(optin));
}

/** The stored birth date ("YYYY-MM-DD") as a day, or today when there is none. */
export function birthDateOf(dob: unknown): Date {
  // dayjs reads a date without a time as local midnight, so the day stays the same in every time
  // zone; `new Date('2000-01-31')` would mean midnight UTC and could show the 30th.
  const parsed = typeof dob === 'string' && dob ? dayjs(dob) : null;
  // Text that can't be read as a date ends up as today as well, so the picker receives a valid
  // `Date` in either case.
  return parsed?.isValid() ? parsed.toDate() : new Date();
}

/**
 * A rejection can carry any value, so the shape is checked first; anything without a text message
 * gives an empty string.
 */
const messageOf = (error: unknown) =>
  isRecord(error) && typeof error.message === 'string' ? error.message : '';

/**
 * One row of the list. With a value it shows label and value; with a missing, null or empty one
 * the label moves into the value's place, which is how the PIN and delete rows are drawn.
 */
function FieldRow({
  label,
  value,
  onPress,
  isLast,
}: {
  label: string;
  value?: string | null;
  /**
   * Left out for the birth date row, where the surrounding date picker is what opens.
   */
  onPress?: () => void;
  isLast?: boolean;
}) {
  // A row with a value is named by what it shows, label and value, as read from its texts.
  const name = onPress && !value ? label : undefined;
  return (
    <ListItem onPress={onPress} isLast={isLast} accessibilityLabel={name}>
      {value ? (
        <>
          <ListLabel>{label}</ListLabel>
          <ListValue>{value}</ListValue>
        </>
      ) : (
        <ListValue>{label}</ListValue>
      )}
    </ListItem>
  );
}

/** Route `Profile`: the member's profile, changed field by field. */
export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  const metadata = useAppSelector(s => s.metadata);
  const isLoggedIn = useAppSelector(s => s.auth.isLoggedIn);
  const stoppedByOpenOrder = useOpenOrderGuard();

  const configuration = AppConfiguration.config.appConfigurationV2;
  // With no `editProfile` in the configuration the optional rows (gender, PIN, opt-in,
  // preferences, deletion) are all hidden, as their switches read as undefined.
  const editProfile = configuration.pages.profile?.editProfile ?? {};
  // `dateFormat` affects only how the birth date is shown; the posted format is fixed in
  // `datePicked`.
  const settings = configuration.settings as { deleteMyAccount?: unknown; dateFormat?: string };

  const [modal, setModalState] = useState<ProfileModal | false>(false);
  // The page's own spinner; while the modal is open, `spinner` turns to the step inside it
  // instead.
  const [loading, setLoading] = useState(false);
  const [firebaseTracking, setFirebaseTracking] = useState('');
  const [verify, setVerify] = useState<PendingCheck>({ payload: {} });
  // This and the next two states copy the stored profile at the first render. After that they
  // change through the member's picks and their undo, not through new metadata.
  const [optinSelected, setOptinSelected] = useState(() => optinIndex(metadata.optin));
  const [chosenDate, setChosenDate] = useState(() => birthDateOf(metadata.dob));
  const [gender, setGender] = useState(metadata.gender);

  // Read by the update routine, which outlives the render that started it.
  const modalNow = useRef<ProfileModal | false>(false);
  // Shared by whichever step the modal shows, since `hosted` passes it to all of them; null while
  // no step is drawn.
  const step = useRef<RegistrationScreenHandle>(null);
  const modalPanel = useRef<MyModalHandle>(null);

  // The ref is written at once, whereas the state is seen from the next render on. Setting just
  // the state would leave a running `update` with an outdated answer to "is the modal open?".
  const setModal = useCallback((next: ProfileModal | false) => {
    modalNow.current = next;
    setModalState(next);
  }, []);

  // Where the spinner goes is decided at the moment of the call, so it follows the modal if that
  // was opened or closed since the request began.
  const spinner = (on: boolean) => {
    if (modalNow.current) step.current?.loading(on);
    else setLoading(on);
  };

  // Asks the panel to close and leaves the state alone; `modal` becomes false in the panel's
  // `onClose`.
  const closeModal = () => modalPanel.current?.onCloseModal();

  /**
   * Posts the fields. A code check the answer asks for turns the modal into the code step;
   * otherwise an open modal closes. A failure is shown here and rejects, so the caller keeps
   * (a modal step) or takes back (an in-place choice) what the member gave.
   */
  const update = async (fields: Record<string, unknown>, inPlace?: InPlaceChange) => {
    // Kept from before the await, because the member may close the modal while the request runs
    // and the events below must still name the change that started it.
    const opened = modalNow.current;
    // Undefined for in-place changes and for the PIN and code steps, which therefore report
    // neither success nor failure here.
    const change = opened ? MODAL_CHANGES[opened] : undefined;
    spinner(true);
    try {
      const answer = await dispatch(Actions.setMetadata(fields as MetadataFields));
      // Comes before any `setModal` below, while `step` still points at the step whose spinner was
      // turned on.
      spinner(false);
      const tokens = isRecord(answer.tokens) ? answer.tokens : {};
      // The presence of the key decides, not its value. With both keys in the answer, the phone
      // check wins.
      if ('phone' in tokens) {
        // Stored before the modal moves on, so the code step is first drawn with its number and
        // payload already there.
        setVerify({ phone: String(fields.phone ?? ''), payload: fields });
        setModal('phoneverify');
      } else if ('pincode' in tokens) {
        setVerify({ payload: fields });
        setModal('pincodeverify');
      } else if (opened) {
        // A step without an entry in `MODAL_CHANGES` still closes, just without events.
        if (change) {
          analyticsTracker.tracker.trackEvent(EDIT, change.label);
          FirebaseTrackEvent(change.success);
        }
        closeModal();
      }
      return answer;
    } catch (error) {
      if (change) FirebaseTrackEvent(change.failure);
      // In-place changes have no entry in `MODAL_CHANGES`, so the birth date names its failure
      // event here.
      if (inPlace === 'dob') FirebaseTrackEvent('profile_edit_DOB_error');
      alerts.alert(
        translateText('UI.ERROR'),
        translateText(
          messageOf(error) === UNIQUE_VALUE_EXISTS
            ? 'PAGES.EDIT_PROFILE.ERROR_ALREADY_REGISTERED_PHONE'
            : 'PAGES.EDIT_PROFILE.ERROR_OTHER_PHONE',
        ),
        [{ text: translateText('UI.OK') }],
      );
      spinner(false);
      throw error;
    }
  };

  // Takes a single argument, so a step in the modal can't mark its change as an in-place one.
  const triggerAction = (fields: Record<string, unknown>) => update(fields);

  /** Shows the member's pick at once; a refused update puts the earlier value back. */
  function choose<T>(set: React.Dispatch<React.SetStateAction<T>>, previous: T, picked: T) {
    set(picked);
    return (error: unknown) => {
      logger.debug('The profile change was refused', error);
      // Undoes the pick only if it is still the one on show. If the member picks "female" and then
      // "other", a late refusal of "female" finds "other" and leaves it. Dates are compared as
      // objects, which works because `picked` is the very object that was set.
      set(current => (current === picked ? previous : current));
    };
  }

  // The screen name for tracking is set before the modal opens, so the step's first drawing is
  // already wrapped with it.
  const openModal = (next: ProfileModal) => {
    const change = MODAL_CHANGES[next];
    if (change) setFirebaseTracking(change.screen);
    setModal(next);
  };

  const datePicked = (text: string) => {
    const day = parseLocalDate(text);
    // Text that gives no day changes nothing: no new date on the row, no event, no request.
    if (!day) return;
    const undo = choose(setChosenDate, chosenDate, day);
    analyticsTracker.tracker.trackEvent(EDIT, 'Update Birth Date');
    // dayjs formats in local time. Local midnight of 31 January 2000 in a zone two hours ahead of
    // UTC posts 2000-01-31, while the ISO string of the same moment begins with 2000-01-30. The
    // `catch` also ends the rejection that `update` throws on after its alert.
    update({ dob: dayjs(day).format('YYYY-MM-DD') }, 'dob').catch(undo);
  };

  const genderPicked = (value: string) => {
    const undo = choose(setGender, gender, value);
    update({ gender: value }, 'gender').catch(undo);
  };

  const optinPicked = (index: number) => {
    const undo = choose(setOptinSelected, optinSelected, index);
    // The index is turned back into the stored form here: the second radio button, index 1, posts
    // `optin: 0`.
    update({ optin: OPTIN_VALUES[index] }, 'optin').catch(undo);
  };

  const openPreferences = () => {
    // `headerTitle` is a text key rather than finished text, so it is translated before it goes
    // into the route's parameters.
    const page = configuration.webView.preferenceCenter;
    analyticsTracker.tracker.trackEvent(EDIT, 'Go To Preference Settings');
    dispatch(
      navigate('MyWebView', {
        url: page?.url ?? '',
        title: page?.headerTitle ? String(translate(page.headerTitle as TextKey)) : '',
        headerVisible: !!page?.headerVisible,
      }),
    );
  };

  const sendDeletion = async () => {
    analyticsTracker.tracker.trackEvent('Delete Account - Confirm');
    // Set directly rather than through `spinner`, as deletion starts from the page with no step to
    // show progress in.
    setLoading(true);
    const accepted = await dispatch(Actions.deleteAccount());
    setLoading(false);
    if (accepted) {
      // Signing out follows only an accepted request; the order matters, since the request is made
      // while the member is still signed in.
      await dispatch(Actions.logout());
      return;
    }
    // Nothing was asked of the privacy service: the member stays signed in and may try again.
    alerts.alert(translateText('UI.ERROR'), translateText('ALERT.MEMBERS.ERROR_FAIL_UPDATE'), [
      { text: translateText('UI.OK') },
    ]);
  };

  // The checks run from the cheapest way out to the real request: not signed in, an open order, a
  // build that only informs, and last the question whose confirmation calls `sendDeletion`.
  const deleteMyAccount = () => {
    if (!isLoggedIn) {
      void dispatch(Actions.logout());
      return;
    }
    // The guard returns true when an open order is in the way, and then nothing further is shown
    // from here.
    if (stoppedByOpenOrder()) return;
    if (settings.deleteMyAccount === 'informative') {
      alerts.alert(
        translateText('PAGES.EDIT_PROFILE.DELETE_ACCOUNT_INFORMATIVE_TITLE'),
        translateText('PAGES.EDIT_PROFILE.DELETE_ACCOUNT_INFORMATIVE_DESCRIPTION'),
      );
      return;
    }
    analyticsTracker.tracker.trackEvent('Edit Profile-Delete My Account');
    alerts.alert('', translateText('PAGES.EDIT_PROFILE.DELETE_ACCOUNT_CONFIRM'), [
      {
        text: translateText('UI.CANCEL'),
        style: 'cancel',
        onPress: () => analyticsTracker.tracker.trackEvent('Delete Account - Cancel'),
      },
      { text: translateText('UI.SEND_REQUEST'), onPress: () => void sendDeletion() },
    ]);
  };

  // Picks the step for the current `modal`. The shared props give each step the same ref, the same
  // way to post and the same way to close, so `update` needn't know which one is on show.
  const hosted = () => {
    const Steps = registrationStepScreens;
    const common = { ref: step, triggerAction, close: closeModal };
    switch (modal) {
      case 'name':
        return <Steps.Name {...common} value={metadata.name} />;
      case 'email':
        return <Steps.Email {...common} value={metadata.email} />;
      case 'phone':
        return <Steps.PhoneNumber {...common} value={metadata.phone} />;
      // The PIN is not handed over: it has no business in screen props.
      case 'pincode':
        return <Steps.ChangePinCode {...common} />;
      case 'phoneverify':
        // The code belongs to the new number, which isn't in the metadata yet, so it comes from
        // `verify`.
        return (
          <Steps.Verification
            {...common}
            dispatch={dispatch}
            phone={verify.phone}
            metadata={verify.payload}
          />
        );
      case 'pincodeverify':
        // A PIN change leaves the phone as it is, so the stored number is used here.
        return (
          <Steps.Verification
            {...common}
            dispatch={dispatch}
            phone={metadata.phone}
            metadata={verify.payload}
            title={translateText('PAGES.EDIT_PROFILE.CHANGE_PIN')}
            paddingTop={PIN_CODE_STEP_TOP}
          />
        );
      default:
        return null;
    }
  };

  const radioLook = (theme().radioButton ?? {}) as {
    borderColor?: string;
    selectedColor?: string;
    borderWidth?: number;
  };
  // Positions match `OPTIN_VALUES`: the first text goes with 1, the second with 0.
  const optinChoices: TextKey[] = [
    'MODALS.PROFILE_REGISTRATION.SUBSCRIPTION_TRUE',
    'MODALS.PROFILE_REGISTRATION.SUBSCRIPTION_FALSE',
  ];
  // Governs just the margin of the opt-in section, which is rendered even when both of its parts
  // are switched off.
  const showThird = !!editProfile.optin || !!editProfile.preferenceSettings;
  const hostedScreen = hosted();

  return (
    <FirebaseTrackScreen screenName="profile_edit">
      <Container testID="profile-screen">
        <Header backButton title={translateText('PAGES.EDIT_PROFILE.HEADER')} />
        {loading ? <Spinner /> : null}
        <ScrollView contentContainerStyle={styles.list}>
          <ListSection>
            <FieldRow
              label={translateText('PAGES.EDIT_PROFILE.NAME')}
              value={metadata.name}
              onPress={() => openModal('name')}
            />
            <FieldRow
              label={translateText('PAGES.EDIT_PROFILE.EMAIL_ADDRESS')}
              value={metadata.email}
              onPress={() => openModal('email')}
            />
            <FieldRow
              label={translateText('PAGES.EDIT_PROFILE.PHONE_NUMBER')}
              value={metadata.phone}
              onPress={() => openModal('phone')}
            />
            <MyDatePicker
              accessibilityLabel={translateText('PAGES.EDIT_PROFILE.DATE_OF_BIRTH')}
              value={chosenDate}
              maximumDate={new Date()}
              onOpen={() => FirebaseTrackEvent('profile_edit_DOB')}
              onChange={datePicked}
            >
              <FieldRow
                label={translateText('PAGES.EDIT_PROFILE.DATE_OF_BIRTH')}
                value={dayjs(chosenDate).format(settings.dateFormat || 'DD/MM/YYYY')}
                isLast={!editProfile.gender}
              />
            </MyDatePicker>
            {editProfile.gender ? (
              <View style={styles.gender}>
                <ListLabel>{translateText('PAGES.EDIT_PROFILE.GENDER')}</ListLabel>
                <MyPicker
                  accessibilityLabel={translateText('PAGES.EDIT_PROFILE.GENDER')}
                  items={GENDERS}
                  selected={gender}
                  onChange={value => genderPicked(String(value))}
                />
              </View>
            ) : null}
          </ListSection>
          <ListSection margin>
            {editProfile.change4DigitPin ? (
              <FieldRow
                label={translateText('PAGES.EDIT_PROFILE.CHANGE_PIN')}
                onPress={() => {
                  // Tracked here because the PIN has no entry in `MODAL_CHANGES` to report it.
                  analyticsTracker.tracker.trackEvent(EDIT, 'Change 4-Digit PIN');
                  openModal('pincode');
                }}
                isLast
              />
            ) : null}
          </ListSection>
          <ListSection margin={showThird}>
            {editProfile.optin ? (
              <View accessibilityRole="radiogroup" style={styles.optin}>
                {optinChoices.map((text, index) => (
                  <RadioButton
                    key={text}
                    label={translateText(text)}
                    selected={optinSelected === index}
                    ringColor={radioLook.borderColor}
                    dotColor={radioLook.selectedColor}
                    borderWidth={radioLook.borderWidth}
                    onPress={() => optinPicked(index)}
                  />
                ))}
              </View>
            ) : null}
            {editProfile.preferenceSettings ? (
              <FieldRow
                label={translateText('PAGES.EDIT_PROFILE.PREFERENCE_CENTER')}
                onPress={openPreferences}
                isLast
              />
            ) : null}
          </ListSection>
          <ListSection margin>
            {editProfile.deleteMyAccount ? (
              <FieldRow
                label={translateText('PAGES.EDIT_PROFILE.DELETE_ACCOUNT')}
                onPress={deleteMyAccount}
                isLast
              />
            ) : null}
          </ListSection>
        </ScrollView>
        <MyModal
          ref={modalPanel}
          visible={!!modal}
          accessibilityLabel={modal ? translateText(MODAL_TITLES[modal]) : undefined}
          onClose={() => setModal(false)}
          statusBarSettings={
            theme().statusBar?.overlay as { color?: string; backgroundColor?: string } | undefined
          }
        >
          {firebaseTracking && hostedScreen ? (
            <FirebaseTrackScreen screenName={firebaseTracking}>{hostedScreen}</FirebaseTrackScreen>
          ) : (
            hostedScreen
          )}
        </MyModal>
      </Container>
    </FirebaseTrackScreen>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  gender: { paddingTop: 12 },
  optin: { paddingVertical: 12 },
});
