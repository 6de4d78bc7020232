import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';
import { FiscalFolderResponseModel } from './fiscal_folder_response_model';

/** The signed-in applicant: names and fiscal folders (the first one decides). */
export class GetInfoApplicantResponseModel {
  constructor(
    readonly name?: string,
    readonly surname?: string,
    readonly phoneNumber?: string,
    readonly fiscalFolders?: FiscalFolderResponseModel[],
  ) {}

  static fromJson(json: unknown): GetInfoApplicantResponseModel {
    const r = JsonReader.of(json, 'GetInfoApplicantResponseModel');
    return new GetInfoApplicantResponseModel(
      r.optText('name'),
      r.optText('surname'),
      r.optText('phoneNumber'),
      r.optList('fiscalFolders', FiscalFolderResponseModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({
      name: this.name,
      surname: this.surname,
      phoneNumber: this.phoneNumber,
      fiscalFolders: this.fiscalFolders?.map((f) => f.toJson()),
    });
  }
}
