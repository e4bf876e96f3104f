/*
 * Combines the slice reducers into one root reducer and derives the state type from it, so a slice
 * added there reaches the typed selector hook too.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import {
  combineReducers,
  legacy_createStore as createStore,
  type Dispatch,
  type Store,
} from 'redux';

import type { AppAction } from './Actions';
import { application, nav, notice, systemconfig, theme } from './reducers';

export const rootReducer = combineReducers({ nav, theme, application, systemconfig, notice });

export type AppState = ReturnType<typeof rootReducer>;
export type AppStore = Store<AppState, AppAction>;

export function createAppStore(): AppStore {
  // Without preloaded state, each slice starts from its reducer's default.
  return createStore(rootReducer) as AppStore;
}

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch: () => Dispatch<AppAction> = useDispatch;
