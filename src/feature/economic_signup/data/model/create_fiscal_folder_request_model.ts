import { defineRecord, type Infer, int, text } from '@/core/network/record_schema';

const fields = {
  fiscalId: text(),
  economicId: text(),
  folderTypeId: int(),
  guildId: text(),
  /** The first manual invoice number, ten digits padded with "0". */
  manualInnoFrom: text(),
};

/** The economic sign-up's new fiscal folder. */
export class CreateFiscalFolderRequestModel extends defineRecord(fields) {
  constructor(init: Omit<Infer<typeof fields>, 'folderTypeId'>) {
    super({ ...init, folderTypeId: 1 });
  }
}
