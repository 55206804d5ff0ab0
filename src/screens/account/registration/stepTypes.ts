import type { AppDispatch } from '../../../store/store';
import type { RegisterState } from '../../../reducers/types';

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
