/*
 * Joins the phone's address-book module and a native sheet of numbers to the shared picker rules,
 * which decide when each is used. The sheet is an action sheet on iOS and an alert elsewhere.
 */
import { ActionSheetIOS, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import { alerts } from '../alerts';
import { createContactPicker } from './shared';
import type { PickerContact } from './types';

export type { ContactPhone, ContactPickerPort, PickedContact, PickerContact } from './types';

// The app's own module over the phone's address-book picker: it answers the picked contact,
// or null when the user closes the picker.
interface Spec extends TurboModule {
  pickContact(): Promise<PickerContact | null>;
}

const native = TurboModuleRegistry.get<Spec>('FenmoorContactPicker');

function chooseOption(title: string, options: string[]): Promise<number | null> {
  return new Promise(resolve => {
    if (Platform.OS === 'ios') {
      // Cancel goes last, so its index equals options.length: with two numbers, 0 and 1 are
      // choices and 2 resolves to null.
      ActionSheetIOS.showActionSheetWithOptions(
        { title, options: [...options, 'Cancel'], cancelButtonIndex: options.length },
        index => resolve(index < options.length ? index : null),
      );
    } else {
      alerts.alert(
        title,
        undefined,
        options.map((text, index) => ({ text, onPress: () => resolve(index) })),
        { cancelable: true },
      );
    }
  });
}

export const contactPicker = createContactPicker({
  // A build without the module answers null, which the shared rules treat as a cancelled pick.
  pickContact: async () => (native ? native.pickContact() : null),
  chooseOption,
  alerts,
});
