import { createRoot } from 'react-dom/client';
import { STORE_KEY } from './app/app_build_setting';
import { AppState } from './app/app_state';
import { AppStateProvider } from './app/app_state_provider';
import { MyApp } from './app/my_app';
import { AppLogger, LogBackend } from './core/error/app_logger';
import { sl } from './core/injector/locator';
import { PreferencesHelper } from './shared/preferences_helper';

// Brings the app up: store, locator, settings, then the root view with the settings provided.
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const prefs = await PreferencesHelper.open(STORE_KEY);
  sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
  sl.instance.registerLazySingleton(AppLogger, () => new AppLogger(new LogBackend()));
  sl.instance.registerLazySingleton(AppState, () => new AppState());
  await sl(AppState).loadAppState();
  createRoot(container).render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
}

if (import.meta.env.MODE !== 'test') void main();
