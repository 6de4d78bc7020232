import { bool, defineRecord, int, list, record, recordReader } from '../../../../core/network/record_schema';
import { GuildResponseModel } from './guild_response_model';

/** One page of guilds. */
export class GuildGetAllResponseModel extends defineRecord({
  items: list(record(GuildResponseModel)).optional(),
  pageIndex: int().optional(),
  totalPages: int().optional(),
  totalCount: int().optional(),
  hasPreviousPage: bool().optional(),
  hasNextPage: bool().optional(),
}) {
  static readonly fromJson = recordReader(this);
}
