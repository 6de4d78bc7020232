/*
 * Draws the line form of pattern 3 and writes the user's choices straight into its controller. The
 * controller is the single source of what is shown: it notifies, the form redraws, and the
 * fineness text and percentages are read from it again. Fineness is picked from a list instead of
 * being typed.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import { AppListTile } from '@/core/component/app_list_tile';
import { InputLikedButton } from '@/core/component/custom_text_field';
import { SuggestionBuilder } from '@/core/modal/suggestion_builder';
import { goldKarats } from '@/shared/constant/mock_data';
import type { Pattern3BodyController } from '@/feature/invoice/presentation/controller/pattern3_body_controller';
import {
  AmountInWords,
  arrowDown,
  DiscountField,
  PercentageRow,
  ProductQuantityRow,
  UnitPriceField,
  useShownText,
} from './invoice_line_fields';

/**
 * One choice in the list, with the karat as key and the fineness as value.
 */
type KaratRow = ReadonlyMap<number, number>;

/**
 * Reads the first entry only. The cast assumes there is one; an empty map would give undefined.
 */
const rowEntry = (row: KaratRow): [number, number] => row.entries().next().value as [number, number];

/** The line form of a gold, jewellery and platinum invoice. */
export function Pattern3BodyWidget({ controller }: { controller: Pattern3BodyController }): ReactElement {
  useNotifier(controller);
  // The button takes a text controller, so the number is wrapped as one.
  const fineness = useShownText(String(controller.karat));

  const pickFineness = () => {
    // The promise isn't awaited, because the choice arrives through the last callback.
    void SuggestionBuilder.pickItem<KaratRow>(
      false,
      (row) => {
        // An entry of 18 to 750 reads "18 - 750", and picking it stores 750.
        const [karat, value] = rowEntry(row);
        return <AppListTile title={`${karat} - ${value}`} />;
      },
      goldKarats,
      (row) => {
        // The line records the fineness, not the karat.
        controller.karat = rowEntry(row)[1];
      },
    );
  };

  return (
    <div className="line-form">
      <ProductQuantityRow controller={controller} quantityTitle="وزن" unit="گرم" />
      <div>
        <div className="line-form__row">
          <div className="line-form__wide">
            <UnitPriceField controller={controller.unitPriceController} />
          </div>
          <div className="line-form__narrow">
            <InputLikedButton
              title="عیار"
              hintText="عیار"
              suffixIcon={arrowDown()}
              controller={fineness}
              onTap={pickFineness}
            />
          </div>
        </div>
        <AmountInWords controller={controller.unitPriceController} />
      </div>
      <PercentageRow
        label="اجرت"
        value={controller.constructFee}
        onChanged={(v) => (controller.constructFee = v)}
      />
      <PercentageRow
        label="حق العمل"
        value={controller.commission}
        onChanged={(v) => (controller.commission = v)}
      />
      <PercentageRow
        label="سود فروشنده"
        value={controller.sellerProfit}
        onChanged={(v) => (controller.sellerProfit = v)}
      />
      <DiscountField controller={controller.discountController} />
    </div>
  );
}
