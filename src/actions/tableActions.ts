import type { AppThunk } from '../app/store';

// Interim: the open-order creators replace these.
export const hasOpenOrder = (): AppThunk<Promise<void>> => async () => undefined;

export const setIsConnected = (isConnected: boolean) => ({
  type: 'SET_IS_CONNECTED' as const,
  isConnected,
});
