/*
 * Runs the card's text helpers directly on tables of status codes, timestamps and amounts, then
 * draws the card itself in three prop sets. The helper cases pin how missing, fractional and
 * out-of-range values read. The card case redraws one mounted card, going from no handlers to the
 * sent and then the archive kind, so both handlers are passed while the segment alone decides
 * which one a tap calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { amountText, creationTimeText, HistoryItem, invoiceResult } from './history_item';

describe('HistoryItem', () => {
  it.each([
    // [process, organization, message, text, colour class]
    [20, 15, undefined, 'موفق', 'success'],
    [undefined, 0, 5, 'درصف ارسال', 'inProgress'],
    [12, 0, undefined, 'ناموفق - خطا در اعتبارسنجی', 'failed'],
    [25, 0, undefined, 'ارسال شده به سازمان', 'inProgress'],
    [25.9, 10.2, undefined, 'ناموفق', 'failed'],
    [undefined, undefined, undefined, 'ناموفق - خطای نامشخص', 'failed'],
  ])('codes %s/%s/%s read as “%s” in the %s colours', (p, o, m, text, status) => {
    const inv = new InvoiceItemResponseModel({
      processStatusId: p,
      organizationStatusId: o,
      messageStatusId: m,
    });
    // Codes are cut to whole numbers before the lookup, so 25.9 and 10.2 are judged as 25 and 10.
    expect(invoiceResult(inv)).toEqual({ text, status });
  });

  // The times are built from local date parts because the text is read from local ones. The added
  // 0.5 ms is cut off; rounded up, that time would read 1404/1/1 - 0:0. 8.64e15 is the last
  // millisecond a Date can hold: it passes the finite check, so its dash comes from the catch
  // block.
  it.each([
    [new Date(2024, 2, 24, 9, 7).getTime(), '1403/1/5 - 9:7'],
    // The same day again, its last minute, and the next day's first: each keeps its own day.
    [new Date(2024, 2, 24, 23, 59).getTime(), '1403/1/5 - 23:59'],
    [new Date(2024, 2, 25, 0, 0).getTime(), '1403/1/6 - 0:0'],
    [new Date(2025, 2, 24, 9, 7).getTime(), '1404/1/4 - 9:7'],
    [new Date(2025, 2, 20, 23, 59, 59, 999).getTime() + 0.5, '1403/12/30 - 23:59'],
    [undefined, '-'],
    [8.64e15, '-'],
  ])('creation time %s reads %s', (ms, text) => {
    expect(creationTimeText(ms)).toBe(text);
  });

  it.each([
    [1234567, '1,234,567 ریال'],
    [0, '0 ریال'],
    [undefined, '- ریال'],
  ])('amount %s reads %s', (tbill, text) => {
    expect(amountText(tbill)).toBe(text);
  });

  it('a sent card without actions has no more icon and no tap; one with actions hands over its invoice', async () => {
    const inv = new InvoiceItemResponseModel({ id: 'x', inno: '0000000007', taxid: 'TAX', tbill: 10 });
    const { rerender } = render(<HistoryItem invoice={inv} isTaxSent />);
    // Without a handler the card is a div, so no button role exists.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.history-item__more')).toBeNull();
    const onMoreTap = vi.fn();
    const onSendTap = vi.fn();
    rerender(<HistoryItem invoice={inv} isTaxSent onMoreTap={onMoreTap} onSendTap={onSendTap} />);
    // The whole card is the button, so its accessible name includes the invoice number.
    await userEvent.click(screen.getByRole('button', { name: /0000000007/ }));
    expect(onMoreTap).toHaveBeenCalledWith(inv);
    rerender(<HistoryItem invoice={inv} isTaxSent={false} onMoreTap={onMoreTap} onSendTap={onSendTap} />);
    await userEvent.click(screen.getByRole('button', { name: /ارسال صورتحساب/ }));
    expect(onSendTap).toHaveBeenCalledWith(inv);
    // The archive card leaves the tax id out even though the invoice has one.
    expect(screen.queryByText('TAX')).toBeNull();
  });
});
