// Sample receipts for the kit gallery and the tests, built the way the app builds them.
import type { GallerySamples } from '@/core/component/gallery/gallery_section';
import { Decimal } from '@/core/util/money';
import { Body, Header } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import { InvoiceSerializer } from '@/feature/main/presentation/calculator/invoice_serializer';

const dec = (text: string) => Decimal.parse(text) as Decimal;

/** 1403/7/5 - 9:5 in the device's time zone. */
export const SAMPLE_ISSUE_MS = new Date(2024, 8, 26, 9, 5).getTime();

/** A cart sale sent as a tax invoice: two lines, no state rows. */
export function saleReceipt(): ReceiptModel {
  const bread = new Body({
    sstid: '2710000138624',
    sstt: 'نان بربری',
    am: dec('2.0'),
    mu: '1627',
    fee: 50_000,
    prdis: 100_000,
    dis: 0,
    adis: 100_000,
    vra: 10,
    vam: 10_000,
    tsstam: 110_000,
  });
  const cheese = new Body({
    sstid: '2710000138631',
    sstt: 'پنیر لیقوان',
    am: dec('1.5'),
    mu: '164',
    fee: 1_200_000,
    prdis: 1_800_000,
    dis: 0,
    adis: 1_800_000,
    vra: 10,
    vam: 180_000,
    tsstam: 1_980_000,
  });
  const header = new Header({
    indatim: SAMPLE_ISSUE_MS,
    inty: 2,
    inp: 1,
    ins: 1,
    tprdis: 1_900_000,
    tdis: 0,
    tadis: 1_900_000,
    tvam: 190_000,
    todam: 0,
    tbill: 2_090_000,
    isArchive: false,
  });
  return InvoiceSerializer.generateReceiptModel(
    header,
    [bread, cheese],
    '0000000017',
    'A111XX04E2D0001F9A4D11',
  );
}

/** A gold invoice picked in the report, registered: karat, wages, discount and other taxes. */
export function reportReceipt(): ReceiptModel {
  const ring = new Body({
    sstid: '2710000138648',
    sstt: 'انگشتر طلا',
    am: dec('2.5'),
    mu: '1622',
    fee: 40_000_000,
    prdis: 100_000_000,
    dis: 1_000_000,
    adis: 99_000_000,
    vam: 450_000,
    odam: 200_000,
    tcpbs: 5_000_000,
    cui: 750,
    tsstam: 104_650_000,
  });
  const header = new Header({
    indatim: SAMPLE_ISSUE_MS,
    inty: 1,
    inp: 3,
    ins: 1,
    tprdis: 100_000_000,
    tdis: 1_000_000,
    tadis: 99_000_000,
    tvam: 450_000,
    todam: 200_000,
    tbill: 104_650_000,
    isArchive: false,
  });
  return InvoiceSerializer.generateReceiptModel(header, [ring], '0000000042', 'A111XX04E2D0001F9A4D12', {
    processStatusId: 25,
    organizationStatusId: 15,
  });
}

/** An invoice without lines (and without a tax identifier). */
function emptyReceipt(): ReceiptModel {
  const header = new Header({
    indatim: SAMPLE_ISSUE_MS,
    tprdis: 0,
    tdis: 0,
    tadis: 0,
    tvam: 0,
    todam: 0,
    tbill: 0,
    isArchive: false,
  });
  return InvoiceSerializer.generateReceiptModel(header, [], '0000000001', '');
}

/** What the kit gallery opens on the receipt screen, each receipt made anew at its opening. */
export const gallerySamples: GallerySamples = {
  receipts: [
    { label: 'رسید فروش', receipt: saleReceipt },
    { label: 'رسید گزارش', receipt: reportReceipt },
    { label: 'رسید بدون قلم', receipt: emptyReceipt },
  ],
};
