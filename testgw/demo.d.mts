/**
 * Gives TypeScript callers the types of the demo accounts, sign-in code and guilds; seeded users
 * are loose records whose fields need narrowing.
 */
export const DEMO_PHONE: string;
export const OTP_CODE: string;
export const PENDING_PHONE: string;
export const NO_FOLDER_PHONE: string;
export const FIXTURE_PHONES: {
  firstFolderWithoutEconomicId: string;
  statusIdAbsent: string;
  status5: string;
  approvedBare: string;
  firstOfSeveralUnapproved: string;
  statusIdAsText: string;
};
export const DEMO_GUILDS: { id: string; title: string; titleEn: string }[];
export function demoUsers(): Record<string, unknown>[];
