import { withAllKeys } from '../../../../core/network/json_reader';

/** The economic sign-up's new fiscal folder. */
export class CreateFiscalFolderRequestModel {
  /** Always 1. */
  readonly folderTypeId = 1;

  /** `manualInnoFrom`: the first manual invoice number, ten digits padded with "0". */
  constructor(
    readonly fiscalId: string,
    readonly economicId: string,
    readonly guildId: string,
    readonly manualInnoFrom: string,
  ) {}

  toJson(): Record<string, unknown> {
    return withAllKeys({
      fiscalId: this.fiscalId,
      economicId: this.economicId,
      folderTypeId: this.folderTypeId,
      guildId: this.guildId,
      manualInnoFrom: this.manualInnoFrom,
    });
  }
}
