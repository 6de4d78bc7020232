import { type ModalContent, type ModalOptions, modalController, modalRender } from './modal_controller';

/**
 * Shows content in a modal bottom sheet (scrolling, above the keyboard). Completes with the value
 * the sheet is closed with, or undefined when it is dismissed (barrier, drag, back key). Motion
 * and blur follow the animation setting.
 */
export function showAppBottomSheet<T = unknown>(
  content: ModalContent<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return modalController.open<T>('sheet', modalRender(content), options);
}
