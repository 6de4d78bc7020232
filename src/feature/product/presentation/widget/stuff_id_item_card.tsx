import type { ReactElement } from 'react';
import type { Stuff } from '@/feature/product/data/model/stuff';
import './stuff_id_item_card.css';

export interface StuffIdItemCardProps {
  stuff: Stuff;
  onTap: (stuff: Stuff) => void;
}

/** The VAT badge: the rate with one decimal, then "% " and "ارزش افزوده" (10 → "10.0% ارزش افزوده"). */
export function vatRateText(vatRate: number): string {
  return `${vatRate.toFixed(1)}% ارزش افزوده`;
}

/** One catalogue record; a tap anywhere on it picks it. */
export function StuffIdItemCard({ stuff, onTap }: StuffIdItemCardProps): ReactElement {
  return (
    <button type="button" className="stuff-card" data-stuff-id={stuff.stuffId} onClick={() => onTap(stuff)}>
      <span className="stuff-card__description t-s2-demi-bold">{stuff.description}</span>
      <span className="stuff-card__row">
        <span className="stuff-card__id t-p-medium">{String(stuff.stuffId)}</span>
        <span className="stuff-card__badge t-b-medium">{stuff.typeStuffId}</span>
        <span className="stuff-card__badge t-b-medium">{vatRateText(stuff.vatRate)}</span>
      </span>
    </button>
  );
}

/** The placeholder of a card while a page loads: dashes where the texts will be. */
StuffIdItemCard.skeletonWidget = function StuffIdItemCardSkeleton(): ReactElement {
  return (
    <div className="stuff-card stuff-card--skeleton" aria-hidden="true">
      <span className="stuff-card__description t-s2-demi-bold">
        <span className="stuff-skeleton-text">{'-'.repeat(42)}</span>
      </span>
      <span className="stuff-card__row">
        <span className="stuff-card__id t-p-medium">
          <span className="stuff-skeleton-text">{'-'.repeat(13)}</span>
        </span>
        <span className="stuff-card__badge stuff-skeleton-text t-b-medium">{'-'.repeat(10)}</span>
        <span className="stuff-card__badge stuff-skeleton-text t-b-medium">{'-'.repeat(10)}</span>
      </span>
    </div>
  );
};
