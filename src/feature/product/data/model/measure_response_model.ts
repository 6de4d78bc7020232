import { defineRecord, int, recordReader, text } from '@/core/network/record_schema';

/** One measurement unit; "code" is the tax administration's unit code, 0 for none. */
export class MeasureResponseModel extends defineRecord({
  id: text().optional(),
  name: text().optional(),
  code: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}
