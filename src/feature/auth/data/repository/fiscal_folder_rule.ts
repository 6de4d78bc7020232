import { FISCAL_FOLDER_APPROVED } from '@/feature/profile/data/model/fiscal_folder_response_model';
import type { GetInfoApplicantResponseModel } from '@/feature/profile/data/model/get_info_applicant_response_model';
import type { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository, type IAuthRepository } from './auth_repository';

/** Where the applicant information sends a signed-in user. */
export const FiscalFolderOutcome = {
  /** No usable folder: the economic sign-up. */
  createFiscalFolder: 'createFiscalFolder',
  /** A folder that is not approved yet: the waiting-for-approval screen. */
  waitForApproval: 'waitForApproval',
  /** An approved folder, now stored in the signed-in record: the main screen. */
  approved: 'approved',
} as const;
export type FiscalFolderOutcome = (typeof FiscalFolderOutcome)[keyof typeof FiscalFolderOutcome];

/** The first manual invoice number as stored: decimal, padded with "0" to ten characters. */
export function manualInnoFromText(value: number | undefined): string {
  return String(value ?? 1).padStart(10, '0');
}

/** The decision alone; `record` is what an approved folder makes of the current record. */
export function decideFiscalFolder(
  applicant: GetInfoApplicantResponseModel,
  current: AuthInfo,
): { outcome: FiscalFolderOutcome; record?: AuthInfo } {
  // Only the first folder counts, whatever the later ones say.
  const folder = applicant.fiscalFolders?.[0];
  if (!folder?.economicId || !folder.fiscalId) return { outcome: FiscalFolderOutcome.createFiscalFolder };
  if (folder.statusId !== FISCAL_FOLDER_APPROVED) return { outcome: FiscalFolderOutcome.waitForApproval };
  const record = current.copyWith({
    economicID: folder.economicId,
    uniqueTaxID: folder.fiscalId,
    guildName: folder.guild?.title,
    guildID: folder.guild?.id,
    name: applicant.name,
    surname: applicant.surname,
    manualInnoFrom: manualInnoFromText(folder.manualInnoFrom),
  });
  return { outcome: FiscalFolderOutcome.approved, record };
}

/**
 * The one fiscal folder rule of the code verification and the splash: decides, and for an
 * approved folder stores the folder, guild and names before it answers. A failed store reaches
 * the caller like a failed call.
 */
export async function applyFiscalFolderRule(
  applicant: GetInfoApplicantResponseModel,
  authRepository: Pick<IAuthRepository, 'persistAuthInfo'>,
): Promise<FiscalFolderOutcome> {
  const { outcome, record } = decideFiscalFolder(applicant, AuthRepository.authChangeNotifier.value);
  if (record) await authRepository.persistAuthInfo(record);
  return outcome;
}
