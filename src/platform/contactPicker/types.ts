export interface ContactPhone {
  number: string;
  /** "mobile", "home", ...; absent when the address book has none. */
  type?: string;
}

export interface PickerContact {
  name: string;
  phoneNumbers: ContactPhone[];
}

/** The contact the user picked and the phone number chosen from it. */
export interface PickedContact {
  contact: PickerContact;
  selectedPhone: ContactPhone;
}

export interface ContactPickerPort {
  /**
   * Lets the user pick one contact and one of its numbers. Nothing when the user cancels or the
   * contact has no number (the picker has told the user then). Fails while a picker is open.
   */
  selectContactPhone(): Promise<PickedContact | null>;
}
