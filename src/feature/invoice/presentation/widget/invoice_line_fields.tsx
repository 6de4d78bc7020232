import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { ProductPickerRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { TextEditingController } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomTextField, InputLikedButton, type KeyboardType } from '@/core/component/custom_text_field';
import { AppSlider } from '@/core/component/selection/app_slider';
import { toLatinDigits, toPersianDigits } from '@/core/util/digits';
import { StringUtility } from '@/core/util/extensions';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { SaleLineController } from '@/feature/invoice/presentation/controller/pattern1_body_controller';
import type { Pattern3BodyController } from '@/feature/invoice/presentation/controller/pattern3_body_controller';
import './invoice_line_forms.css';

export const amountFormatters = [new NumberSeparatorFormatter()];

export const arrowDown = () => AppIcons.arrowDown({ color: 'var(--c-icon-secondary)', size: 20 });

/** A read-only text mirrored into a controller for an input-like button. */
export function useShownText(text: string): TextEditingController {
  const [shown] = useState(() => new TextEditingController(text));
  useLayoutEffect(() => {
    shown.text = text;
  }, [shown, text]);
  return shown;
}

/** The whole number of rials typed into a field, as its digits only; null while there are none. */
export function typedRialDigits(text: string): string | null {
  const digits = toLatinDigits(text.trim()).replace(/[^0-9]/g, '');
  return digits === '' ? null : digits;
}

/** The typed amount in Persian words in tomans, redrawn on every edit; nothing while it is empty. */
export function AmountInWords({ controller }: { controller: TextEditingController }): ReactElement | null {
  const { text } = useNotifier(controller);
  const digits = typedRialDigits(text);
  if (digits === null) return null;
  return <p className="line-form__words t-p-medium">{StringUtility.priceToPersianToomans(digits)}</p>;
}

/**
 * The good/service button: opens the goods picker and, for a product with an identifier, takes it
 * into the line with its default price (and its unit, where the pattern has one).
 */
export function ProductButton({
  controller,
}: {
  controller: SaleLineController | Pattern3BodyController;
}): ReactElement {
  const router = useRouter();
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useNotifier(controller);
  const shown = useShownText(controller.product?.name ?? '');

  const pick = async () => {
    hideKeyboard();
    const picked = await router.push<unknown>(new ProductPickerRoute());
    if (!mounted.current || !(picked instanceof ProductResponseModel) || !picked.id) return;
    controller.product = picked;
    if (controller instanceof SaleLineController) controller.measure = picked.measure;
    controller.unitPriceController.text =
      picked.price === undefined ? '' : StringUtility.price(String(picked.price));
  };

  return (
    <InputLikedButton
      title="انتخاب کالا/خدمت"
      hintText="یک کالا/خدمت انتخاب نمایید"
      suffixIcon={arrowDown()}
      controller={shown}
      onTap={() => void pick()}
    />
  );
}

/**
 * The first row of a line form: the good/service button, and beside it the quantity field under
 * `quantityTitle`, with `unit` after the typed value where the pattern names one.
 */
export function ProductQuantityRow({
  controller,
  quantityTitle,
  keyboardType,
  unit,
}: {
  controller: SaleLineController | Pattern3BodyController;
  quantityTitle: string;
  keyboardType?: KeyboardType;
  unit?: string;
}): ReactElement {
  return (
    <div className="line-form__row">
      <div className="line-form__wide">
        <ProductButton controller={controller} />
      </div>
      <div className="line-form__narrow">
        <CustomTextField
          title={quantityTitle}
          hintText={quantityTitle}
          keyboardType={keyboardType}
          suffixIcon={
            unit === undefined ? undefined : <span className="line-form__unit t-p-medium">{unit}</span>
          }
          controller={controller.quantityController}
        />
      </div>
    </div>
  );
}

/** The unit-price field; each form puts its amount in words where its layout has it. */
export function UnitPriceField({ controller }: { controller: TextEditingController }): ReactElement {
  return (
    <CustomTextField
      title="قیمت واحد (ریال)"
      hintText="قیمت واحد"
      keyboardType="number"
      inputFormatters={amountFormatters}
      controller={controller}
    />
  );
}

/** The optional discount field with its amount in words. */
export function DiscountField({ controller }: { controller: TextEditingController }): ReactElement {
  return (
    <div>
      <CustomTextField
        title="تخفیف (ریال)"
        hintText="مبلغ تخفیف را وارد نمایید (اختیاری)"
        keyboardType="number"
        inputFormatters={amountFormatters}
        controller={controller}
      />
      <AmountInWords controller={controller} />
    </div>
  );
}

/** A whole percentage, 0 to 100: its value in Persian digits and a slider beside it. */
export function PercentageRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}): ReactElement {
  return (
    <div className="line-form__percent">
      <p className="line-form__label t-s2-demi-bold">{label}</p>
      <div className="line-form__row line-form__row--center">
        <output className="line-form__percent-box t-s2-demi-bold">
          {`${toPersianDigits(String(value))}%`}
        </output>
        <div className="line-form__slider">
          <AppSlider
            value={value}
            step={1}
            disabled={false}
            ariaLabel={label}
            onChanged={(v) => onChanged(Math.round(v))}
          />
        </div>
      </div>
    </div>
  );
}
