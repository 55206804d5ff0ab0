// A store like the app's that also records the type of every action reaching the reducers,
// thunks' own dispatches included. Not used by the app.
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppStore, RootState } from '../../app/store';
import { rootReducer } from '../../reducers';

export function makeRecordingStore() {
  const types: string[] = [];
  const recording = (state: RootState | undefined, action: Action) => {
    if (!action.type.startsWith('@@redux/')) types.push(action.type);
    return rootReducer(state, action as never);
  };
  const store = createStore(recording, applyMiddleware(thunk as never)) as unknown as AppStore;
  return { store, types };
}
