import { AppState } from 'react-native';
import type { AppStatePort, AppStateStatus } from './types';

export type * from './types';

export const appState: AppStatePort = {
  current: () => (AppState.currentState ?? 'unknown') as AppStateStatus,
  onChange: listener =>
    AppState.addEventListener('change', s => listener((s ?? 'unknown') as AppStateStatus)),
};
