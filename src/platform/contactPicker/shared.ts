import type { AlertsPort } from '../alerts/types';
import type { ContactPhone, ContactPickerPort, PickerContact } from './types';

export const PICKER_OPEN_TWICE = 'Cannot open the contact selector twice';

/** What each platform brings: its address-book picker and its sheet of options. */
export interface ContactPickerParts {
  /** The picked contact, or nothing when the user cancelled. */
  pickContact(): Promise<PickerContact | null>;
  /** The index of the chosen option, or nothing (the sheet's "Cancel" or dismissal). */
  chooseOption(title: string, options: string[]): Promise<number | null>;
  alerts: AlertsPort;
}

export const phoneOption = (phone: ContactPhone) =>
  phone.type ? `${phone.number} - ${phone.type}` : phone.number;

/** The picker's rules, the same on every platform. */
export function createContactPicker(parts: ContactPickerParts): ContactPickerPort {
  let open = false;
  return {
    async selectContactPhone() {
      if (open) throw new Error(PICKER_OPEN_TWICE);
      open = true;
      try {
        const contact = await parts.pickContact();
        if (!contact) return null;
        const phones = Array.isArray(contact.phoneNumbers) ? contact.phoneNumbers : [];
        if (phones.length === 0) {
          parts.alerts.alert(
            'No Phone Numbers',
            `We could not find any phone numbers for ${contact.name}`,
          );
          return null;
        }
        if (phones.length === 1) return { contact, selectedPhone: phones[0] };
        const index = await parts.chooseOption('Select Phone', phones.map(phoneOption));
        const chosen = index === null ? undefined : phones[index];
        return chosen ? { contact, selectedPhone: chosen } : null;
      } finally {
        open = false;
      }
    },
  };
}
