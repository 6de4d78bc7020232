import { JsonReader, readText, withoutAbsent } from '../../../../core/network/json_reader';

/** The gateway's answer on a published version; "latestVersion" is read and not used. */
export class CheckUpdateResponseModel {
  constructor(
    readonly isUpdateAvailable?: boolean,
    readonly latestVersion?: string,
    readonly isRequired?: boolean,
    readonly updateUrl?: string,
    readonly releaseTitle?: string,
    readonly releaseDescription?: string,
    readonly releaseNotes?: string[],
  ) {}

  static fromJson(json: unknown): CheckUpdateResponseModel {
    const r = JsonReader.of(json, 'CheckUpdateResponseModel');
    return new CheckUpdateResponseModel(
      r.optBool('isUpdateAvailable'),
      r.optText('latestVersion'),
      r.optBool('isRequired'),
      r.optText('updateUrl'),
      r.optText('releaseTitle'),
      r.optText('releaseDescription'),
      r.optList('releaseNotes', readText),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({
      isUpdateAvailable: this.isUpdateAvailable,
      latestVersion: this.latestVersion,
      isRequired: this.isRequired,
      updateUrl: this.updateUrl,
      releaseTitle: this.releaseTitle,
      releaseDescription: this.releaseDescription,
      releaseNotes: this.releaseNotes,
    });
  }
}
