/*
 * Collects the opening data of an invoice and lets the user move on once the info controller
 * reports it valid. Values live in that controller rather than in the component, so they survive
 * the tab being unmounted and drawn again. Each picker handler opens a sheet, writes the answer
 * into the controller, and the following render reads validity and the header section afresh. The
 * date comes before the time, because the time sheet's upper limit depends on the chosen day, and
 * a new date discards the old time. Choosing a pattern also empties the invoice's lines.
 */
import { type ReactElement, useEffect, useReducer, useRef } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { r } from '@/app/theme/sizes';
import { themeColor } from '@/app/theme/theme_data';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField, InputLikedButton } from '@/core/component/custom_text_field';
import {
  PersianCupertinoDatePickerMode,
  PickerDateOrder,
} from '@/core/component/persian_date_picker/date_picker_model';
import { showAppDatePicker } from '@/core/component/persian_date_picker/show_app_date_picker';
import { AppSegmentedButton, type ButtonSegment } from '@/core/component/selection/app_segmented_button';
import { SuggestionBuilder } from '@/core/modal/suggestion_builder';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { Jalali } from '@/core/util/jalali';
import { dateText, timeText } from '@/feature/invoice/data/model/jalali_date_time';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { AppLocalizations } from '@/l10n/generated/app_localizations';
import { getInvoicePatterns } from '@/shared/constant/mock_data';
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { InvoiceInfoController } from '@/feature/invoice/presentation/controller/invoice_info_controller';
import type { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { Pattern13HeaderController } from '@/feature/invoice/presentation/controller/pattern13_header_controller';
import { Pattern13HeaderWidget } from './pattern13_header_widget';
import './invoice_info_tab.css';

/** How far back an invoice may be dated: 15 days. */
const ISSUE_DATE_WINDOW_MS = 1_296_000_000;
const NEXT_STEP = 'گام بعدی';
const ONLY_TYPE_2 = 'درحال حاضر فقط امکان ارسال صورتحساب نوع 2 وجود دارد';
const DATE_FIRST = 'لطفا ابتدا تاریخ صدور را انتخاب نمایید';
const FIRST_PATTERN_NAME = 'الگوی اول (فروش)';

const TYPE_SEGMENTS: readonly ButtonSegment<number>[] = [
  { value: 1, label: 'نوع ۱' },
  { value: 2, label: 'نوع ۲' },
];
/**
 * Created once at module level, so the field receives the same array on each render.
 */
const NUMBER_FORMATTERS = [new NumberSeparatorFormatter(10)];

type PatternRow = Map<number, string>;
/**
 * A pattern row is a map with a single entry, pattern number to name, and this reads that entry as
 * a pair. An empty map would yield undefined and make the destructuring in the callers throw.
 */
const rowOf = (row: PatternRow): [number, string] => [...row.entries()][0];

export interface InvoiceInfoTabProps {
  /**
   * Must be the same object the info controller was built with: this tab clears it directly while
   * the controller works on its header.
   */
  invoice: SendInvoiceRequestModel;
  tabController: InvoiceTabController;
  infoController: InvoiceInfoController;
}

/** The first tab of the add-invoice screen: type, pattern, issue moment and number. */
export function InvoiceInfoTab({
  invoice,
  tabController,
  infoController,
}: InvoiceInfoTabProps): ReactElement {
  const c = useNotifier(infoController);
  // Forces a render after the invoice is changed directly, without going through the controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more on mount; without this line the flag would stay false and picked values
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const iconColor = themeColor('iconSecondary');

  // The selection is not stored: the segments keep showing `c.invoiceType`, so tapping type 1
  // produces the message and leaves type 2 marked.
  const onType = (selection: Set<number>) => {
    if (selection.has(1)) AppMessenger.show(ONLY_TYPE_2, { type: MessageType.info });
  };

  // The lines are discarded even when the pattern already in use is picked again. Date, time and
  // number are held by the controller and remain, so the next step can be available straight after
  // a change of pattern.
  const pickPattern = () => {
    void SuggestionBuilder.pickItem<PatternRow>(
      false,
      (row) => <span className="t-p-medium">{rowOf(row)[1]}</span>,
      getInvoicePatterns(),
      (row) => {
        const [pattern, name] = rowOf(row);
        c.patternNameController.text = name;
        c.invoicePattern = pattern;
        // Lines composed for another pattern do not fit this one.
        invoice.clearFields();
        // Runs after the clearing, so that validity and the header section are read from the final
        // state.
        redraw();
      },
    );
  };

  const pickDate = async () => {
    hideKeyboard();
    // One clock reading serves both ends of the range, keeping them exactly 15 days apart. At
    // 1403/5/2 10:30 the sheet accepts dates from 1403/4/18 10:30 up to now.
    const nowMs = Date.now();
    const now = Jalali.fromDateTime(new Date(nowMs));
    const picked = await showAppDatePicker(now, now, 'انتخاب تاریخ', {
      mode: PersianCupertinoDatePickerMode.date,
      dateOrder: PickerDateOrder.dmy,
      minimumDate: Jalali.fromDateTime(new Date(nowMs - ISSUE_DATE_WINDOW_MS)),
    });
    // A sheet closed without a choice leaves the earlier date and time untouched. The mounted
    // check covers a sheet that answers after the tab has gone.
    if (!picked || !mounted.current) return;
    // From here the time is dropped whatever the date, even if the same day is chosen again, and
    // the next button disappears until a time is picked.
    c.dateController.text = dateText(picked);
    c.invoiceDate = picked;
    // A time chosen for another day no longer holds.
    c.timeController.text = '';
  };

  const pickTime = async () => {
    hideKeyboard();
    const date = c.invoiceDate;
    if (!date) {
      AppMessenger.show(DATE_FIRST, { type: MessageType.warning });
      return;
    }
    const now = Jalali.now();
    // Compares days without their time of day. With now at 1403/5/2 10:30, a date of 1403/5/2
    // 00:00 counts as today and caps the sheet at 10:30, while 1403/4/30 gets no upper limit,
    // since any time on a past day has already gone by.
    const isToday = date.dateOnly().equals(now.dateOnly());
    const picked = await showAppDatePicker(now, isToday ? now : null, 'انتخاب زمان', {
      mode: PersianCupertinoDatePickerMode.time,
    });
    if (!picked || !mounted.current) return;
    // The text is not zero-padded: five past nine is shown as 9:5.
    c.timeController.text = timeText(picked);
    c.invoiceTime = picked;
  };

  // The class of the header controller, not the pattern number, decides below whether the extra
  // pattern 13 fields are drawn.
  const header = c.headerController;
  // Read on each render, so the button is removed, not disabled, as soon as a value stops holding.
  // With an upper bound of 500000, typing 99 after 12345 gives 1234599 and hides it.
  const valid = c.isValid;

  return (
    <div className="invoice-info-tab">
      <div className="invoice-info-tab__body">
        <AppSegmentedButton<number>
          title="نوع صورت حساب"
          segments={TYPE_SEGMENTS}
          selected={new Set([c.invoiceType])}
          onSelectionChanged={onType}
        />
        <InputLikedButton
          title="الگوی صورت حساب"
          hintText={FIRST_PATTERN_NAME}
          controller={c.patternNameController}
          onTap={pickPattern}
        />
        <div className="invoice-info-tab__row">
          <InputLikedButton
            title="تاریخ صدور"
            hintText="روز/ماه/سال"
            controller={c.dateController}
            suffixIcon={AppIcons.calendar({ size: r(20), color: iconColor })}
            onTap={() => void pickDate()}
          />
          <InputLikedButton
            title="زمان صدور"
            hintText="دقیقه:ساعت"
            controller={c.timeController}
            suffixIcon={AppIcons.checkCircle({ size: r(20), color: iconColor })}
            onTap={() => void pickTime()}
          />
        </div>
        <div>
          <CustomTextField
            title="شماره صورتحساب"
            hintText="شماره صورتحساب را وارد نمایید"
            keyboardType="number"
            controller={c.invoiceNumberController}
            inputFormatters={NUMBER_FORMATTERS}
          />
          <p className="invoice-info-tab__window t-p-medium">
            {AppLocalizations.of().innoDescription(String(c.innoFrom), String(c.innoTo))}
          </p>
        </div>
        {header instanceof Pattern13HeaderController ? <Pattern13HeaderWidget controller={header} /> : null}
      </div>
      <div className="invoice-info-tab__bar">
        {valid ? (
          <CustomFilledButton
            child={NEXT_STEP}
            onPressed={() => tabController.animateTo(tabController.index + 1)}
          />
        ) : null}
      </div>
    </div>
  );
}
