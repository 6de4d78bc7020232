import { type Root, createRoot } from 'react-dom/client';
import { AppStateProvider } from './app_state_provider';
import { dismissFirstFrame } from './first_frame';
import { MyApp } from './my_app';
import { AppRouter } from './router/app_router';
import { loadFacesAfterSplash } from './theme/fonts';

// The view side of start-up, loaded once the splash's first state is in: React, the root and the
// router.

/** How long the screen after the splash waits for the update check's answer before it loads anyway. */
export const PRELOAD_PATIENCE_MS = 1000;

/**
 * Draws the root under the settings provider. The screen after the splash loads once the update
 * check is answered: on a slow terminal its code would hold the answer back.
 */
export function showApp(container: HTMLElement, updateChecked: Promise<unknown>): Root {
  const root = createRoot(container);
  root.render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
  const patience = new Promise((resolve) => setTimeout(resolve, PRELOAD_PATIENCE_MS));
  const answered = updateChecked.then(
    () => undefined,
    () => undefined,
  );
  void Promise.race([answered, patience]).then(() => {
    AppRouter.preloadScreenAfterSplash();
    loadFacesAfterSplash();
  });
  return root;
}

/** Start-up failed: a plain message instead of the app. */
export function showStartFailure(container: HTMLElement, text: string): Root {
  dismissFirstFrame();
  const root = createRoot(container);
  root.render(
    <main dir="rtl" lang="fa">
      <p role="alert">{text}</p>
    </main>,
  );
  return root;
}
