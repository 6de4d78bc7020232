/*
 * Describes a fiscal folder as a record whose fields may all be absent, so callers must handle
 * undefined, including for the nested guild.
 */
import { defineRecord, int, record, recordReader, text } from '@/core/network/record_schema';
import { GuildResponseModel } from '@/feature/economic_signup/data/model/guild_response_model';

/** Status of an approved folder. */
export const FISCAL_FOLDER_APPROVED = 10;

export class FiscalFolderResponseModel extends defineRecord({
  id: text().optional(),
  fiscalId: text().optional(),
  economicId: text().optional(),
  statusId: int().optional(),
  guild: record(GuildResponseModel).optional(),
  manualInnoFrom: int().optional(),
}) {
  /**
   * In a static initializer `this` is the class itself, so the reader is tied to this model.
   */
  static readonly fromJson = recordReader(this);
}
