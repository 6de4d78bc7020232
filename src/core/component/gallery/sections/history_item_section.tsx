/*
 * Shows the invoice history card for five hand-made invoices and its loading skeleton. The
 * invoices differ in their status ids, kind and amount, and the same moment is used for all of
 * them, so differences between cards come from the other fields and props. Taps on a card are
 * written to a line of text at the bottom, which names the action and the invoice.
 */
import { type ReactElement, useState } from 'react';
import { InvoiceItemResponseModel } from '../../../../feature/invoice/data/model/get_all_invoice_response_model';
import { HistoryItem } from '../../../../feature/main/presentation/widget/history_item';
import type { GallerySection } from '../gallery_section';

// 1403/1/5 09:07 local time.
const at = new Date(2024, 2, 24, 9, 7).getTime();

/**
 * Built once when the module loads and shared by every render. The queued and archived entries
 * leave out taxid, ins and the process and organization ids; queued carries a messageStatusId
 * instead.
 */
const samples = {
  success: new InvoiceItemResponseModel({
    id: 'g-1',
    inno: '0000000001',
    taxid: 'A1B2C3D4E5F6G7H8I9J0KL',
    tbill: 5_635_000,
    indati2m: at,
    ins: 1,
    processStatusId: 25,
    organizationStatusId: 15,
  }),
  revocation: new InvoiceItemResponseModel({
    id: 'g-2',
    inno: '5000002',
    taxid: 'ZZ00XX11YY22WW33VV44UU',
    tbill: 0,
    indati2m: at,
    ins: 3,
    processStatusId: 25,
    organizationStatusId: 5,
  }),
  failed: new InvoiceItemResponseModel({
    id: 'g-3',
    inno: '5000003',
    taxid: 'QQ11RR22SS33TT44UU55VV',
    tbill: 600_000,
    indati2m: at,
    ins: 1,
    processStatusId: 12,
    organizationStatusId: 0,
  }),
  queued: new InvoiceItemResponseModel({
    id: 'g-4',
    inno: '5000004',
    tbill: 935_000,
    indati2m: at,
    messageStatusId: 5,
  }),
  archived: new InvoiceItemResponseModel({ id: 'g-5', inno: '5000005', tbill: 1_535_000, indati2m: at }),
};

function HistoryItemDemo(): ReactElement {
  const [taps, setTaps] = useState('');
  // Takes the action name first and returns the card's handler, so one function serves both
  // callbacks: tap('more') on the success card prints "more 0000000001". The queued card is given
  // neither handler.
  const tap = (what: string) => (inv: InvoiceItemResponseModel) => setTaps(`${what} ${inv.inno}`);
  return (
    <div className="kit-demo">
      <HistoryItem invoice={samples.success} isTaxSent onMoreTap={tap('more')} onSendTap={tap('send')} />
      <HistoryItem invoice={samples.revocation} isTaxSent onMoreTap={tap('more')} onSendTap={tap('send')} />
      <HistoryItem invoice={samples.failed} isTaxSent onMoreTap={tap('more')} onSendTap={tap('send')} />
      <HistoryItem invoice={samples.queued} isTaxSent />
      <HistoryItem
        invoice={samples.archived}
        isTaxSent={false}
        onMoreTap={tap('more')}
        onSendTap={tap('send')}
      />
      <HistoryItem.skeletonWidget />
      <output className="kit-output t-s3-regular">{taps}</output>
    </div>
  );
}

export const historyItemSection: GallerySection = {
  id: 'history-item',
  title: 'کارت گزارش',
  render: () => <HistoryItemDemo />,
};
