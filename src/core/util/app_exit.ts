import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ValueNotifier } from '@/core/bloc/controller';
import { AppLogger, LogType } from '@/core/error/app_logger';

/** How many times the app asked to close itself (the browser can't close a tab). */
export const exitRequests = new ValueNotifier(0);

/** Closes the app on Android; in the browser the request is recorded and logged. */
export function exitApp(): void {
  exitRequests.value = exitRequests.value + 1;
  AppLogger.log('app exit requested', { type: LogType.info });
  if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
}
