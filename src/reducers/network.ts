import type { Action } from 'redux';
import type { NetworkState } from './types';

// The connectivity report has no constants group: its creator and this slice write the text.
export type NetworkAction = { type: 'SET_IS_CONNECTED'; isConnected: boolean };

export const initialNetworkState: NetworkState = { isConnected: true };

export function networkReducer(
  state: NetworkState = initialNetworkState,
  incoming: Action,
): NetworkState {
  const action = incoming as NetworkAction;
  switch (action.type) {
    case 'SET_IS_CONNECTED':
      return { isConnected: action.isConnected };
    default:
      return state;
  }
}
