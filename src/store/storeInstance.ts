import { makeStore, type AppStore } from './store';

/** The app's one store, created when this module loads. Tests may put their own in place. */
export let StoreInstance: AppStore = makeStore();

export function setStoreInstance(store: AppStore) {
  StoreInstance = store;
}
