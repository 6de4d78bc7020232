import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';
import { GuildResponseModel } from '../../../economic_signup/data/model/guild_response_model';

/** Status of an approved folder. */
export const FISCAL_FOLDER_APPROVED = 10;

export class FiscalFolderResponseModel {
  constructor(
    readonly id?: string,
    readonly fiscalId?: string,
    readonly economicId?: string,
    readonly statusId?: number,
    readonly guild?: GuildResponseModel,
    readonly manualInnoFrom?: number,
  ) {}

  static fromJson(json: unknown, where = 'FiscalFolderResponseModel'): FiscalFolderResponseModel {
    const r = JsonReader.of(json, where);
    return new FiscalFolderResponseModel(
      r.optText('id'),
      r.optText('fiscalId'),
      r.optText('economicId'),
      r.optInt('statusId'),
      r.optObject('guild', GuildResponseModel.fromJson),
      r.optInt('manualInnoFrom'),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({
      id: this.id,
      fiscalId: this.fiscalId,
      economicId: this.economicId,
      statusId: this.statusId,
      guild: this.guild?.toJson(),
      manualInnoFrom: this.manualInnoFrom,
    });
  }
}
