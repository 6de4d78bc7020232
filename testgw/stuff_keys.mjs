// The identifier search's development keys: the private half of the RSA pair whose public half
// is the app's development default, and the shared signing key. Test fixtures only.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';

export const STUFF_SEARCH_PRIVATE_KEY_PEM = readFileSync(
  new URL('./fixtures/stuff_search_private_key.pem', import.meta.url),
  'utf8',
);

/** The app's development default of the signing key (20 ASCII characters). */
export const STUFF_HMAC_TEST_KEY = 'dev-hmac-key-0123456';

let privateKey;

/**
 * The keyword of an "encryptedInput": Base64 cipher text, PKCS#1 v1.5 under the test key.
 * Node refuses PKCS#1 v1.5 private decryption, hence node-forge. Throws on a bad block.
 */
export function decryptKeyword(encryptedInput) {
  privateKey ??= forge.pki.privateKeyFromPem(STUFF_SEARCH_PRIVATE_KEY_PEM);
  const plain = privateKey.decrypt(forge.util.decode64(encryptedInput), 'RSAES-PKCS1-V1_5');
  return Buffer.from(plain, 'binary').toString('utf8');
}

/** HMAC-SHA256 of the keyword's UTF-8 bytes under the test key, standard Base64. */
export function signKeyword(keyword, key = STUFF_HMAC_TEST_KEY) {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(keyword, 'utf8').digest('base64');
}

/** Constant-time check of a request's "signature" against the keyword. */
export function signatureMatches(keyword, signature, key = STUFF_HMAC_TEST_KEY) {
  const expected = Buffer.from(signKeyword(keyword, key), 'utf8');
  const given = Buffer.from(String(signature ?? ''), 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
