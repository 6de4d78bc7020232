import { type ReactElement, useEffect, useRef } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { AppListTile } from '@/core/component/app_list_tile';

export interface PickerEntry {
  key: string;
  label: string;
  /** What a reader hears, when the label alone is not Persian. */
  spokenName?: string;
  selected: boolean;
  onPick: () => void;
}

const kPickDelayMs = 300;

/** A card of choices; the current one carries the check mark. A pick applies after 300 ms. */
export function PickerEntries({ entries }: { entries: readonly PickerEntry[] }): ReactElement {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <ul className="setting-card picker-entries">
      {entries.map((e) => (
        <li key={e.key}>
          <AppListTile
            padding={16}
            title={<span className="t-s2-medium">{e.label}</span>}
            trailing={
              e.selected ? (
                <span className="picker-entries__check" aria-hidden="true">
                  {AppIcons.checkCircle({ color: 'var(--c-success)', size: 22 })}
                </span>
              ) : null
            }
            ariaLabel={e.spokenName ?? e.label}
            onTap={() => {
              setTimeout(() => {
                if (mounted.current) e.onPick();
              }, kPickDelayMs);
            }}
          />
        </li>
      ))}
    </ul>
  );
}
