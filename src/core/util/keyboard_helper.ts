import { AppLogger, LogType } from '@/core/error/app_logger';

// Inputs that bring up no keyboard.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element is one the on-screen keyboard types into. */
function takesTyping(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NO_KEYBOARD.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * Hides the on-screen keyboard by taking the focus away from the field it types into. Given the
 * element of the view that asks, does nothing once that element has left the page. A focused
 * button keeps its focus: there is no keyboard to hide, and a blur costs the tap a style pass.
 * Never throws.
 */
export function hideKeyboard(context?: Element | null): void {
  try {
    if (context && !context.isConnected) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && takesTyping(focused)) focused.blur();
  } catch (e) {
    AppLogger.log(String(e), { exception: e, type: LogType.exception });
  }
}
