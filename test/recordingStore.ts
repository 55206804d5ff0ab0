// A store like the app's that also records the type of every action reaching the reducers,
// thunks' own dispatches included. Not used by the app.
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppStore, RootState } from '../src/store/store';
import { rootReducer } from '../src/reducers';

/** The root reducer, pushing each action's type onto `types` first; redux's own are left out. */
export function recordingReducer(types: string[]) {
  return (state: RootState | undefined, action: Action): RootState => {
    if (!action.type.startsWith('@@redux/')) types.push(action.type);
    return rootReducer(state, action as never);
  };
}

export function makeRecordingStore() {
  const types: string[] = [];
  const store = createStore(
    recordingReducer(types),
    applyMiddleware(thunk as never),
  ) as unknown as AppStore;
  return { store, types };
}
