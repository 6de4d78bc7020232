/*
 * Checks the encrypted store from both sides: through PreferencesHelper, as the app reads it, and
 * through the raw map of the in-memory store, as it lies on the device. Each test opens its own
 * helper on a new store, so no entry carries over.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { PreferencesHelper } from './preferences_helper';

const KEY = TEST_STORE_KEY;

describe('encrypted preference store', () => {
  it('reads back what it wrote, with names and values enciphered', async () => {
    const store = memoryStore();
    const p = await PreferencesHelper.open(KEY, store);
    await p.setString('phone_number', '09121234567');
    await p.setBool('animations', false);
    expect(await p.getString('phone_number')).toBe('09121234567');
    expect(await p.getBool('animations')).toBe(false);
    // Stored names and values are joined into one text, so the two checks below cover both.
    const raw = [...store.map.entries()].flat().join(' ');
    expect(raw).not.toContain('phone_number');
    expect(raw).not.toContain('0912');
    // A fresh helper over the same platform store (a reload) still reads it.
    const again = await PreferencesHelper.open(KEY, store);
    expect(await again.getString('phone_number')).toBe('09121234567');
  });

  it('gives a different cipher text to each write of the same value', async () => {
    const store = memoryStore();
    const p = await PreferencesHelper.open(KEY, store);
    await p.setString('token', 'same');
    const first = [...store.map.values()][0];
    await p.setString('token', 'same');
    const second = [...store.map.values()][0];
    // The name enciphers to the same stored key each time, so the second write replaces the first;
    // only the value gets a new random counter block.
    expect(store.map.size).toBe(1);
    expect(second).not.toBe(first);
  });

  it.each([
    ['a key never written', null, null],
    ['the empty text', '', ''],
  ])('%s', async (_name, written, expected) => {
    const p = await PreferencesHelper.open(KEY, memoryStore());
    // Null in the table means that nothing is written. Empty text is stored as it is, without a
    // cipher, so it reads back as '' and stays distinct from a missing entry.
    if (written !== null) await p.setString('k', written);
    expect(await p.getString('k')).toBe(expected);
  });

  it('reads a corrupt entry as absent', async () => {
    const store = memoryStore();
    const p = await PreferencesHelper.open(KEY, store);
    await p.setString('theme', 'dark');
    const [k] = [...store.map.keys()];
    // atob throws on the characters outside its alphabet, before any decryption is tried.
    store.map.set(k, 'not-base64-!!');
    expect(await p.getString('theme')).toBeNull();
    // This entry is valid Base64 of 32 bytes and passes the length check. Its first 16 bytes are
    // taken as the counter, and the rest decrypts to bytes whose padding is refused.
    store.map.set(k, btoa('x'.repeat(32)));
    expect(await p.getString('theme')).toBeNull();
  });

  it('keeps the last of two quick writes', async () => {
    const p = await PreferencesHelper.open(KEY, memoryStore());
    // Neither write is awaited. Each joins the queue as it is called, and getString waits for the
    // queue first, so it reads after both.
    void p.setString('theme', 'dark');
    void p.setString('theme', 'light');
    expect(await p.getString('theme')).toBe('light');
  });

  // Pinned once with Node's own AES-128-CTR (key and first counter block both the development
  // key, PKCS7 padding, Base64): a change here would orphan every entry already on the devices.
  it.each([
    ['token', 'OZXRDvN0FiabglJwkei+lg=='],
    ['theme', 'OZLfBvh0FiabglJwkei+lg=='],
    ['biometric_login', 'L5PVBvgLb0Tz1jUU/YrbnA=='],
    ['manual_inno_from', 'IJvUHvwTQkT+5zYk/JHa8AWuvuJHpwwfXbTPCD4rzho='],
    ['receive_notifications', 'P5/ZDvQJeHL+5i0S/IrW/GHXwZwkvBcERq/UEyUw1QE='],
    ['شماره', 'lU5j7kXYxZxJDl99nOWzmw=='],
  ])('stores the name %j under the key %s with the development key', async (name, stored) => {
    const store = memoryStore();
    const p = await PreferencesHelper.open('zT7#kQ2!vM9@pL4$', store);
    await p.setString(name, 'v');
    // A name is padded to whole blocks of 16 bytes. 'token' fills one block, which is 24 Base64
    // characters, while 'manual_inno_from' is exactly 16 bytes long and gets a full block of
    // padding, so its key has 44.
    expect([...store.map.keys()]).toEqual([stored]);
  });

  it('refuses a key that is not 16 characters', async () => {
    // open is async, so the error thrown by checkStoreKey arrives as a rejected promise, not as a
    // throw at the call.
    await expect(PreferencesHelper.open('short', memoryStore())).rejects.toThrow(/16/);
  });
});
