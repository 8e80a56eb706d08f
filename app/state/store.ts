/**
 * The app's one state store, created when the code loads and kept in memory only. The
 * serialisability check is off: the deal slice holds the distance table as a Map, and the
 * argument of `GetUserViewFromBackend` carries a callback.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import appConfigReducer from './appConfigSlice';
import dealReducer from './dealSlice';
import jobReducer from './jobSlice';
import paramReducer from './paramSlice';
import remoteMessageReducer from './remoteMessageSlice';
import settingReducer from './settingSlice';
import userReducer from './userSlice';

export const rootReducer = combineReducers({
  user: userReducer,
  deal: dealReducer,
  appConfig: appConfigReducer,
  param: paramReducer,
  setting: settingReducer,
  remoteMessage: remoteMessageReducer,
  job: jobReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store with the app's slices and middleware settings (tests make fresh ones). */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: getDefaultMiddleware => getDefaultMiddleware({ serializableCheck: false }),
  });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;

export default store;
