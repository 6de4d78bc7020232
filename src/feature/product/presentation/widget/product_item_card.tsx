/*
 * Draws a product as a card whose abilities depend on the callbacks it gets: with `onTap` the text
 * becomes a button, with `onDelete` a second button asks for confirmation before calling back. The
 * card keeps no state and deletes nothing itself; the owner of the callbacks does the work. A
 * placeholder of the same layout hangs on the component as `skeletonWidget`, for lists that are
 * still loading.
 */
import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { confirmDeletion } from '@/core/dialog/confirm_deletion';
import { StringUtility } from '@/core/util/extensions';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import './product_item_card.css';

export interface ProductItemCardProps {
  product: ProductResponseModel;
  /**
   * Without it the text is drawn as plain content, with no button around it.
   */
  onTap?: (product: ProductResponseModel) => void;
  /** Called after the user confirms; without it the card has no delete icon. */
  onDelete?: (product: ProductResponseModel) => void;
}

/** One good or service of the user: name, type, national identifier and price. */
export function ProductItemCard({ product, onTap, onDelete }: ProductItemCardProps): ReactElement {
  // The callback is handed over, not called here, so dismissing the question leaves the product
  // alone.
  const confirmDelete = () => confirmDeletion('محصول حذف شود؟', () => onDelete?.(product));
  // Built once and placed either inside the tap button or straight in the card. A missing name or
  // type drops its element, whereas a missing identifier leaves an empty line. The checks compare
  // with `undefined`, so a price of 0 is formatted as `0` and not treated as missing.
  const body = (
    <div className="product-card__info">
      {product.name !== undefined ? (
        <p className="product-card__name t-s2-demi-bold">{product.name}</p>
      ) : null}
      {product.type !== undefined ? (
        <span className="product-card__badge t-p-medium">{product.type}</span>
      ) : null}
      <p className="product-card__line t-p-medium">
        {product.stuffId === undefined ? '' : String(product.stuffId)}
      </p>
      <p className="product-card__line">
        <span className="t-s2-demi-bold">
          {StringUtility.price(product.price === undefined ? '' : String(product.price))}
        </span>
        <span className="product-card__currency t-p-medium">ریال</span>
      </p>
    </div>
  );
  // The two buttons are siblings: HTML does not allow a button inside a button, and this way a
  // click on delete does not bubble into `onTap`. For a product without a name the delete label is
  // trimmed to just `حذف`.
  return (
    <article className="product-card" data-product-id={product.id}>
      {onTap ? (
        <button
          type="button"
          className="product-card__tap"
          aria-label={product.name ?? ''}
          onClick={() => onTap(product)}
        >
          {body}
        </button>
      ) : (
        body
      )}
      {onDelete ? (
        <button
          type="button"
          className="product-card__delete"
          aria-label={`حذف ${product.name ?? ''}`.trim()}
          onClick={confirmDelete}
        >
          {AppIcons.trash({ color: 'var(--c-error)', size: 20 })}
        </button>
      ) : null}
    </article>
  );
}

/** The placeholder card while a page loads: dashes where the texts will be. */
ProductItemCard.skeletonWidget = function ProductItemCardSkeleton(): ReactElement {
  // Reuses the classes of the real card so both take the same styling; `aria-hidden` keeps the
  // dashes from being read aloud.
  return (
    <div className="product-card product-card--skeleton" aria-hidden="true">
      <div className="product-card__info">
        <p className="product-card__name t-s2-demi-bold">{'-'.repeat(21)}</p>
        <span className="product-card__badge t-p-medium">{'-'.repeat(23)}</span>
        <p className="product-card__line t-p-medium">{'-'.repeat(23)}</p>
        <p className="product-card__line">
          <span className="t-s2-demi-bold">{'-'.repeat(23)}</span>
          <span className="product-card__currency t-p-medium">{'-'.repeat(5)}</span>
        </p>
      </div>
    </div>
  );
};
