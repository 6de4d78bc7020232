/**
 * Types for the release check, which reports problems as text lines or throws them as one error.
 */
export interface ReleaseSetting {
  name: string;
  what: string;
  kind: 'host' | 'storeKey' | 'pem' | 'text';
}
export const RELEASE_SETTINGS: readonly ReleaseSetting[];
export function releaseSettingProblems(env: Record<string, string | undefined>): string[];
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
