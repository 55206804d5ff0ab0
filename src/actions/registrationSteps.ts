/** The registration steps in the swiper's fixed order: the one table their indexes come from. */
export const registrationStepNames = [
  'PhoneNumber',
  'Verification',
  'Email',
  'VerifyEmail',
  'MetaData',
  'Consent',
] as const;

export type RegistrationStepName = (typeof registrationStepNames)[number];

/** Index of each registration step, in the swiper's order. */
export const RegistrationStepIndex = Object.fromEntries(
  registrationStepNames.map((name, index) => [name, index]),
) as { readonly [N in RegistrationStepName]: number };
