// What the tour host and its lazily loaded player share: the targets and the player's controls.

/** Identifies one tour target; a screen keeps one per target for its lifetime. */
export class ShowcaseKey {
  private static next = 0;
  readonly id: string;

  constructor(readonly debugLabel = '') {
    ShowcaseKey.next += 1;
    this.id = `showcase-${ShowcaseKey.next}`;
  }

  toString(): string {
    return `[ShowcaseKey ${this.debugLabel || this.id}]`;
  }
}

export type TooltipPosition = 'top' | 'bottom';

/** Insets around a highlighted target, in design units (scaled by r). */
export interface TargetPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface Target {
  element: () => HTMLElement | null;
  description: string;
  tooltipPosition?: TooltipPosition | null;
}

/** The running side of the tour host, once its player is in. */
export interface TourControl {
  start(keys: readonly ShowcaseKey[], targets: ReadonlyMap<ShowcaseKey, Target>): void;
  dismiss(): void;
  isRunning(): boolean;
}
