import { alerts } from '../alerts';
import { createContactPicker } from './shared';
import type { PickerContact } from './types';

export type { ContactPhone, ContactPickerPort, PickedContact, PickerContact } from './types';

let next: PickerContact | null = null;
let choice: number | null = 0;
let sheets: Array<{ title: string; options: string[] }> = [];
let pending: Array<() => void> = [];
let holdOpen = false;

export const contactPicker = createContactPicker({
  pickContact: () =>
    new Promise(resolve => {
      const answer = () => resolve(next);
      if (holdOpen) pending.push(answer);
      else answer();
    }),
  chooseOption: async (title, options) => {
    sheets.push({ title, options });
    return choice;
  },
  alerts,
});

export const contactPickerFake = {
  /** The contact the user will pick; null: the user closes the picker. */
  willPick(contact: PickerContact | null, optionIndex: number | null = 0) {
    next = contact;
    choice = optionIndex;
  },
  /** The sheets of numbers shown, oldest first. */
  sheets: () => sheets,
  /** Keeps the picker open until `release`. */
  holdOpen() {
    holdOpen = true;
  },
  release() {
    holdOpen = false;
    pending.splice(0).forEach(answer => answer());
  },
};

export function resetFake() {
  next = null;
  choice = 0;
  sheets = [];
  pending = [];
  holdOpen = false;
}
