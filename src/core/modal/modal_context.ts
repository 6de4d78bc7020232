import { createContext, useContext } from 'react';
import type { CloseModal } from './modal_controller';

export interface ModalSurface {
  /** Closes this surface with a value; ignored after the first call. */
  close: CloseModal<unknown>;
  /** True while the surface leaves; its controls no longer react. */
  closing: boolean;
}

export const ModalSurfaceContext = createContext<ModalSurface | null>(null);

/** The surface (sheet or dialog) around the caller, or null outside one. */
export function useModalSurface(): ModalSurface | null {
  return useContext(ModalSurfaceContext);
}

/** Closes the surrounding surface with a value. */
export function useModalClose<T>(): CloseModal<T> {
  const s = useContext(ModalSurfaceContext);
  return (s?.close ?? (() => undefined)) as CloseModal<T>;
}
