import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { IS_DEV_BUILD } from '@/app/app_build_setting';
import { AppLogger, LogType } from '@/core/error/app_logger';

declare global {
  interface Window {
    /** Development and test builds: every address the app handed to another application. */
    __openedUrls?: string[];
  }
}

/** Whether an address may leave the app: http or https only (no intent:, javascript:, file:...). */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app (the system browser on Android, a new tab on the web).
 * An address of any other scheme is refused and logged. Answers whether it was handed on; the
 * callers do not depend on the other application.
 */
export async function launchExternalUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    AppLogger.log('refused to open an address that is not http or https', { type: LogType.error });
    return false;
  }
  const address = url.trim();
  if (IS_DEV_BUILD && typeof window !== 'undefined') {
    window.__openedUrls = [...(window.__openedUrls ?? []), address];
  }
  try {
    if (Capacitor.isNativePlatform()) await Browser.open({ url: address });
    else window.open(address, '_blank', 'noopener');
    return true;
  } catch (e) {
    AppLogger.log('opening an address failed', { exception: e, type: LogType.exception });
    return false;
  }
}
