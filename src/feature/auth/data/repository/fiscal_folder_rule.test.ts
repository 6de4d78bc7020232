/*
 * Checks the fiscal folder rule from raw applicant JSON to the record that ends up in the
 * notifier. The table cases use a real AuthRepository over an in-memory store, so an approved
 * folder is written, reloaded and only then compared. The notifier is static and shared by the
 * cases, so they set it first and it is emptied after each one. The last case swaps the repository
 * for one that fails to store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetInfoApplicantResponseModel } from '@/feature/profile/data/model/get_info_applicant_response_model';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore } from '@/test/network_fakes';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import type { IAuthDataSource } from '@/feature/auth/data/source/auth_remote_data_source';
import { AuthRepository } from './auth_repository';
import { applyFiscalFolderRule, FiscalFolderOutcome } from './fiscal_folder_rule';
import { TEST_STORE_KEY } from '@/test/memory_store';

/**
 * The signed-in record before the rule runs. Its guild and names differ from those in the rows, so
 * a kept value can be told from an overwritten one. Token and phone number must not be empty:
 * restoreAuthInfo returns without touching the notifier when either is, and approved rows would
 * then still see this record.
 */
const current = AuthInfo.empty().copyWith({
  phoneNumber: '09120000000',
  token: 'T',
  refresh: 'R',
  guildID: 'old-guild',
  guildName: 'صنف قبلی',
  name: 'نام قبلی',
  surname: 'نام خانوادگی قبلی',
  manualInnoFrom: '0000000777',
});

/**
 * Approved and complete by default. The overrides are spread last, so a key passed as undefined
 * replaces the default and acts as a missing field. The fiscal id is in lower case because the
 * reload turns it into upper case: a1b2c3 is expected back as A1B2C3.
 */
const folder = (over: Record<string, unknown> = {}) => ({
  id: 'f',
  fiscalId: 'a1b2c3',
  economicId: '10101010101',
  statusId: 10,
  guild: { id: 'g1', title: 'خرده فروشی' },
  manualInnoFrom: 123,
  ...over,
});

const applicant = (json: Record<string, unknown>) => GetInfoApplicantResponseModel.fromJson(json);

afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

describe('fiscal folder rule', () => {
  // Columns: case name, applicant JSON, expected outcome, and the fields expected in the record
  // afterwards, where null means that nothing may be stored. Only the listed fields are compared,
  // so a row names just what it is about.
  it.each<[string, Record<string, unknown>, FiscalFolderOutcome, Partial<Record<string, string>> | null]>([
    ['no folder list', {}, FiscalFolderOutcome.createFiscalFolder, null],
    ['an empty folder list', { fiscalFolders: [] }, FiscalFolderOutcome.createFiscalFolder, null],
    [
      'a first folder without economic id, a later one approved',
      { fiscalFolders: [folder({ economicId: undefined }), folder()] },
      FiscalFolderOutcome.createFiscalFolder,
      null,
    ],
    [
      'a first folder with an empty fiscal id',
      { fiscalFolders: [folder({ fiscalId: '' })] },
      FiscalFolderOutcome.createFiscalFolder,
      null,
    ],
    ['no status', { fiscalFolders: [folder({ statusId: null })] }, FiscalFolderOutcome.waitForApproval, null],
    ['status 5', { fiscalFolders: [folder({ statusId: 5 })] }, FiscalFolderOutcome.waitForApproval, null],
    [
      'an approved folder (123 padded to ten)',
      { name: 'مریم', surname: 'احمدی', fiscalFolders: [folder()] },
      FiscalFolderOutcome.approved,
      {
        economicID: '10101010101',
        uniqueTaxID: 'A1B2C3',
        guildID: 'g1',
        guildName: 'خرده فروشی',
        name: 'مریم',
        surname: 'احمدی',
        manualInnoFrom: '0000000123',
        token: 'T',
      },
    ],
    [
      'no first number gives 0000000001',
      { fiscalFolders: [folder({ manualInnoFrom: undefined })] },
      FiscalFolderOutcome.approved,
      { manualInnoFrom: '0000000001' },
    ],
    [
      '5000 gives six zeros and 5000',
      { fiscalFolders: [folder({ manualInnoFrom: 5000 })] },
      FiscalFolderOutcome.approved,
      { manualInnoFrom: '0000005000' },
    ],
    [
      'an eleven-digit number stays unpadded',
      { fiscalFolders: [folder({ manualInnoFrom: 12345678901 })] },
      FiscalFolderOutcome.approved,
      { manualInnoFrom: '12345678901' },
    ],
    [
      'no guild and no names keep the stored values',
      { fiscalFolders: [folder({ guild: undefined })] },
      FiscalFolderOutcome.approved,
      { guildID: 'old-guild', guildName: 'صنف قبلی', name: 'نام قبلی', surname: 'نام خانوادگی قبلی' },
    ],
    [
      'a guild without title keeps the stored title',
      { fiscalFolders: [folder({ guild: { id: 'g9' } })] },
      FiscalFolderOutcome.approved,
      { guildID: 'g9', guildName: 'صنف قبلی' },
    ],
  ])('%s', async (_name, json, outcome, stored) => {
    // Only the notifier gets this record, not the store. Kept values such as old-guild reach the
    // store because the rule copies the current record and persistAuthInfo writes all of it.
    AuthRepository.authChangeNotifier.value = current;
    const prefs = await PreferencesHelper.open(TEST_STORE_KEY, memoryStore());
    // An empty data source is enough, since the rule calls only persistAuthInfo, which works on
    // the preferences alone.
    const repo = new AuthRepository({} as IAuthDataSource, () => prefs);
    // The spy has no replacement body, so the real method still runs and the store is really
    // written.
    const persist = vi.spyOn(repo, 'persistAuthInfo');
    expect(await applyFiscalFolderRule(applicant(json), repo)).toBe(outcome);
    if (stored === null) {
      expect(persist).not.toHaveBeenCalled();
      // Compares identity, so even an equal copy put into the notifier would fail.
      expect(AuthRepository.authChangeNotifier.value).toBe(current);
    } else {
      expect(persist).toHaveBeenCalledTimes(1);
      expect(AuthRepository.authChangeNotifier.value).toMatchObject(stored);
    }
  });

  it('reaches the caller with a failed store', async () => {
    AuthRepository.authChangeNotifier.value = current;
    // The folder is approved, so the rule gets as far as storing. The rejection must pass through
    // its await; if it were swallowed, the caller would be told approved with nothing stored.
    const failing = { persistAuthInfo: async () => Promise.reject(new Error('store failed')) };
    await expect(applyFiscalFolderRule(applicant({ fiscalFolders: [folder()] }), failing)).rejects.toThrow(
      'store failed',
    );
  });
});
