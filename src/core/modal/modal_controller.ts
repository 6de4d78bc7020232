import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/bloc/controller';

export type ModalKind = 'sheet' | 'dialog' | 'pickList';

export interface ModalOptions {
  /** Whether a tap on the barrier closes the surface (default true). */
  barrierDismissible?: boolean;
  /** Whether a downward drag closes a sheet (default true). */
  enableDrag?: boolean;
  /**
   * Replaces the back key's default (closing the surface): e.g. a prompt that must not be
   * dismissed. The surface stays open unless the handler closes it.
   */
  onBackKey?: () => void;
}

/** Closes the surface with a value; later calls are ignored. */
export type CloseModal<T> = (value?: T) => void;

/** A surface's content: a node (closing itself through `useModalClose`) or a render function. */
export type ModalContent<T> = ReactNode | ((close: CloseModal<T>) => ReactNode);

export function modalRender<T>(content: ModalContent<T>): (close: CloseModal<T>) => ReactNode {
  return typeof content === 'function' ? content : () => content;
}

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly render: (close: CloseModal<unknown>) => ReactNode;
  readonly options: ModalOptions;
  /** Motion and blur, read once from the settings when the surface opened. */
  readonly animations: boolean;
  /** True from the moment the surface starts to close: its buttons no longer react. */
  closing: boolean;
  readonly close: CloseModal<unknown>;
}

/**
 * Every open modal surface, bottom first. A surface closes once: its promise completes with
 * the first value it is closed with, and it takes no input while it leaves.
 */
export class ModalController extends ChangeNotifier {
  private list: ModalEntry[] = [];
  private nextId = 1;
  /** Where the animation setting comes from; the root points it at `AppState.animations`. */
  animationsSource: () => boolean = () => true;

  get entries(): readonly ModalEntry[] {
    return this.list;
  }

  /** The top surface that is not closing. */
  get top(): ModalEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].closing) return this.list[i];
    return undefined;
  }

  get hasOpen(): boolean {
    return this.top !== undefined;
  }

  open<T>(
    kind: ModalKind,
    render: (close: CloseModal<T>) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: CloseModal<unknown> = (value) => {
        if (done) return;
        done = true;
        const entry = this.list.find((e) => e.id === id);
        if (entry) entry.closing = true;
        resolve(value as T | undefined);
        this.notifyListeners();
      };
      let animations = true;
      try {
        animations = this.animationsSource();
      } catch {
        animations = true;
      }
      this.list = [
        ...this.list,
        {
          id,
          kind,
          render: render as (c: CloseModal<unknown>) => ReactNode,
          options,
          animations,
          closing: false,
          close,
        },
      ];
      this.notifyListeners();
    });
  }

  /** Closes the top open surface with `value`; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(value);
    return true;
  }

  /**
   * The back key: the top surface's own handler, or closing it. True when a surface took the key
   * (also while one is still leaving, so the key never reaches the screen beneath it).
   */
  handleBackKey(): boolean {
    const top = this.top;
    if (!top) return this.list.length > 0;
    if (top.options.onBackKey) top.options.onBackKey();
    else top.close(undefined);
    return true;
  }

  /** Called by the host once a closed surface has left the screen. */
  remove(id: number): void {
    const before = this.list.length;
    this.list = this.list.filter((e) => e.id !== id || !e.closing);
    if (this.list.length !== before) this.notifyListeners();
  }

  /** Tests: forget everything. */
  reset(): void {
    for (const e of this.list) e.close(undefined);
    this.list = [];
    this.notifyListeners();
  }
}

export const modalController = new ModalController();
