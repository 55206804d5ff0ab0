export interface ContactsPermissionPort {
  /** Whether the platform asks before the app may read the contacts (Android). */
  readonly isRequired: boolean;
  check(): Promise<boolean>;
  /** Asks the user; the answer is whether it was granted. */
  request(): Promise<boolean>;
}
