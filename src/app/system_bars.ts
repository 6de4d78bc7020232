// The device's status and navigation bars: one colour, icons of one brightness.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

export interface SystemBars {
  /** Both bars in `color` (#rrggbb), with dark icons (for a light colour) or light ones. */
  apply(color: string, darkIcons: boolean): Promise<void>;
}

/** The major Android version of a WebView's user agent, or null when it names none. */
export function androidVersionOf(userAgent: string): number | null {
  const m = /Android (\d+)/.exec(userAgent);
  return m ? Number.parseInt(m[1], 10) : null;
}

// Android 7 and older draw the navigation keys light whatever the app asks for.
const firstAndroidWithDarkNavigationKeys = 8;
const keysVisibleColor = '#000000';

/** Android: the status bar plugin and the navigation bar plugin. */
export class AndroidSystemBars implements SystemBars {
  constructor(private readonly androidVersion: number | null) {}

  async apply(color: string, darkIcons: boolean): Promise<void> {
    const lightKeysOnly =
      this.androidVersion !== null && this.androidVersion < firstAndroidWithDarkNavigationKeys;
    // Light keys on a light bar would vanish: such a device keeps a black navigation bar.
    const navigation =
      darkIcons && lightKeysOnly
        ? { color: keysVisibleColor, darkButtons: false }
        : { color, darkButtons: darkIcons };
    await Promise.all([
      StatusBar.setBackgroundColor({ color }),
      StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark }),
      NavigationBar.setNavigationBarColor(navigation),
    ]);
  }
}

/** A browser has no system bars of the app's. */
export class WebSystemBars implements SystemBars {
  async apply(): Promise<void> {}
}

export function systemBars(): SystemBars {
  if (!Capacitor.isNativePlatform()) return new WebSystemBars();
  return new AndroidSystemBars(androidVersionOf(navigator.userAgent));
}
