import type { ComponentType } from 'react';

// The splash's checks (update dialog, start-up decision, biometric gate) are code of their own:
// start-up asks for it beside the root, and the splash runs it once it is in.

/** The checks' view; `loadGate` loads the code of the biometric gate's rows when it is asked for. */
export type SplashChecksView = ComponentType<{ loadGate?: () => Promise<void> }>;

let view: SplashChecksView | undefined;

/** The checks' view once its code is in. */
export function splashChecksView(): SplashChecksView | undefined {
  return view;
}

/** Loads the checks' code (once; later calls share it). */
export function loadSplashChecks(): Promise<SplashChecksView> {
  return import('./splash_start_up').then((m) => {
    view = m.SplashStartUp;
    return m.SplashStartUp;
  });
}
