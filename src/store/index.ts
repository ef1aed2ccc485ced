import { persistStorage } from '../platform/storage';
import { configureAppStore, type AppStore } from './configureStore';

export type { RootState } from './rootReducer';
export type { AppAction } from './types/actions';

/** The one store of the app, made when this module first loads; restoring starts at once. */
export const { store, persistor } = configureAppStore(persistStorage);

export type AppDispatch = AppStore['dispatch'];
