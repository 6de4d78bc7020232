import { type CSSProperties, type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useTextDirection } from '@/core/component/common/use_text_direction';
import './sliding_segmented_control.css';

/** Divider lengths and looks; accepted and compared, no divider is drawn. */
export class DividerSettings {
  constructor(
    readonly thickness = 0,
    readonly endIndent = 0,
    readonly indent = 1,
    readonly color: string | null = null,
    readonly decoration: CSSProperties | null = null,
    readonly padding: string | null = null,
    readonly isEnabled = true,
  ) {}

  equals(other: DividerSettings): boolean {
    return (
      this.thickness === other.thickness &&
      this.endIndent === other.endIndent &&
      this.indent === other.indent &&
      this.color === other.color &&
      JSON.stringify(this.decoration) === JSON.stringify(other.decoration) &&
      this.padding === other.padding &&
      this.isEnabled === other.isEnabled
    );
  }

  get hashCode(): string {
    return JSON.stringify([
      this.thickness,
      this.endIndent,
      this.indent,
      this.color,
      this.decoration,
      this.padding,
      this.isEnabled,
    ]);
  }
}

export interface Size {
  width: number;
  height: number;
}

/** One measured segment: its entry and the size it reported. */
export class Cache<T> {
  constructor(
    readonly item: readonly [T, ReactNode],
    readonly size: Size,
  ) {}

  equals(other: Cache<T>): boolean {
    return (
      this.item[0] === other.item[0] &&
      this.item[1] === other.item[1] &&
      this.size.width === other.size.width &&
      this.size.height === other.size.height
    );
  }
}

/**
 * The thumb's distance from the start edge: the widths before the current key. 0 when no widths
 * are known or their count differs from the keys'.
 */
export function computeOffset<T>(current: T, keys: readonly T[], widths: readonly number[]): number {
  if (widths.length === 0 || widths.length !== keys.length) return 0;
  const position = keys.indexOf(current);
  let sum = 0;
  for (let i = 0; i < position; i++) sum += widths[i];
  return sum;
}

/**
 * Wraps one segment and reports its drawn size whenever it changed. The size is taken where the
 * browser tells of it, after a frame's layout and before its paint, so no redraw of the control
 * forces a layout of its own.
 */
export function MeasureSize({ onChange, children }: { onChange: (size: Size) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useLayoutEffect(() => {
    const el = ref.current;
    const report = () => {
      const size = el ? { width: el.offsetWidth, height: el.offsetHeight } : { width: 0, height: 0 };
      if (!last.current || last.current.width !== size.width || last.current.height !== size.height) {
        last.current = size;
        latest.current(size);
      }
    };
    if (!el || typeof ResizeObserver === 'undefined') {
      report();
      window.addEventListener('resize', report);
      return () => window.removeEventListener('resize', report);
    }
    const ro = new ResizeObserver(() => flushSync(report));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className="sliding-segment__measure">
      {children}
    </div>
  );
}

/** The thumb: glides for 200 ms once the control has been touched, else jumps. */
export function AnimationPanel({
  offset,
  width,
  height,
  hasTouch,
  decoration,
  rtl,
}: {
  offset: number;
  width: number | undefined;
  height: number | undefined;
  hasTouch: boolean;
  decoration?: CSSProperties;
  rtl: boolean;
}) {
  return (
    <div
      className="sliding-segment__thumb"
      aria-hidden="true"
      style={{
        ...decoration,
        width: width ?? 0,
        height: height ?? 0,
        [rtl ? 'right' : 'left']: 2,
        transform: `translateX(${rtl ? -offset : offset}px)`,
        transition: hasTouch ? 'transform 200ms linear, width 200ms linear, height 200ms linear' : 'none',
      }}
    />
  );
}

export interface CustomSlidingSegmentedControlProps<T> {
  /** The segments in order (first at the start of the reading direction). */
  children: ReadonlyMap<T, ReactNode>;
  initialValue: T;
  onValueChanged: (value: T) => void;
  decoration?: CSSProperties;
  thumbDecoration?: CSSProperties;
  dividerSettings?: DividerSettings;
  /** Spoken name of the whole control. */
  ariaLabel?: string;
}

/** Equal segments with a thumb that slides behind the selected one. */
export function CustomSlidingSegmentedControl<T>(props: CustomSlidingSegmentedControlProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const dir = useTextDirection(rootRef);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const st = useRef<{
    current: T;
    offset: number;
    height: number | undefined;
    sizes: Map<T, number>;
    measured: Cache<T>[];
    hasTouch: boolean;
    prevInitial: T;
    prevCount: number;
  } | null>(null);

  const initialize = (
    s: NonNullable<typeof st.current>,
    isChangeInitial: boolean,
    oldCurrent: T | undefined,
  ) => {
    s.current = isChangeInitial || oldCurrent === undefined ? props.initialValue : oldCurrent;
  };

  if (!st.current) {
    st.current = {
      current: props.initialValue,
      offset: 0,
      height: undefined,
      sizes: new Map(),
      measured: [],
      hasTouch: false,
      prevInitial: props.initialValue,
      prevCount: props.children.size,
    };
  }
  const s = st.current;
  const keys = [...props.children.keys()];

  const calculateSize = (item: readonly [T, ReactNode], size: Size, record: boolean) => {
    if (s.height === undefined) s.height = size.height;
    s.sizes.set(item[0], size.width);
    if (record) s.measured.push(new Cache(item, size));
    s.offset = computeOffset(s.current, [...props.children.keys()], [...s.sizes.values()]);
  };

  // A new configuration: a changed initial value becomes the selection; a changed count keeps it.
  const initialChanged = !Object.is(props.initialValue, s.prevInitial);
  const countChanged = props.children.size !== s.prevCount;
  if (initialChanged || countChanged) {
    s.hasTouch = true;
    initialize(s, initialChanged, s.current);
    s.prevInitial = props.initialValue;
    s.prevCount = props.children.size;
    for (const c of s.measured) calculateSize(c.item, c.size, false);
  }

  const onTapItem = (key: T) => {
    if (!s.hasTouch) s.hasTouch = true;
    s.current = key;
    s.offset = computeOffset(key, keys, [...s.sizes.values()]);
    // The owner first: what it starts (a request, say) goes out ahead of the redraw.
    props.onValueChanged(key);
    redraw();
  };

  return (
    <div
      ref={rootRef}
      className="sliding-segment"
      style={props.decoration}
      role="radiogroup"
      aria-label={props.ariaLabel}
    >
      <AnimationPanel
        offset={s.offset}
        width={s.sizes.get(s.current)}
        height={s.height}
        hasTouch={s.hasTouch}
        decoration={props.thumbDecoration}
        rtl={dir === 'rtl'}
      />
      <div className="sliding-segment__row">
        {[...props.children.entries()].map((entry) => (
          <MeasureSize
            key={String(entry[0])}
            onChange={(size) => {
              calculateSize(entry, size, true);
              redraw();
            }}
          >
            {/* biome-ignore lint/a11y/useSemanticElements: a segment drawn over the thumb */}
            <button
              type="button"
              role="radio"
              aria-checked={Object.is(entry[0], s.current)}
              className="sliding-segment__item"
              onClick={() => onTapItem(entry[0])}
            >
              {entry[1]}
            </button>
          </MeasureSize>
        ))}
      </div>
    </div>
  );
}
