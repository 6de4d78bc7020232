/*
 * Builds the receipt model from an invoice's header and lines, checking as it goes that the needed
 * fields are there. Totals are mostly copied from the header and not recomputed from the lines.
 * State and subject are filled only when a status code is passed. One missing required field
 * throws, so no partial receipt is returned.
 */
import { getMeasureNameByCode } from '@/core/util/common_methods';
import { Decimal, sumInts } from '@/core/util/money';
import { jalaliFromMillis } from '@/feature/invoice/data/model/jalali_date_time';
import {
  ReceiptFooterModel,
  ReceiptHeaderModel,
  ReceiptItemModel,
  ReceiptModel,
} from '@/feature/invoice/data/model/receipt_model';
import type { Body, Header } from '@/feature/invoice/data/model/send_invoice_request_model';
import { InvoiceCalculator } from './invoice_calculator';
import { InvoiceMessageStatus, organizationStatusOf, processStatusOf, subjectText } from './invoice_status';

/**
 * Only undefined is refused; a total of 0 or an empty string passes.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is required for the receipt`);
  return value;
}

export class InvoiceSerializer {
  private constructor() {}

  /**
   * The receipt data of an invoice. `inno` comes already padded to ten characters; the status
   * codes are given only for an invoice picked in the report.
   */
  static generateReceiptModel(
    header: Header,
    body: readonly Body[],
    inno: string,
    taxid: string,
    {
      processStatusId,
      organizationStatusId,
    }: { processStatusId?: number; organizationStatusId?: number } = {},
  ): ReceiptModel {
    let status: ReceiptHeaderModel['status'];
    let resultMessage: string | undefined;
    let subject: string | undefined;
    // One code is enough; the other is then read as its unknown member.
    if (processStatusId !== undefined || organizationStatusId !== undefined) {
      const process = processStatusOf(processStatusId);
      const organization = organizationStatusOf(organizationStatusId);
      // The queue state isn't among the arguments. With this value the result depends only on the
      // organization and process codes.
      const message = InvoiceMessageStatus.unknownFailed;
      status = InvoiceCalculator.getResultStatus(process, organization, message);
      resultMessage = InvoiceCalculator.getResultMessage(process, organization, message);
      // "ins" is needed only in this branch, so a header without it still gives a receipt when no
      // codes are passed.
      subject = subjectText(required(header.ins, '"ins"'));
    }
    const receiptHeader = new ReceiptHeaderModel(
      jalaliFromMillis(required(header.indatim, '"indatim"')),
      inno,
      taxid,
      status,
      resultMessage,
      subject,
    );
    // A missing discount counts as 0, while the other header totals must be present. "tcpbs" has
    // its sum taken over the lines, with absent values as 0.
    const footer = new ReceiptFooterModel(
      required(header.tprdis, '"tprdis"'),
      header.tdis ?? 0,
      required(header.tvam, '"tvam"'),
      sumInts(body.map((b) => b.tcpbs ?? 0)),
      required(header.todam, '"todam"'),
      required(header.tbill, '"tbill"'),
    );
    // A check only: the value isn't put on the receipt, but a header without it is refused.
    required(header.tadis, '"tadis"');
    const items = body.map((b) => {
      // The identifier is checked here and not passed on to the item; a line without a title gets
      // an empty description, not its identifier.
      required(b.sstid, 'a line\'s "sstid"');
      return new ReceiptItemModel(
        b.sstt ?? '',
        required(b.am, 'a line\'s "am"'),
        getMeasureNameByCode(b.mu ?? ''),
        required(b.fee, 'a line\'s "fee"'),
        b.dis ?? 0,
        required(b.vam, 'a line\'s "vam"'),
        required(b.tsstam, 'a line\'s "tsstam"'),
        b.odam,
        b.cui === undefined ? undefined : Decimal.of(b.cui),
        b.tcpbs,
      );
    });
    return new ReceiptModel(receiptHeader, footer, items);
  }
}
