import { type Root, createRoot } from 'react-dom/client';
import { AppState } from './app/app_state';
import { AppStateProvider } from './app/app_state_provider';
import { MyApp } from './app/my_app';
import { AppLogger, LogType } from './core/error/app_logger';
import { type InitOptions, init, sl } from './core/injector/service_locator';
import { AuthRepository } from './feature/auth/data/repository/auth_repository';

export const START_FAILED_TEXT = 'برنامه باز نشد. لطفا برنامه را دوباره اجرا کنید.';

/**
 * Brings the app up, each step finished before the next: store and locator, settings, the
 * signed-in user, then the root view with the settings provided to the whole tree.
 */
export async function main(options: InitOptions & { container?: HTMLElement } = {}): Promise<Root> {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  try {
    await init(options);
    await sl(AppState).loadAppState();
    // The first lookup of the repository builds the HTTP client, which builds the logger and its
    // hooks: every hook is in place before the first screen.
    await sl(AuthRepository).loadAuthInfo();
  } catch (e) {
    // Not a blank page: say so, and keep the cause (never the store key) in the log.
    AppLogger.log('start-up failed', { exception: e, type: LogType.error });
    root.render(
      <main dir="rtl" lang="fa">
        <p role="alert">{START_FAILED_TEXT}</p>
      </main>,
    );
    return root;
  }
  root.render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
  return root;
}

if (import.meta.env.MODE !== 'test') void main();
