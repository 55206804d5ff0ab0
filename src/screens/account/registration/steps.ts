import type React from 'react';
import type { AppDispatch } from '../../../store/store';
import type { RegisterState } from '../../../reducers/types';
import ChangePinCode from './ChangePinCode';
import Consent from './Consent';
import Email from './Email';
import MetaData from './MetaData';
import Name from './Name';
import PhoneNumber from './PhoneNumber';
import Verification from './Verification';
import VerifyEmail from './VerifyEmail';

/**
 * What a form screen is given. Its host shows in what it passes: the registration swiper
 * passes neither `triggerAction` nor `missingField` (with every field of the `register`
 * slice and `dispatch`), the home page's missing-field modal passes `missingField`, the
 * edit-profile page passes `triggerAction`.
 */
export interface RegistrationScreenProps extends Partial<RegisterState> {
  dispatch?: AppDispatch;
  /** Missing-field mode: called once the field is stored. */
  missingField?: () => void;
  /** Edit mode: posts the given fields, resolving with the update's result. */
  triggerAction?: (fields: Record<string, unknown>) => Promise<unknown>;
  /** Edit mode: the field's current value. */
  value?: string;
  /** Edit mode: closes the host's modal. */
  close?: () => void;
  /** Edit mode, `Verification`: the fields to post again on a resend. */
  metadata?: Record<string, unknown>;
  title?: string;
  paddingTop?: number;
}

/** What the edit-mode screens offer their host. */
export interface RegistrationScreenHandle {
  /** Shows (hiding the keyboard first) or hides the screen's full-cover spinner. */
  loading(on: boolean): void;
}

/** The registration steps by name; their order is that of `registrationScreens`. */
export const registrationModals = {
  PhoneNumber: 'PhoneNumber',
  Verification: 'Verification',
  Email: 'Email',
  VerifyEmail: 'VerifyEmail',
  MetaData: 'MetaData',
  Consent: 'Consent',
} as const;

export type RegistrationStepName = keyof typeof registrationModals;

type StepScreen = React.ComponentType<RegistrationScreenProps>;

/**
 * Every form screen, in one place: the step list, the home page's missing-field modal and
 * the edit-profile page take their screens from here. `Name` and `ChangePinCode` are no steps.
 */
export const registrationStepScreens = {
  Name,
  Email,
  PhoneNumber,
  Verification,
  ChangePinCode,
  MetaData,
  Consent,
  VerifyEmail,
} as const satisfies Record<string, StepScreen>;

/** The six steps in their fixed order: screens and step names, position by position. */
export const registrationScreens: {
  items: readonly StepScreen[];
  slideNameAndIndex: readonly RegistrationStepName[];
} = {
  items: [
    registrationStepScreens.PhoneNumber,
    registrationStepScreens.Verification,
    registrationStepScreens.Email,
    registrationStepScreens.VerifyEmail,
    registrationStepScreens.MetaData,
    registrationStepScreens.Consent,
  ] as StepScreen[],
  slideNameAndIndex: [
    registrationModals.PhoneNumber,
    registrationModals.Verification,
    registrationModals.Email,
    registrationModals.VerifyEmail,
    registrationModals.MetaData,
    registrationModals.Consent,
  ],
};

/** The index of a step, or -1 for a name that is no step. */
export function registerScreenSteps(name: string): number {
  return (registrationScreens.slideNameAndIndex as readonly string[]).indexOf(name);
}
