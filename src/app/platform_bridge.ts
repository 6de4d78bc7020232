import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { IS_DEV_BUILD } from './app_build_setting';
import { deepLinkQueryParameter } from './router/deep_link';
import type { StackNavigator } from './router/stack_navigator';
import { type SystemBars, systemBars } from './system_bars';
import type { AppThemeData } from './theme/theme_data';

// What the root asks of the device: portrait only, the system bars in the theme, the back key,
// and links of the app's scheme. In the browser a link comes as `?link=zeltotax://...`.

function warn(what: string) {
  return (e: unknown) => AppLogger.log(what, { exception: e, type: LogType.error });
}

// The app's own Android plugin: portrait up or upside down, as the manifest's sensorPortrait
// says (the screen-orientation plugin's "portrait" would forbid upside down).
const PortraitLock = registerPlugin<{ lock(): Promise<void> }>('PortraitLock');

export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  void PortraitLock.lock().catch(warn('portrait lock failed'));
}

/** `#rrggbb` of a colour, its alpha dropped: the system bars are opaque. */
function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Status and navigation bar in the page background, icons in the opposite brightness. */
export function applySystemBars(theme: AppThemeData, bars: SystemBars = systemBars()): void {
  void bars
    .apply(opaqueHex(theme.background), theme.brightness === 'light')
    .catch(warn('system bars failed'));
}

/** The link the page was opened with in the browser, if any. */
export function browserLaunchLink(search = window.location.search): string | null {
  return new URLSearchParams(search).get(deepLinkQueryParameter);
}

declare global {
  interface Window {
    /** Development and test builds: the device's back key. */
    __appBackKey?: () => void;
    /** Development and test builds: a link received from the platform. */
    __appOpenLink?: (link: string) => void;
    /** Development and test builds: the route stack becomes the routes of these paths, bottom first. */
    __appNavigate?: (paths: readonly string[]) => void;
  }
}

// Not AppRouter itself: a screen uses this file, and the router lists the screens.
/** What the platform asks of the app's router. */
export interface PlatformRouter {
  readonly navigator: StackNavigator;
  handleBackKey(): void;
  handleDeepLink(link: string): void;
}

/** Hooks the router to the platform; returns the removal. */
export function connectPlatform(router: PlatformRouter): () => void {
  const removers: (() => void)[] = [];
  if (Capacitor.isNativePlatform()) {
    const back = App.addListener('backButton', () => router.handleBackKey());
    const link = App.addListener('appUrlOpen', (e) => router.handleDeepLink(e.url));
    removers.push(() => void back.then((h) => h.remove()));
    removers.push(() => void link.then((h) => h.remove()));
    void App.getLaunchUrl()
      .then((u) => {
        if (u?.url) router.handleDeepLink(u.url);
      })
      .catch(warn('launch link failed'));
  } else {
    const link = browserLaunchLink();
    if (link) router.handleDeepLink(link);
  }
  if (IS_DEV_BUILD) {
    window.__appBackKey = () => router.handleBackKey();
    window.__appOpenLink = (link) => router.handleDeepLink(link);
    window.__appNavigate = (paths) => {
      const n = router.navigator;
      void n.replaceAll(paths.flatMap((p) => n.table.match(p)));
    };
    removers.push(() => {
      delete window.__appBackKey;
      delete window.__appOpenLink;
      delete window.__appNavigate;
    });
  }
  return () => {
    for (const r of removers) r();
  };
}
