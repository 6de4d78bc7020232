import type { ReactNode } from 'react';
import { CheckCircleIcon } from './selection_icons';
import './selection.css';

export interface ButtonSegment<T> {
  value: T;
  label: ReactNode;
  enabled?: boolean;
}

export interface AppSegmentedButtonProps<T> {
  title: string;
  segments: readonly ButtonSegment<T>[];
  /** The chosen value (one at a time). */
  selected: ReadonlySet<T>;
  onSelectionChanged: (selection: Set<T>) => void;
}

/** A titled choice of one segment; the caller redraws it with the new selection. */
export function AppSegmentedButton<T>({
  title,
  segments,
  selected,
  onSelectionChanged,
}: AppSegmentedButtonProps<T>) {
  return (
    <div className="app-segmented">
      <div className="app-segmented__title">{title}</div>
      <div className="app-segmented__box" role="radiogroup" aria-label={title}>
        {segments.map((s) => {
          const on = selected.has(s.value);
          return (
            // biome-ignore lint/a11y/useSemanticElements: one segment of a drawn segmented button
            <button
              key={String(s.value)}
              type="button"
              role="radio"
              aria-checked={on}
              disabled={s.enabled === false}
              className={`app-segmented__segment${on ? ' app-segmented__segment--selected' : ''}`}
              onClick={() => {
                // One value is always chosen: the chosen one tapped again changes nothing.
                if (!on) onSelectionChanged(new Set([s.value]));
              }}
            >
              {on && (
                <>
                  <CheckCircleIcon size="calc(20 * var(--r, 1px))" />
                  <span className="app-segmented__gap" />
                </>
              )}
              <span className="app-segmented__label">{s.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
