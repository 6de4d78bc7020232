import type { ReactElement } from 'react';
import type { TextEditingController } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { CustomTextField } from '@/core/component/custom_text_field';
import { AppMessenger } from '@/core/util/app_messenger';
import { StringUtility } from '@/core/util/extensions';
import { Decimal } from '@/core/util/money';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import './shopping_cards.css';

const QUANTITY_HINT = 'مقدار/تعداد';
export const INVALID_QUANTITY = 'مقدار باید یک عدد باشد';

/**
 * A typed quantity read exactly (trimmed, Persian digits converted); null when it is not a plain
 * number or not above zero, since a line of no quantity is no sale.
 */
export function readQuantity(text: string): Decimal | null {
  const q = Decimal.parse(text);
  return q !== null && q.sign > 0 ? q : null;
}

export interface ShoppingItemCardProps {
  product: ProductResponseModel;
  quantityController: TextEditingController;
  onAdd: (product: ProductResponseModel, quantity: Decimal) => void;
}

/** A product of the shop with its quantity field and, once a quantity is typed, the add button. */
export function ShoppingItemCard({
  product,
  quantityController,
  onAdd,
}: ShoppingItemCardProps): ReactElement {
  const text = useNotifier(quantityController).text;
  const unitName = product.measure?.name;
  const hint = unitName ? unitName : QUANTITY_HINT;
  const add = () => {
    const quantity = readQuantity(quantityController.text);
    if (quantity === null) AppMessenger.show(INVALID_QUANTITY);
    else onAdd(product, quantity);
  };
  return (
    <article className="shop-card" data-product-id={product.id}>
      <p className="shop-card__name t-s2-demi-bold">{product.name ?? ''}</p>
      <div className="shop-card__row">
        <div className="shop-card__quantity">
          <CustomTextField
            hintText={hint}
            // The hint alone (the unit) would name every card's field alike.
            ariaLabel={product.name ? `${product.name}: ${hint}` : hint}
            keyboardType="number"
            controller={quantityController}
          />
        </div>
        <div className="shop-card__price">
          <span className="t-s2-demi-bold">
            {StringUtility.price(product.price === undefined ? '' : String(product.price))}
          </span>
          <span className="shop-card__currency t-p-medium">ریال</span>
        </div>
      </div>
      {text !== '' ? (
        <div className="shop-card__add">
          <CustomOutlinedButton child={<span>افزودن به سبد خرید</span>} onPressed={add} />
        </div>
      ) : null}
    </article>
  );
}

/** The placeholder of a card while a page loads: dashes where the texts will be. */
ShoppingItemCard.skeletonWidget = function ShoppingItemCardSkeleton(): ReactElement {
  return (
    <div className="shop-card shop-card--skeleton" aria-hidden="true">
      <p className="shop-card__name t-s2-demi-bold">
        <span className="shop-skeleton-text">{'-'.repeat(40)}</span>
      </p>
      <div className="shop-card__row">
        <div className="shop-card__quantity">
          <CustomTextField hintText={'-'.repeat(15)} enabled={false} />
        </div>
        <div className="shop-card__price">
          <span className="shop-skeleton-text t-s2-demi-bold">{'-'.repeat(17)}</span>
          <span className="shop-card__currency shop-skeleton-text t-p-medium">{'-'.repeat(10)}</span>
        </div>
      </div>
    </div>
  );
};
