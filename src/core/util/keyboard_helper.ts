import { AppLogger, LogType } from '@/core/error/app_logger';

/**
 * Hides the on-screen keyboard by taking the focus away. Given the element of the view that asks,
 * does nothing once that element has left the page. Never throws.
 */
export function hideKeyboard(context?: Element | null): void {
  try {
    if (context && !context.isConnected) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  } catch (e) {
    AppLogger.log(String(e), { exception: e, type: LogType.exception });
  }
}
