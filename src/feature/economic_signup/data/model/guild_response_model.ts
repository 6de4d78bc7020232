/*
 * Describes one guild as the gateway sends it; each field may be absent, so readers must handle
 * undefined.
 */
import { defineRecord, recordReader, text } from '@/core/network/record_schema';

export class GuildResponseModel extends defineRecord({
  id: text().optional(),
  title: text().optional(),
  titleEn: text().optional(),
}) {
  static readonly fromJson = recordReader(this);
}
