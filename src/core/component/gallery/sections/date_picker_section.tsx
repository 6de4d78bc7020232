/*
 * Exercises the Persian date and time picker in two ways: as wheels embedded in the page and as
 * sheets opened from buttons. The embedded wheels report through onDateTimeChanged into local
 * state, while a sheet is awaited and its result written once it closes. Both paths print through
 * the same text helpers. Most bounds are constants, and the combined date and time sheet starts
 * from the current moment with no maximum.
 */
import './kit_controls_gallery.css';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { useState } from 'react';
import { isDarkTheme, useSettingsVersion } from '@/core/component/common/kit_settings';
import {
  PersianCupertinoDatePickerMode,
  PickerDateOrder,
} from '@/core/component/persian_date_picker/date_picker_model';
import {
  PersianCupertinoDatePicker,
  PickerTheme,
  type PickerThemeData,
} from '@/core/component/persian_date_picker/persian_cupertino_date_picker';
import { Jalali } from '@/core/util/jalali';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { showAppDatePicker } from '@/core/component/persian_date_picker/show_app_date_picker';

/**
 * Pads to at least two digits: 5 becomes 05, while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Only month and day are padded, so issueMax reads 1403/05/10.
 */
const dateText = (d: Jalali) => `${d.year}/${pad(d.month)}/${pad(d.day)}`;
/**
 * For timeInitial this gives 09:15.
 */
const timeText = (d: Jalali) => `${pad(d.hour)}:${pad(d.minute)}`;

/**
 * Takes the brightness at the moment of the call, so it must run during render, not once at module
 * level, for the wheels to follow a theme switch. The text colour is a CSS variable with a
 * fallback.
 */
function pickerTheme(): PickerThemeData {
  return {
    brightness: isDarkTheme() ? 'dark' : 'light',
    dateTimePickerTextStyle: {
      fontSize: 'calc(20 * var(--sp, 1px))',
      fontWeight: 500,
      color: 'var(--c-text-primary, #101828)',
    },
  };
}

// Fixed dates, so that the browser tests know the bounds.
const issueMax = new Jalali(1403, 5, 10, 14, 20);
/**
 * Lies in the month before issueMax, 15 days earlier at the same hour, so the allowed range
 * crosses a month boundary: in month 4 the days start at 26, in month 5 they stop at 10.
 */
const issueMin = new Jalali(1403, 4, 26, 14, 20);
const timeInitial = new Jalali(1403, 5, 10, 9, 15);
/**
 * Same day as timeInitial and later than it, so the wheel opens inside its range, with 12:30 as
 * the limit.
 */
const timeMax = new Jalali(1403, 5, 10, 12, 30);

/**
 * Passed to the birth date sheet as both the initial date and the maximum, so that sheet opens at
 * its upper limit. The minimum is 102 years earlier.
 */
const birthMax = new Jalali(1385, 7, 9);
const birthMin = new Jalali(1283, 7, 9);

function SheetDemo() {
  const [result, setResult] = useState('-');
  // A sheet that yields undefined prints the no-result text, which differs from the dash shown
  // before any sheet was opened.
  const show = (d: Jalali | undefined, text: (d: Jalali) => string) => setResult(d ? text(d) : 'بدون نتیجه');
  return (
    <div className="kit-gallery-row">
      <CustomOutlinedButton
        child="باز کردن تاریخ تولد"
        onPressed={async () =>
          show(
            await showAppDatePicker(birthMax, birthMax, 'انتخاب تاریخ', {
              dateOrder: PickerDateOrder.dmy,
              minimumDate: birthMin,
            }),
            dateText,
          )
        }
      />
      <CustomOutlinedButton
        child="باز کردن ساعت"
        onPressed={async () =>
          show(
            await showAppDatePicker(timeInitial, timeMax, 'انتخاب ساعت', {
              mode: PersianCupertinoDatePickerMode.time,
            }),
            timeText,
          )
        }
      />
      <CustomOutlinedButton
        child="باز کردن تاریخ و ساعت"
        onPressed={async () =>
          show(
            await showAppDatePicker(Jalali.now(), null, 'انتخاب تاریخ و ساعت', {
              mode: PersianCupertinoDatePickerMode.dateAndTime,
            }),
            (d) => `${dateText(d)} ${timeText(d)}`,
          )
        }
      />
      <output className="t-s3-medium" aria-label="تاریخ برگشتی">
        {result}
      </output>
    </div>
  );
}

function WheelDemo() {
  // The return value is not needed. pickerTheme below reads the theme through a plain call, so its
  // brightness is only as fresh as the latest render of this component.
  useSettingsVersion();
  // Stays null, printed as a dash, until the wheel first calls back; the initial date of the wheel
  // is not copied here.
  const [date, setDate] = useState<Jalali | null>(null);
  const [time, setTime] = useState<Jalali | null>(null);
  const theme = pickerTheme();
  return (
    <>
      <p className="t-s3-regular">
        روز، ماه، سال؛ بیشینه {dateText(issueMax)}، کمینه {dateText(issueMin)}
      </p>
      <div className="kit-gallery-picker">
        <PickerTheme.Provider value={theme}>
          <PersianCupertinoDatePicker
            mode={PersianCupertinoDatePickerMode.date}
            initialDateTime={issueMax}
            maximumDate={issueMax}
            minimumDate={issueMin}
            dateOrder={PickerDateOrder.dmy}
            onDateTimeChanged={setDate}
          />
        </PickerTheme.Provider>
      </div>
      <output className="t-s3-medium" aria-label="تاریخ چرخ">
        {date ? dateText(date) : '-'}
      </output>
      <p className="t-s3-regular">ساعت؛ بیشینه {timeText(timeMax)}</p>
      <div className="kit-gallery-picker">
        <PickerTheme.Provider value={theme}>
          <PersianCupertinoDatePicker
            mode={PersianCupertinoDatePickerMode.time}
            initialDateTime={timeInitial}
            maximumDate={timeMax}
            onDateTimeChanged={setTime}
          />
        </PickerTheme.Provider>
      </div>
      <output className="t-s3-medium" aria-label="ساعت چرخ">
        {time ? timeText(time) : '-'}
      </output>
      <SheetDemo />
    </>
  );
}

export const datePickerSection: GallerySection = {
  id: 'date-picker',
  title: 'چرخ تاریخ و ساعت',
  render: () => <WheelDemo />,
};
