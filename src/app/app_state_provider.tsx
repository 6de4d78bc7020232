import { type ReactNode, createContext, useContext, useSyncExternalStore } from 'react';
import { sl } from '@/core/injector/locator';
import { AppState } from './app_state';

const AppStateContext = createContext<AppState | null>(null);

/** Hands the one `AppState` of the locator to the whole tree. */
export function AppStateProvider({ children }: { children: ReactNode }) {
  return <AppStateContext.Provider value={sl(AppState)}>{children}</AppStateContext.Provider>;
}

const noSubscription = () => () => undefined;

/**
 * The settings from the nearest provider. With `listen` (the default) the calling view redraws on
 * every change; callbacks and event handlers that only read pass false.
 */
export function useAppState(listen = true): AppState {
  const appState = useContext(AppStateContext);
  if (!appState) throw new Error('useAppState outside AppStateProvider');
  useSyncExternalStore(
    listen ? appState.subscribe : noSubscription,
    () => appState.version,
    () => appState.version,
  );
  return appState;
}
