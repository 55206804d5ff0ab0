import type React from 'react';
import {
  registrationStepNames,
  type RegistrationStepName,
} from '../../../actions/registrationSteps';
import ChangePinCode from './ChangePinCode';
import Consent from './Consent';
import Email from './Email';
import MetaData from './MetaData';
import Name from './Name';
import PhoneNumber from './PhoneNumber';
import Verification from './Verification';
import VerifyEmail from './VerifyEmail';
import type { RegistrationScreenProps } from './stepTypes';

/** The registration steps by name; their order is that of `registrationScreens`. */
export const registrationModals = Object.fromEntries(
  registrationStepNames.map(name => [name, name]),
) as { readonly [N in RegistrationStepName]: N };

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
  items: registrationStepNames.map(name => registrationStepScreens[name]),
  slideNameAndIndex: registrationStepNames,
};

/** The index of a step, or -1 for a name that is no step. */
export function registerScreenSteps(name: string): number {
  return (registrationScreens.slideNameAndIndex as readonly string[]).indexOf(name);
}
