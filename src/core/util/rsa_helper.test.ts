// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptKeyword, signatureMatches, STUFF_HMAC_TEST_KEY } from '../../../testgw/stuff_keys.mjs';
import { STUFF_HMAC_KEY } from '@/app/app_build_setting';
import { RsaHelper, RsaKeyError, RsaTextTooLongError } from './rsa_helper';

/**
 * The set covers the empty text, Persian letters of two UTF-8 bytes, signs special in URLs and
 * Base64, and a character outside the basic plane.
 */
const KEYWORDS = ['', 'a', 'شیر پاستوریزه ۱ لیتری', '2710139700014', 'کالا & خدمت = ?/+', '😀 emoji'];

describe('RsaHelper.generateHMAC', () => {
  it.each(KEYWORDS)('equals an independent HMAC-SHA256 of %j', async (text) => {
    const expected = createHmac('sha256', Buffer.from(STUFF_HMAC_KEY, 'utf8'))
      .update(text, 'utf8')
      .digest('base64');
    const mac = await RsaHelper.generateHMAC(text);
    expect(mac).toBe(expected);
    // 32 MAC bytes make 44 Base64 characters, padding included.
    expect(mac).toHaveLength(44);
    // The second call runs on the already imported key.
    expect(await RsaHelper.generateHMAC(text)).toBe(mac);
  });

  it('signs with the key the test service checks', async () => {
    expect(STUFF_HMAC_KEY).toBe(STUFF_HMAC_TEST_KEY);
    expect(STUFF_HMAC_KEY).toMatch(/^[\x20-\x7e]{20}$/);
    const text = 'نان';
    expect(signatureMatches(text, await RsaHelper.generateHMAC(text))).toBe(true);
    expect(signatureMatches(text, await RsaHelper.generateHMAC('نان '))).toBe(false);
  });
});

describe('RsaHelper.encryptData', () => {
  it.each(KEYWORDS)('decrypts with the test private key back to %j', async (text) => {
    const cipher = await RsaHelper.encryptData(text);
    // A 512-byte block is 170 groups of three plus two bytes: 680 + 3 characters and one =.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{683}=$/);
    expect(decryptKeyword(cipher)).toBe(text);
  });

  it('gives a different cipher text on every call', async () => {
    const texts = await Promise.all([1, 2, 3, 4].map(() => RsaHelper.encryptData('برنج')));
    // The PKCS#1 v1.5 padding is random, so equal texts must not give equal cipher texts.
    expect(new Set(texts).size).toBe(4);
    for (const t of texts) expect(decryptKeyword(t)).toBe('برنج');
  });

  it('takes 501 UTF-8 bytes and refuses 502 with a clear error', async () => {
    // The 512-byte block less 11 bytes of padding overhead leaves 501. The limit counts bytes, not
    // characters, so 251 two-byte letters already exceed it.
    const fits = `${'ب'.repeat(250)}x`; // 2 × 250 + 1 bytes
    expect(decryptKeyword(await RsaHelper.encryptData(fits))).toBe(fits);
    const tooLong = 'ب'.repeat(251);
    const failure = RsaHelper.encryptData(tooLong);
    await expect(failure).rejects.toBeInstanceOf(RsaTextTooLongError);
    await expect(failure).rejects.toMatchObject({ byteLength: 502, maxByteLength: 501 });
  });

  it('reads the key with any line breaks, and reports a key that is not one', async () => {
    const pem = (await import('@/app/app_build_setting')).STUFF_RSA_PUBLIC_KEY;
    const crlf = pem.replace(/\n/g, '\r\n');
    const escaped = pem.replace(/\n/g, '\\n');
    // Each variant is a different key text, so the remembered key does not match and the PEM is
    // parsed afresh.
    for (const variant of [crlf, escaped]) {
      expect(decryptKeyword(await RsaHelper.encryptData('x', variant))).toBe('x');
    }
    await expect(RsaHelper.encryptData('x', 'not a key')).rejects.toBeInstanceOf(RsaKeyError);
    // Twenty Base64 characters are 15 whole bytes, so the rest still decodes; the key structure is
    // what fails, and that must surface as RsaKeyError too.
    const broken = pem.replace(/\n[A-Za-z0-9+/]{20}/, '\n');
    await expect(RsaHelper.encryptData('x', broken)).rejects.toBeInstanceOf(RsaKeyError);
  });
});
