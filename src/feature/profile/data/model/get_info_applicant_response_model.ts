import { defineRecord, list, record, recordReader, text } from '@/core/network/record_schema';
import { FiscalFolderResponseModel } from './fiscal_folder_response_model';

/** The signed-in applicant: names and fiscal folders (the first one decides). */
export class GetInfoApplicantResponseModel extends defineRecord({
  name: text().optional(),
  surname: text().optional(),
  phoneNumber: text().optional(),
  fiscalFolders: list(record(FiscalFolderResponseModel)).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
