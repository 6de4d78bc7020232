import { bool, defineRecord, list, recordReader, text } from '@/core/network/record_schema';

/** The gateway's answer on a published version; "latestVersion" is read and not used. */
export class CheckUpdateResponseModel extends defineRecord({
  isUpdateAvailable: bool().optional(),
  latestVersion: text().optional(),
  isRequired: bool().optional(),
  updateUrl: text().optional(),
  releaseTitle: text().optional(),
  releaseDescription: text().optional(),
  releaseNotes: list(text()).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
