import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppIcons } from '@/app/theme/icons';
import './home_banner_button.css';

export interface HomeBannerButtonProps {
  title: string;
  image: ReactNode;
  /** The two colours of the card's linear gradient, in reading order. */
  gradient: readonly [string, string];
  onTap: () => void;
  animate: boolean;
}

/** A full-width card with a picture, a title and a round arrow button; the whole card is a button. */
export function HomeBannerButton({
  title,
  image,
  gradient,
  onTap,
  animate,
}: HomeBannerButtonProps): ReactElement {
  const [from, to] = gradient;
  return (
    <button
      type="button"
      className={`home-banner${animate ? ' home-banner--animate' : ''}`}
      style={{ '--banner-from': from, '--banner-to': to } as CSSProperties}
      onClick={onTap}
    >
      <span className="home-banner__image" aria-hidden="true">
        {image}
      </span>
      <span className="home-banner__title t-s2-demi-bold">{title}</span>
      <span className="home-banner__arrow" aria-hidden="true">
        {AppIcons.arrowForward({ size: 20, color: 'var(--c-icon-primary)' })}
      </span>
    </button>
  );
}
