// The phone's back button: Android's hardware one.
import { BackHandler } from 'react-native';

/** Asks `handler` first on a press of back; a handler returning true keeps the press. */
export interface DineInBackButton {
  onPress(handler: () => boolean): { remove(): void };
}

export const platformBackButton: DineInBackButton = {
  onPress: handler => BackHandler.addEventListener('hardwareBackPress', handler),
};
