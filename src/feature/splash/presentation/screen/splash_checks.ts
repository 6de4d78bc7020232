import type { ComponentType } from 'react';

// The splash's checks (update dialog, start-up decision, biometric gate) are code of their own:
// start-up asks for it beside the root, and the splash runs it once it is in.

let view: ComponentType | undefined;

/** The checks' view once its code is in. */
export function splashChecksView(): ComponentType | undefined {
  return view;
}

/** Loads the checks' code (once; later calls share it). */
export function loadSplashChecks(): Promise<ComponentType> {
  return import('./splash_start_up').then((m) => {
    view = m.SplashStartUp;
    return m.SplashStartUp;
  });
}
