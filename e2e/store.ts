// The app's encrypted store written from a test, the way the app writes it: key names enciphered
// with a fixed counter (the key bytes), values with a random counter stored in front.
import { createCipheriv, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';

// The development store key of test builds.
const STORE_KEY = process.env.VITE_STORE_KEY || 'zT7#kQ2!vM9@pL4$';

function padded(text: string): Buffer {
  const data = Buffer.from(text, 'utf8');
  const n = 16 - (data.length % 16);
  return Buffer.concat([data, Buffer.alloc(n, n)]);
}

function ctr(counter: Buffer, data: Buffer): Buffer {
  const cipher = createCipheriv('aes-128-ctr', Buffer.from(STORE_KEY, 'utf8'), counter);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

export function storedName(name: string): string {
  return ctr(Buffer.from(STORE_KEY, 'utf8'), padded(name)).toString('base64');
}

export function storedValue(value: string): string {
  const counter = randomBytes(16);
  return Buffer.concat([counter, ctr(counter, padded(value))]).toString('base64');
}

/** Fills the store before the first page load only (a reload keeps what the app wrote since). */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  const raw = Object.entries(entries).map(([k, v]) => [`CapacitorStorage.${storedName(k)}`, storedValue(v)]);
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('store-seeded')) return;
    sessionStorage.setItem('store-seeded', '1');
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, raw);
}

/** How many entries the app's store holds. */
export function storeSize(page: Page): Promise<number> {
  return page.evaluate(
    () => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).length,
  );
}
