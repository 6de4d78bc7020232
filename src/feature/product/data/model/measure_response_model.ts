import { defineRecord, int, recordReader, text } from '@/core/network/record_schema';
import { measureUnits } from '@/shared/constant/mock_data';

/** One measurement unit; "code" is the tax administration's unit code, 0 for none. */
export class MeasureResponseModel extends defineRecord({
  id: text().optional(),
  name: text().optional(),
  code: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The unit table as records, row 0 ("no unit") first; a new list on every call. */
export function getMeasureUnits(): MeasureResponseModel[] {
  return measureUnits.map((u) => new MeasureResponseModel({ id: String(u.id), name: u.unit, code: u.code }));
}
