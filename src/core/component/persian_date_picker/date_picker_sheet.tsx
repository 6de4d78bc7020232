/*
 * Lays out a header with two icon buttons and a title above the wheel picker, and turns a button
 * press into one call of close. Selections the picker reports go into a ref, so turning a wheel
 * does not re-render the sheet. The done button reads that ref and falls back to the initial date
 * while nothing has been reported; the close button passes no value. Label styling reaches the
 * picker through the PickerTheme context.
 */
import { useRef } from 'react';
import { appFontFamily } from '@/app/theme/typography';
import type { Jalali } from '@/core/util/jalali';
import { CheckIcon, CloseIcon } from '@/core/component/common/kit_icons';
import { PersianCupertinoDatePickerMode, type PickerDateOrder } from './date_picker_model';
import {
  PersianCupertinoDatePicker,
  PickerTheme,
  type PickerThemeData,
} from './persian_cupertino_date_picker';
import './date_picker_sheet.css';

export interface DatePickerSheetProps {
  initialDate: Jalali;
  /**
   * Null and undefined both mean no upper bound; null is turned into undefined below because the
   * picker's prop does not accept null.
   */
  maximumDate?: Jalali | null;
  title: string;
  dateOrder?: PickerDateOrder;
  minimumDate?: Jalali;
  mode?: PersianCupertinoDatePickerMode;
  /** Light or dark, read once when the sheet opens. */
  brightness: 'light' | 'dark';
  /** Closes the sheet with the chosen date, or with nothing. */
  close: (value?: Jalali) => void;
}

/**
 * Both buttons hold just an icon, so these labels are their accessible names.
 */
const kDoneLabel = 'تایید';
const kCloseLabel = 'بستن';

/** The date sheet's content: done, title and close over the wheel picker. */
export function DatePickerSheet({
  initialDate,
  maximumDate,
  title,
  dateOrder,
  minimumDate,
  mode = PersianCupertinoDatePickerMode.date,
  brightness,
  close,
}: DatePickerSheetProps) {
  // The last valid date the picker reported while the sheet is open.
  const remembered = useRef<Jalali | null>(null);
  const theme: PickerThemeData = {
    brightness,
    textStyle: {
      fontFamily: appFontFamily,
      fontSize: 'calc(14 * var(--sp, 1px))',
      fontWeight: 500,
      color: 'var(--c-text-primary, #101828)',
    },
    dateTimePickerTextStyle: {
      fontFamily: appFontFamily,
      fontSize: 'calc(20 * var(--sp, 1px))',
      fontWeight: 500,
      color: 'var(--c-text-primary, #101828)',
    },
  };
  return (
    <div className="date-sheet">
      <div className="date-sheet__header">
        <button
          type="button"
          className="date-sheet__icon"
          aria-label={kDoneLabel}
          onClick={() => close(remembered.current ?? initialDate)}
        >
          <CheckIcon />
        </button>
        <h2 className="date-sheet__title t-s2-bold">{title}</h2>
        <button type="button" className="date-sheet__icon" aria-label={kCloseLabel} onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className="date-sheet__picker">
        <PickerTheme.Provider value={theme}>
          <PersianCupertinoDatePicker
            mode={mode}
            initialDateTime={initialDate}
            minimumDate={minimumDate}
            maximumDate={maximumDate ?? undefined}
            dateOrder={dateOrder}
            onDateTimeChanged={(d) => {
              // The picker stays silent while the wheels stand on an invalid date, so done pressed
              // at that moment returns the last valid one.
              remembered.current = d;
            }}
          />
        </PickerTheme.Provider>
      </div>
    </div>
  );
}
