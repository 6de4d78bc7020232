/*
 * Shows the form for a new good or service and sends it to the bloc. One ProductForm object holds
 * the texts and choices for as long as the screen is mounted; handlers write to it and then have
 * the completeness check recompute the button flag. Picking an identifier record fills in the
 * description and VAT rate, which can be edited afterwards. The bloc's answer comes back through a
 * listener, which closes the screen on success and shows a message on error, leaving the input in
 * place.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { AddEditProductRouteArgs } from '@/app/router/app_routes';
import { StuffIdRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { TextEditingController, ValueNotifier } from '@/core/bloc/controller';
import { useBloc, useBlocListener, useBlocState, useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField, InputLikedButton } from '@/core/component/custom_text_field';
import { MyAppBar } from '@/core/component/my_app_bar';
import { AppSlider } from '@/core/component/selection/app_slider';
import { MySwitch } from '@/core/component/selection/my_switch';
import { sl } from '@/core/injector/locator';
import { SuggestionBuilder } from '@/core/modal/suggestion_builder';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { toLatinDigits } from '@/core/util/digits';
import { StringUtility } from '@/core/util/extensions';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { Decimal } from '@/core/util/money';
import { Stuff } from '@/feature/product/data/model/stuff';
import {
  getMeasureUnits,
  type MeasureResponseModel,
} from '@/feature/product/data/model/measure_response_model';
import {
  AddEditProductBloc,
  AddEditProductError,
  AddEditProductLoading,
  AddEditProductSuccess,
  CreateProductEvent,
} from '@/feature/product/presentation/bloc/add_edit_product_bloc';
import { isProductFormComplete, readPrice, readVatText, vatRateText } from './add_edit_product_form';
import './add_edit_product_screen.css';
import { ButtonSpinner } from '@/core/component/button_spinner';

/**
 * Kept outside the component so that each render passes the same array and formatter.
 */
const priceFormatters = [new NumberSeparatorFormatter()];

/** The units whose code (Latin digits) or name holds the search text. */
export function searchMeasureUnits(
  units: readonly MeasureResponseModel[],
  text: string,
): MeasureResponseModel[] {
  // Codes are compared with the Latin form and names with the text as typed. Both are substring
  // matches: '۱۲' becomes '12' and finds the codes 12 and 112 alike. Blank text matches every
  // unit, since any string contains the empty one.
  const t = text.trim();
  const latin = toLatinDigits(t);
  return units.filter(
    (u) => (u.code !== undefined && String(u.code).includes(latin)) || (u.name ?? '').includes(t),
  );
}

/** The form state of one goods form, for the screen's life. */
class ProductForm {
  readonly stuffIdController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly measureController: TextEditingController;
  readonly descriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  /**
   * The rate that is sent; vatController holds only its text. The two can differ while the user
   * types: after '1.5abc' the field keeps that text and the rate stays at its last readable value.
   */
  readonly vatRate = new ValueNotifier<Decimal>(Decimal.zero);
  readonly vatController = new TextEditingController('0.0');
  /**
   * Governs typing and the slider only. A picked identifier record sets the rate even while this
   * is off.
   */
  readonly isVatEditable = new ValueNotifier(false);
  readonly isButtonEnabled = new ValueNotifier(false);
  /**
   * Undefined until a record is picked; neither the completeness check nor submit passes without
   * it.
   */
  selectedStuff?: Stuff;
  selectedMeasure: MeasureResponseModel;

  constructor() {
    // The first unit is preselected, so the unit list must not be empty: reading the name of a
    // missing unit would throw here.
    this.selectedMeasure = getMeasureUnits()[0];
    this.measureController = new TextEditingController(this.selectedMeasure.name ?? '');
  }

  /**
   * The flag is a stored value, not derived from the controllers, so each handler that changes a
   * field must call this afterwards. Without the call the button would keep its earlier state.
   */
  checkButtonStatus(): void {
    this.isButtonEnabled.value = isProductFormComplete({
      hasStuff: this.selectedStuff !== undefined,
      stuffIdText: this.stuffIdController.text,
      name: this.nameController.text,
      measureText: this.measureController.text,
      description: this.descriptionController.text,
      priceText: this.priceController.text,
      vatText: this.vatController.text,
      vatRate: this.vatRate.value,
    });
  }
}

export interface AddEditProductScreenProps {
  /** From the route; creating is the only mode. */
  args?: AddEditProductRouteArgs;
}

/** Creates one good or service of the user; closes with true once created. */
export function AddEditProductScreen(_props: AddEditProductScreenProps = {}): ReactElement {
  const router = useRouter();
  // The initializer function runs once per mounted screen. Building the form directly in the
  // component body would lose the input on each render.
  const [form] = useState(() => new ProductForm());
  const mounted = useRef(true);
  const bloc = useBloc(() => sl(AddEditProductBloc));
  const state = useBlocState(bloc);
  // These subscriptions redraw the screen when the button flag, the switch, the rate or the price
  // changes.
  const enabled = useNotifier(form.isButtonEnabled).value;
  const editable = useNotifier(form.isVatEditable).value;
  const vatRate = useNotifier(form.vatRate).value;
  const priceText = useNotifier(form.priceController).text;

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref in development; otherwise it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On an error the form is not touched, so the user can correct it and send again.
  useBlocListener(bloc, (s) => {
    if (s instanceof AddEditProductSuccess) router.pop(true);
    else if (s instanceof AddEditProductError)
      AppMessenger.show(s.error.message, { type: MessageType.error });
  });

  const pickStuff = async () => {
    // Waits until the search screen closes, which can be long after the tap; the form may be gone
    // by then.
    const stuff = await router.push(new StuffIdRoute());
    // Leaving the search without a choice gives no Stuff, and the earlier record, description and
    // rate are kept.
    if (stuff instanceof Stuff && mounted.current) {
      form.selectedStuff = stuff;
      form.stuffIdController.text = String(stuff.stuffId);
      // Replaces whatever description the user had typed.
      form.descriptionController.text = stuff.description;
      form.vatRate.value = Decimal.fromNumber(stuff.vatRate);
      // Must follow the line above, since the text is written from the new rate: 10 becomes
      // '10.00'.
      form.vatController.text = vatRateText(form.vatRate.value);
    }
    form.checkButtonStatus();
    if (mounted.current) hideKeyboard();
  };

  const pickMeasure = () => {
    hideKeyboard();
    // Fetched once per opening, so the initial list and the search work on the same units.
    const units = getMeasureUnits();
    void SuggestionBuilder.pickItem<MeasureResponseModel>(
      true,
      (u) => <span className="t-p-medium">{`${u.name ?? ''} - ${u.code ?? ''}`}</span>,
      units,
      (u) => {
        // The text is what the check and the field use, while selectedMeasure is what submit
        // sends, so both have to change together.
        form.measureController.text = u.name ?? '';
        form.selectedMeasure = u;
        hideKeyboard();
        form.checkButtonStatus();
      },
      { inputHint: 'واحد', suggestionCallback: (text) => searchMeasureUnits(units, text) },
    );
  };

  // Typing '150' sets the rate to 0 and the field to '0'; typing '15.5' sets the rate and leaves
  // the text alone. Because an accepted rate is not reformatted, the cursor and half-typed
  // decimals are not disturbed.
  const onVatText = (text: string) => {
    const read = readVatText(text, form.vatRate.value);
    form.vatRate.value = read.rate;
    if (read.text !== undefined) form.vatController.text = read.text;
    form.checkButtonStatus();
  };

  // The slider does rewrite the text: 15 shows as '15.00'.
  const onSlider = (v: number) => {
    form.vatRate.value = Decimal.fromNumber(v);
    form.vatController.text = vatRateText(form.vatRate.value);
    form.checkButtonStatus();
  };

  // The price is read from its text again, so '12,000' is sent as 12000. The button calls this
  // only while the form is complete, which rules out the -1 of an unreadable price.
  const submit = () => {
    const stuff = form.selectedStuff;
    if (!stuff) return;
    bloc.add(
      new CreateProductEvent(
        stuff,
        form.selectedMeasure,
        form.nameController.text.trim(),
        form.descriptionController.text.trim(),
        readPrice(form.priceController.text),
        form.vatRate.value,
      ),
    );
  };

  const loading = state instanceof AddEditProductLoading;
  // -1 stands for a price that cannot be read and hides the line in words below. A price of 0
  // still shows that line, although the form does not pass with it.
  const price = readPrice(priceText);
  const check = () => form.checkButtonStatus();

  // While the state is loading the button gets null in place of submit, so another tap cannot send
  // the same product twice.
  return (
    <div className="product-form-screen" data-screen="AddEditProductScreen">
      {MyAppBar.buildSliver('افزودن کالا/خدمت')}
      <div className="product-form">
        <InputLikedButton
          title="شناسه کالا/خدمت"
          hintText="شناسه کالا/خدمت را انتخاب نمایید"
          suffixIcon={AppIcons.arrowDown({ color: 'var(--c-icon-secondary)', size: 20 })}
          controller={form.stuffIdController}
          onTap={() => void pickStuff()}
        />
        <div className="product-form__row">
          <div className="product-form__name">
            <CustomTextField
              title="نام کالا/خدمت"
              hintText="نام کالا/خدمت را وارد نمایید"
              controller={form.nameController}
              onChanged={check}
            />
          </div>
          <div className="product-form__unit">
            <InputLikedButton
              title="واحد اندازه گیری"
              hintText="واحد"
              suffixIcon={AppIcons.arrowDown({ color: 'var(--c-icon-secondary)', size: 20 })}
              controller={form.measureController}
              onTap={pickMeasure}
            />
          </div>
        </div>
        <CustomTextField
          title="شرح کالا/خدمت"
          hintText="شرح کالا/خدمت را وارد نمایید"
          controller={form.descriptionController}
          minLines={2}
          maxLines={3}
          onChanged={check}
        />
        <CustomTextField
          title="قیمت پیشفرض (ریال)"
          hintText="قیمت پیشفرض را وارد نمایید"
          keyboardType="number"
          controller={form.priceController}
          inputFormatters={priceFormatters}
          onChanged={check}
        />
        {price >= 0 ? (
          <p className="product-form__words t-p-medium">
            {StringUtility.priceToPersianToomans(String(price))}
          </p>
        ) : null}
        <p className="product-form__label t-s2-demi-bold">درصد ارزش افزوده (درصد)</p>
        <div className="product-form__row product-form__row--center">
          <span className="product-form__switch-text t-p-medium">میخواهم ارزش افزوده را تغییر دهم</span>
          <MySwitch controller={form.isVatEditable} ariaLabel="میخواهم ارزش افزوده را تغییر دهم" />
        </div>
        <div className="product-form__row product-form__row--center">
          <div className="product-form__vat">
            <CustomTextField
              ariaLabel="درصد ارزش افزوده (درصد)"
              textAlign="center"
              keyboardType="number"
              controller={form.vatController}
              enabled={editable}
              onChanged={onVatText}
            />
          </div>
          <div className="product-form__slider">
            <AppSlider
              value={vatRate.toNumber()}
              step={5}
              disabled={!editable}
              onChanged={onSlider}
              ariaLabel="درصد ارزش افزوده"
            />
          </div>
        </div>
        <div className="product-form__submit">
          <CustomFilledButton
            ariaLabel="افزودن کالا/خدمت"
            onPressed={enabled && !loading ? submit : null}
            child={
              loading ? (
                <ButtonSpinner label="در حال ارسال" />
              ) : (
                <span className="product-form__submit-text">افزودن کالا/خدمت</span>
              )
            }
          />
        </div>
      </div>
    </div>
  );
}
