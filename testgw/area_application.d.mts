/*
 * Gives TypeScript callers the types of the plain JavaScript module of the same name; each banner
 * set is a function of a base address, from which its picture URLs are built.
 */
import type { Area } from './server.mjs';

export interface UpdateAnswer {
  isUpdateAvailable?: boolean;
  isRequired?: boolean;
  latestVersion?: string;
  updateUrl?: string;
  releaseTitle?: string;
  releaseDescription?: string;
  releaseNotes?: string[];
}

export const NO_UPDATE: UpdateAnswer;
export const OPTIONAL_UPDATE: UpdateAnswer;
export const REQUIRED_UPDATE: UpdateAnswer;
export const BANNER_SETS: Record<
  string,
  (base: string) => { id: string; imageUrl: string; typeId: number }[]
>;
export const application: Area;
