import React, { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useAppDispatch } from '../../../store/store';
import AppConfiguration from '../../../config/appConfiguration';
import AppStyle from '../../../components/AppStyle';
import { MyIcon } from '../../../components/MyIcon';
import {
  MyButton,
  MyText,
  MyTouchableOpacity,
  Section,
  Spinner,
} from '../../../components/WidgetKit';
import {
  Input,
  MyDatePicker as DateDialog,
  type InputHandle,
} from '../../../components/forms/FormFields';
import { FieldError } from '../../../components/forms/Input';
import { getStyleRecord, resolveTextRecord, theme } from '../../../components/styleLookup';
import Actions from '../../../actions';
import { FirebaseTrackEvent, analyticsTracker } from '../../../services/analytics';
import { translateText } from '../../../translations';
import type { RegistrationScreenProps } from './stepTypes';

dayjs.extend(customParseFormat);

const REGISTRATION = 'Registration screen';
export const DEFAULT_DATE_FORMAT = 'DD-MM-YYYY';

type Optin = 0 | 1 | null;

// The date dialog reports the day as the platform's local date text ("22/11/2001",
// "11/22/2001", "2001-11-22", ...). The order of its numbers is learnt once from a known day.
const localOrder = (() => {
  const numbers = new Date(2001, 10, 22).toLocaleDateString().match(/\d+/g) ?? [];
  const order = numbers.map(n => (n === '2001' ? 'y' : n === '11' ? 'm' : n === '22' ? 'd' : '?'));
  return order.length === 3 && new Set(order).size === 3 && !order.includes('?') ? order : null;
})();

/** The day of a local date text, or null when it names no valid day. */
export function parseLocalDate(text: string): Date | null {
  const numbers = text.match(/\d+/g);
  if (!localOrder || !numbers || numbers.length !== 3) return null;
  const order = localOrder;
  const part = (p: (typeof order)[number]) => Number(numbers[order.indexOf(p)]);
  const [year, month, day] = [part('y'), part('m'), part('d')];
  const date = new Date(year, month - 1, day);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

const endOfToday = () => dayjs().endOf('day').toDate();

// Where the dialog opens while no day is set.
const firstShownDay = () => new Date(2000, 0, 1);

export interface PickedDate {
  date: Date | null;
  formattedDate: string | null;
}

export interface BirthDateFieldProps {
  /** A date text in `format`. */
  value?: string;
  format?: string;
  onDatePicked: (picked: PickedDate) => void;
  /** The field's name, told to screen readers with the set day. */
  label?: string;
}

/**
 * The date-of-birth field: shows the picked day in `format`, with a clear button while one
 * is set. The kit's date dialog picks the day, offering none after today (a day after today
 * that still comes back counts as none).
 */
export function BirthDateField({
  value,
  format = DEFAULT_DATE_FORMAT,
  onDatePicked,
  label = 'Date of birth',
}: BirthDateFieldProps) {
  const [date, setDate] = useState<Date | null>(() => {
    const parsed = value ? dayjs(value, format, true) : null;
    return parsed?.isValid() ? parsed.toDate() : null;
  });
  const formattedDate = date ? dayjs(date).format(format) : '';

  const picked = (text: string) => {
    const day = parseLocalDate(text);
    const next = day && day <= endOfToday() ? day : null;
    setDate(next);
    onDatePicked({ date: next, formattedDate: next ? dayjs(next).format(format) : '' });
  };

  const clear = () => {
    setDate(null);
    onDatePicked({ date: null, formattedDate: null });
  };

  return (
    <View style={styles.dateRow}>
      <DateDialog
        accessibilityLabel="Show Calendar"
        accessibilityHint={formattedDate ? `${label}: ${formattedDate}` : label}
        value={date ?? undefined}
        emptyDate={firstShownDay()}
        maximumDate={new Date()}
        onChange={picked}
      >
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Input
            value={formattedDate}
            placeholder=""
            noClear
            editable={false}
            {...{ tabIndex: -1 }}
          />
        </View>
      </DateDialog>
      {date ? (
        <MyTouchableOpacity
          accessibilityLabel="Clear date"
          onPress={clear}
          style={styles.dateClear}
        >
          <MyIcon
            value="overlayX"
            type="small2"
            style={{ color: AppStyle.colors.secondaryColor }}
          />
        </MyTouchableOpacity>
      ) : null}
    </View>
  );
}

interface RadioLook {
  borderWidth?: number;
  borderColor?: string;
  borderColorError?: string;
  selectedColor?: string;
  selectedColorError?: string;
}

/** One choice of a radio group: a ring, filled with a dot while selected, and its text. */
export function RadioButton({
  label,
  selected,
  ringColor,
  dotColor,
  borderWidth,
  onPress,
  ref,
}: {
  label: string;
  selected: boolean;
  ringColor?: string;
  dotColor?: string;
  borderWidth?: number;
  onPress: () => void;
  ref?: Ref<View>;
}) {
  // The browser presses only buttons on Space; a radio takes it too.
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault?.();
    onPress();
  };
  // The touchable keeps its own key handler, so the key is taken as it bubbles up.
  return (
    <View {...{ onKeyDown }}>
      <TouchableOpacity
        ref={ref}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        activeOpacity={AppStyle.button.active}
        onPress={onPress}
        style={styles.radio}
      >
        <View
          style={[styles.ring, { borderColor: ringColor, borderWidth: borderWidth ?? 1 }]}
          testID="radio-ring"
        >
          {selected ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
        </View>
        <MyText type="run2" style={styles.radioLabel}>
          {label}
        </MyText>
      </TouchableOpacity>
    </View>
  );
}

export type MetaDataProps = RegistrationScreenProps;

/**
 * Personal details: name (required), date of birth (optional) and the marketing choice
 * (required when asked), saved with the e-mail, phone and PIN already known.
 */
export default function MetaData(props: MetaDataProps) {
  const { missingField } = props;
  const storeDispatch = useAppDispatch();
  const dispatch = props.dispatch ?? storeDispatch;

  const [name, setName] = useState('');
  // No birth date until the member picks one: the field is optional.
  const [dob, setDob] = useState<Date | null>(null);
  const [optin, setOptin] = useState<Optin>(null);
  const [loading, setLoadingState] = useState(false);
  const [valid, setValid] = useState(true);
  const nameField = useRef<InputHandle>(null);
  const firstRadio = useRef<View>(null);

  const setLoading = useCallback((on: boolean) => {
    if (on) Keyboard.dismiss();
    setLoadingState(on);
  }, []);

  const lastLoadingProp = useRef(props.loading);
  useEffect(() => {
    if (props.loading === lastLoadingProp.current) return;
    lastLoadingProp.current = props.loading;
    setLoading(!!props.loading);
  }, [props.loading, setLoading]);

  const { pages } = AppConfiguration.config.appConfigurationV2;
  const showOptin = !!pages.profile?.editProfile?.optin;

  const finish = async () => {
    setLoading(true);
    const optinMissing = showOptin && optin === null;
    if (!name || optinMissing) {
      if (optinMissing) {
        analyticsTracker.tracker.trackEvent(
          REGISTRATION,
          'Create Personal Info - Missing Subscription Preference',
        );
      }
      if (!name) {
        FirebaseTrackEvent('reg_name_error');
        analyticsTracker.tracker.trackEvent(REGISTRATION, 'Create Personal Info - Missing Name');
      }
      setLoading(false);
      setValid(false);
      // Back to the first thing to fix.
      if (!name) nameField.current?.triggerFocus();
      else firstRadio.current?.focus?.();
      return;
    }
    setValid(true);

    // Resolves also when saving fails: the creator tells the member itself.
    await dispatch(
      Actions.setInitMetadata({ name, dob: dob ? dayjs(dob).format('YYYY-MM-DD') : '', optin }),
    );

    missingField?.();
    FirebaseTrackEvent(optin === 1 ? 'reg_promo_yes' : 'reg_promo_no');
    FirebaseTrackEvent(dob ? 'reg_dob_success' : 'reg_dob_error');
    FirebaseTrackEvent('reg_name_success');
    FirebaseTrackEvent('register_success');
    setLoading(false);
  };

  const look = (theme().radioButton ?? {}) as RadioLook;
  const radioError = !valid && optin === null;
  const ringColor = radioError ? look.borderColorError : look.borderColor;
  const dotColor = radioError ? look.selectedColorError : look.selectedColor;
  const choices: Array<{ value: 0 | 1; label: string }> = [
    { value: 1, label: translateText('MODALS.PROFILE_REGISTRATION.SUBSCRIPTION_TRUE') },
    { value: 0, label: translateText('MODALS.PROFILE_REGISTRATION.SUBSCRIPTION_FALSE') },
  ];

  return (
    <View style={styles.screen} testID="step-metadata">
      {loading ? <Spinner /> : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Section>
          <MyText type="run2" style={styles.label}>
            {translateText('MODALS.PROFILE_REGISTRATION.NAME_TITLE')}
          </MyText>
          <Input
            ref={nameField}
            accessibilityLabel="Name"
            error={translateText('REQUIRED')}
            placeholder={translateText('MODALS.PROFILE_REGISTRATION.NAME_PLACEHOLDER')}
            autoComplete="name"
            value={name}
            valid={valid || name !== ''}
            onChangeText={setName}
          />
          <MyText type="run2" style={[styles.label, styles.dobTitle]}>
            {translateText('MODALS.PROFILE_REGISTRATION.DOB_TITLE')}
          </MyText>
          <BirthDateField
            label={translateText('MODALS.PROFILE_REGISTRATION.DOB_TITLE')}
            onDatePicked={({ date }) => setDob(date)}
          />
          <MyText type="small" style={[smallText(), styles.optional]}>
            {translateText('MODALS.PROFILE_REGISTRATION.DOB_SUBTEXT')}
          </MyText>
          {showOptin ? (
            <View
              accessibilityRole="radiogroup"
              style={styles.radioGroup}
              {...{ 'aria-invalid': radioError }}
            >
              {choices.map((choice, n) => (
                <RadioButton
                  key={choice.value}
                  ref={n === 0 ? firstRadio : undefined}
                  label={choice.label}
                  selected={optin === choice.value}
                  ringColor={ringColor}
                  dotColor={dotColor}
                  borderWidth={look.borderWidth}
                  onPress={() => setOptin(choice.value)}
                />
              ))}
              {radioError ? <FieldError id="optin-error" text={translateText('REQUIRED')} /> : null}
            </View>
          ) : null}
        </Section>
        <Section style={styles.footer}>
          <MyButton type="btn1" style={AppStyle.shadowBorder} onPress={() => void finish()}>
            {translateText('MODALS.PROFILE_REGISTRATION.CONTINUE')}
          </MyButton>
        </Section>
      </ScrollView>
    </View>
  );
}

// "Small" has no record of its own: the secondary text's look at the small size.
const smallText = () => ({
  ...resolveTextRecord(getStyleRecord('text', 'run2')),
  fontSize: AppStyle.fonts.main.small,
});

const RING = 22;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingTop: AppStyle.modal.section.paddingTop,
    paddingBottom: AppStyle.ui.layoutPadding,
  },
  label: { paddingBottom: AppStyle.ui.labelPadding },
  dobTitle: { marginTop: 38 },
  optional: { marginTop: 6 },
  dateRow: { justifyContent: 'center' },
  dateClear: { position: 'absolute', right: 0, padding: 8 } as ViewStyle,
  radioGroup: { marginTop: 28 },
  radio: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, minHeight: 44 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4 },
  radioLabel: { flex: 1, marginLeft: 12, lineHeight: AppStyle.ui.lineHeight },
  footer: { ...AppStyle.center.x, marginTop: 28 },
});
