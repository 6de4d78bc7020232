import type { ReactElement, ReactNode } from 'react';
import type { Length } from '@/gen/assets.gen';
import './kit.css';
import './list_tile.css';

export interface AppListTileProps {
  onTap?: (() => void) | null;
  leading?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  /** Space around the row (every caller gives 16). */
  padding?: Length;
  ariaLabel?: string;
}

/** A row: leading part, the title taking the rest, trailing part; the whole row is tappable. */
export function AppListTile({
  onTap,
  leading,
  title,
  trailing,
  padding = 16,
  ariaLabel,
}: AppListTileProps): ReactElement {
  const pad = typeof padding === 'number' ? `${padding}px` : padding;
  const body = (
    <>
      {leading}
      <span className="list-tile-title">{title}</span>
      {trailing}
    </>
  );
  return onTap ? (
    <button
      type="button"
      className="list-tile"
      style={{ padding: pad }}
      onClick={() => onTap()}
      aria-label={ariaLabel}
    >
      {body}
    </button>
  ) : (
    <div className="list-tile" style={{ padding: pad }}>
      {body}
    </div>
  );
}
