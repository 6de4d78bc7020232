/*
 * Reads the guild list answer by combining the shared page shape with the guild record for its
 * items.
 */
import { pageOf } from '@/core/network/gateway_answer';
import { defineRecord, record, recordReader } from '@/core/network/record_schema';
import { GuildResponseModel } from './guild_response_model';

/** One page of guilds. */
export class GuildGetAllResponseModel extends defineRecord(pageOf(record(GuildResponseModel))) {
  static readonly fromJson = recordReader(this);
}
