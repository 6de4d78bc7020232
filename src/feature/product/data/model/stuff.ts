import { defineRecord, int, real, recordReader, text } from '@/core/network/record_schema';

/** One record of the national goods/service catalogue, as the identifier search answers it. */
export class Stuff extends defineRecord({
  /** The search service's own record identifier. */
  id: text(),
  /** The national goods/service identifier. */
  stuffId: int(),
  description: text(),
  /** VAT rate in percent. */
  vatRate: real(),
  /** As the service writes it; passed on unchanged when a product is created. */
  editDateFa: text(),
  /** Sent trimmed as the product's type. */
  typeStuffId: text(),
  category: text().optional(),
}) {
  static readonly fromJson = recordReader(this);
}
