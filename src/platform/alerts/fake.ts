import type { AlertButton, AlertOptions, AlertsPort } from './types';

export type * from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const shown: ShownAlert[] = [];

export const alerts: AlertsPort = {
  alert(title, message, buttons, options) {
    shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
  },
};

export const alertsFake = {
  /** Every alert shown since the last reset, oldest first. */
  shown,
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses the named button of the most recent alert. */
  press(text: string) {
    const alert = shown[shown.length - 1];
    const button = alert?.buttons.find(b => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
};

export function resetFake() {
  shown.length = 0;
}
