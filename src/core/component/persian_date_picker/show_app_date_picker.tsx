import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { isDarkTheme } from '@/core/component/common/kit_settings';
import type { Jalali } from '@/core/util/jalali';
import { PersianCupertinoDatePickerMode, type PickerDateOrder } from './date_picker_model';
import { DatePickerSheet } from './date_picker_sheet';

export interface ShowAppDatePickerOptions {
  dateOrder?: PickerDateOrder;
  minimumDate?: Jalali;
  mode?: PersianCupertinoDatePickerMode;
}

/**
 * The Jalali date or time sheet: completes with the chosen date-time when done is pressed (the
 * initial date when the wheels reported nothing), or with nothing when the sheet is closed or
 * dismissed.
 */
export function showAppDatePicker(
  initialDate: Jalali,
  maximumDate: Jalali | null | undefined,
  title: string,
  { dateOrder, minimumDate, mode = PersianCupertinoDatePickerMode.date }: ShowAppDatePickerOptions = {},
): Promise<Jalali | undefined> {
  // The theme is read once, when the sheet opens.
  const brightness = isDarkTheme() ? 'dark' : 'light';
  return showAppBottomSheet<Jalali>((close) => (
    <DatePickerSheet
      initialDate={initialDate}
      maximumDate={maximumDate}
      title={title}
      dateOrder={dateOrder}
      minimumDate={minimumDate}
      mode={mode}
      brightness={brightness}
      close={close}
    />
  ));
}
