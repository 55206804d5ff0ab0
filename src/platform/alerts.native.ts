import { Alert } from 'react-native';
import type { AlertsPort } from './alerts.types';

export type * from './alerts.types';

export const alerts: AlertsPort = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
};
