// A signed-in demo user for browser tests: tokens from the test gateway, written into the app's
// encrypted store (the same cipher as the app's store class) before the page loads.
import { createCipheriv, randomBytes } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { GATEWAY } from './fixtures';

// The development store key of test builds.
const STORE_KEY = process.env.VITE_STORE_KEY || 'zT7#kQ2!vM9@pL4$';
export const DEMO_PHONE = '09120000000';

function pad(data: Buffer): Buffer {
  const n = 16 - (data.length % 16);
  return Buffer.concat([data, Buffer.alloc(n, n)]);
}

function aesCtr(counter: Buffer, data: Buffer): Buffer {
  const cipher = createCipheriv('aes-128-ctr', Buffer.from(STORE_KEY, 'utf8'), counter);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

/** Key names use the key bytes as their fixed counter block. */
function storedName(name: string): string {
  return aesCtr(Buffer.from(STORE_KEY, 'utf8'), pad(Buffer.from(name, 'utf8'))).toString('base64');
}

/** Values carry their own random counter block in front. */
function storedValue(value: string): string {
  const counter = randomBytes(16);
  return Buffer.concat([counter, aesCtr(counter, pad(Buffer.from(value, 'utf8')))]).toString('base64');
}

/** Signs the demo user in at the gateway and stores the record before every load of the page. */
export async function signInDemo(page: Page, request: APIRequestContext): Promise<void> {
  const r = await request.post(`${GATEWAY}/v1/app/Auth/VerifySignInOtp`, {
    data: { phoneNumber: DEMO_PHONE, code: '12345' },
  });
  const token = (await r.json()).data.accessToken as { token: string; refreshToken: string };
  const record: Record<string, string> = {
    token: token.token,
    refresh: token.refreshToken,
    phone_number: DEMO_PHONE,
    economic_id: '10101010101',
    unique_tax_id: 'A1B2C3',
    guild_id: 'g1',
    guild_name: 'خرده فروشی',
    name: 'مریم',
    surname: 'احمدی',
    manual_inno_from: '0000005000',
  };
  const entries = Object.entries(record).map(([k, v]) => [
    `CapacitorStorage.${storedName(k)}`,
    storedValue(v),
  ]);
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('signed-in')) return;
    sessionStorage.setItem('signed-in', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);
}
