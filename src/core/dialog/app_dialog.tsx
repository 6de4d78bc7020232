import {
  type ModalContent,
  type ModalOptions,
  modalController,
  modalRender,
} from '@/core/modal/modal_controller';

/**
 * Shows content in a centred dialog; a tap outside closes it only when `barrierDismissible`
 * is set (default true). Completes with the value it is closed with, or undefined.
 */
export function showAppDialog<T = unknown>(
  content: ModalContent<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return modalController.open<T>('dialog', modalRender(content), options);
}
