import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import { thunk } from 'redux-thunk';

import { offlineQueueKeeper } from './offlineQueueKeeper';
import { persistConfig } from './persistence';
import { rootReducer } from './rootReducer';

/**
 * A store over the given storage, with its persistence started. The app makes exactly one (see
 * index.ts); tests make their own over an in-memory storage to restart the app at will.
 */
export function configureAppStore(storage: Storage) {
  const store = createStore(
    persistReducer(persistConfig(storage), rootReducer),
    applyMiddleware(thunk, offlineQueueKeeper(storage)),
  );
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
