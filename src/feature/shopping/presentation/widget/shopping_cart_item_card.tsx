/*
 * Draws a single cart line as a card: name, quantity, unit price, VAT and total. The amounts are
 * worked out again from the product and quantity on each draw, and the card keeps no state of its
 * own. Deleting is left to the parent, whose callback receives the whole line.
 */
import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { StringUtility } from '@/core/util/extensions';
import { Decimal } from '@/core/util/money';
import { InvoiceCalculator } from '@/feature/main/presentation/calculator/invoice_calculator';
import type { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import './shopping_cards.css';

export interface ShoppingCartItemCardProps {
  item: ShoppingCartItemResponseModel;
  /** Null disables the delete button (the line is held for a sale). */
  onDelete: ((item: ShoppingCartItemResponseModel) => void) | null;
}

/**
 * Without a measure the label is bare; with one, the measure's name is put in brackets after it.
 */
function quantityLabel(item: ShoppingCartItemResponseModel): string {
  const measure = item.product.measure;
  if (!measure) return 'مقدار/تعداد : ';
  return `مقدار/تعداد (${measure.name ?? ''}) : `;
}

/**
 * Takes text that is already formatted, so number grouping and decimals are settled by the caller.
 */
function Row({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="cart-card__row">
      <span className="cart-card__label t-p-medium">{label}</span>
      <span className="cart-card__value t-s3-demi-bold">{value}</span>
    </div>
  );
}

/** One line of the cart with its amounts and a delete button. */
export function ShoppingCartItemCard({ item, onDelete }: ShoppingCartItemCardProps): ReactElement {
  const { product, quantity } = item;
  // A missing price or VAT rate counts as 0, so the card still draws. With a price of 1,000, a
  // quantity of 2 and a rate of 10, the rows show 200 VAT and a total of 2,200.
  const price = product.price ?? 0;
  const vatRate = product.vatRate ?? 0;
  // Groups the digits of rial amounts only; the quantity may have a fraction and goes through
  // Decimal instead.
  const group = (n: number) => StringUtility.price(String(n));
  return (
    <article className="cart-card" data-product-id={product.id}>
      <div className="cart-card__head">
        <p className="cart-card__name t-s2-demi-bold">{product.name ?? ''}</p>
        <button
          type="button"
          className="icon-btn cart-card__delete"
          aria-label={product.name ? `حذف ${product.name}` : 'حذف'}
          disabled={onDelete === null}
          onClick={onDelete === null ? undefined : () => onDelete(item)}
        >
          {AppIcons.trash({
            color: onDelete === null ? 'var(--c-icon-disabled)' : 'var(--c-error)',
            size: 22,
          })}
        </button>
      </div>
      <hr className="cart-card__divider" />
      <Row label={quantityLabel(item)} value={Decimal.of(quantity).toDoubleText()} />
      <Row label="قیمت واحد (ریال): " value={group(price)} />
      <Row
        label="ارزش افزوده (ريال): "
        value={group(InvoiceCalculator.calculateVat(price, quantity, vatRate))}
      />
      <Row
        label="مجموع (ریال): "
        value={group(InvoiceCalculator.calculatePriceWithVat(price, quantity, vatRate))}
      />
    </article>
  );
}
