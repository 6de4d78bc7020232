import { useSyncExternalStore } from 'react';
import { AppState } from '@/app/app_state';
import { sl } from '@/core/injector/locator';

function appState(): AppState | null {
  return sl.instance.isRegistered(AppState) ? sl(AppState) : null;
}

function read<T>(get: (s: AppState) => T, fallback: T): T {
  const s = appState();
  if (!s) return fallback;
  try {
    return get(s);
  } catch {
    // Settings not loaded yet: the defaults of an empty store.
    return fallback;
  }
}

const noop = () => () => undefined;

function subscribe(listener: () => void): () => void {
  return appState()?.subscribe(listener) ?? noop();
}

function version(): number {
  return appState()?.version ?? 0;
}

/** Redraws the caller on every settings change. */
export function useSettingsVersion(): number {
  return useSyncExternalStore(subscribe, version, version);
}

export function animationsOn(): boolean {
  return read((s) => s.animations, true);
}

export function isFirstOpen(): boolean {
  return read((s) => s.isFirstOpen, true);
}

/** Records that the first run happened (the value read stays true for this run). */
export function markFirstOpenSeen(): void {
  const s = appState();
  if (s) s.isFirstOpen = false;
}

export function isDarkTheme(): boolean {
  return read((s) => s.theme === 'dark', false);
}
