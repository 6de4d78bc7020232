// Whether the app is in the foreground. Android reports it through Capacitor App's
// appStateChange; the browser through the page's visibility.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppForeground {
  readonly isActive: boolean;
  /** Resolves once the app is in the foreground: at once when it is. */
  whenActive(): Promise<void>;
}

/** A foreground state fed by the platform's reports. */
export class AppForegroundState implements AppForeground {
  private active: boolean;
  private waiting: (() => void)[] = [];

  constructor(active = true) {
    this.active = active;
  }

  get isActive(): boolean {
    return this.active;
  }

  whenActive(): Promise<void> {
    if (this.active) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The platform's report. */
  set(active: boolean): void {
    this.active = active;
    if (!active) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}

function watchPlatform(): AppForegroundState {
  if (Capacitor.isNativePlatform()) {
    // Started by the user, so in front until told otherwise.
    const state = new AppForegroundState(true);
    void App.addListener('appStateChange', (s) => state.set(s.isActive));
    void App.getState().then(
      (s) => state.set(s.isActive),
      () => undefined,
    );
    return state;
  }
  const visible = () => document.visibilityState !== 'hidden';
  const state = new AppForegroundState(visible());
  document.addEventListener('visibilitychange', () => state.set(visible()));
  return state;
}

let platform: AppForegroundState | null = null;

/** The app's foreground state, watched from the first call on. */
export function appForeground(): AppForeground {
  platform ??= watchPlatform();
  return platform;
}
