// Types of the identifier search's development keys for the TypeScript tests.
export const STUFF_SEARCH_PRIVATE_KEY_PEM: string;
export const STUFF_HMAC_TEST_KEY: string;
export function decryptKeyword(encryptedInput: string): string;
export function signKeyword(keyword: string, key?: string): string;
export function signatureMatches(keyword: string, signature: unknown, key?: string): boolean;
