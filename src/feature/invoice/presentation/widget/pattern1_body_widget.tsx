import type { ReactElement } from 'react';
import type { SaleLineController } from '@/feature/invoice/presentation/controller/pattern1_body_controller';
import type { Pattern1BodyController } from '@/feature/invoice/presentation/controller/pattern1_body_controller';
import type { Pattern13BodyController } from '@/feature/invoice/presentation/controller/pattern13_body_controller';
import { AmountInWords, DiscountField, ProductQuantityRow, UnitPriceField } from './invoice_line_fields';

/** The form of a sale line: good/service and quantity, unit price, discount. */
function SaleLineForm({ controller }: { controller: SaleLineController }): ReactElement {
  return (
    <div className="line-form">
      <ProductQuantityRow controller={controller} quantityTitle="مقدار/تعداد" keyboardType="number" />
      <div>
        <UnitPriceField controller={controller.unitPriceController} />
        <AmountInWords controller={controller.unitPriceController} />
      </div>
      <DiscountField controller={controller.discountController} />
    </div>
  );
}

/** The line form of a sale invoice. */
export function Pattern1BodyWidget({ controller }: { controller: Pattern1BodyController }): ReactElement {
  return <SaleLineForm controller={controller} />;
}

/** The line form of an insurance-services invoice: the same form as a sale. */
export function Pattern13BodyWidget({ controller }: { controller: Pattern13BodyController }): ReactElement {
  return <SaleLineForm controller={controller} />;
}
