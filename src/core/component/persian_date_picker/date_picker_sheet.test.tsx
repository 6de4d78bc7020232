/*
 * Checks the date sheet from the outside, through roles and accessible names: done hands back the
 * initial date, close hands back nothing, and the wheels open on the initial date. The shared
 * helper renders the sheet with both bounds set and returns the date it opened on, so that a test
 * can compare against it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Jalali } from '@/core/util/jalali';
import { PickerDateOrder } from './date_picker_model';
import { DatePickerSheet } from './date_picker_sheet';

function open(close: (value?: Jalali) => void) {
  const eighteenYearsAgo = new Jalali(1385, 7, 9);
  render(
    <div dir="rtl">
      <DatePickerSheet
        title="انتخاب تاریخ"
        initialDate={eighteenYearsAgo}
        maximumDate={eighteenYearsAgo}
        minimumDate={new Jalali(1283, 7, 9)}
        dateOrder={PickerDateOrder.dmy}
        brightness="light"
        close={close}
      />
    </div>,
  );
  return eighteenYearsAgo;
}

describe('date sheet', () => {
  it('returns the initial date when done is pressed at once', async () => {
    const close = vi.fn();
    const initial = open(close);
    expect(screen.getByRole('heading', { name: 'انتخاب تاریخ' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(close).toHaveBeenCalledWith(initial);
  });

  it('returns nothing from the close button', async () => {
    const close = vi.fn();
    open(close);
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // The empty argument list matters: a call that carried a date would fail here.
    expect(close).toHaveBeenCalledWith();
  });

  it('shows the day, month and year wheels at the initial date, day first in reading order', () => {
    open(() => {});
    const wheels = screen.getAllByRole('spinbutton');
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(['روز', 'ماه', 'سال']);
    // Mehr is month 7 but item 6 of its wheel, so this also covers the shift between items and
    // months.
    expect(wheels.map((w) => w.getAttribute('aria-valuetext'))).toEqual(['9', 'مهر', '1385']);
  });
});
