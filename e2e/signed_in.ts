// A signed-in start for browser tests: the demo account signs in at the test gateway, and its
// record is written into the page's encrypted store before the app starts.
import { createCipheriv, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { Sim } from './fixtures';

export const DEMO_PHONE = '09120000000';
const DEMO_CODE = '12345';

// The development store key of test builds.
const STORE_KEY = process.env.VITE_STORE_KEY || 'zT7#kQ2!vM9@pL4$';

function pad(data: Buffer): Buffer {
  const n = 16 - (data.length % 16);
  return Buffer.concat([data, Buffer.alloc(n, n)]);
}

function aes(counter: Buffer, data: Buffer): Buffer {
  const cipher = createCipheriv('aes-128-ctr', Buffer.from(STORE_KEY, 'utf8'), counter);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

/** A key name as the store keeps it: the same every time. */
export function storedName(name: string): string {
  return aes(Buffer.from(STORE_KEY, 'utf8'), pad(Buffer.from(name, 'utf8'))).toString('base64');
}

/** A value as the store keeps it: a fresh counter block in front of the cipher bytes. */
export function storedValue(value: string): string {
  const counter = randomBytes(16);
  return Buffer.concat([counter, aes(counter, pad(Buffer.from(value, 'utf8')))]).toString('base64');
}

interface Folder {
  fiscalId: string;
  economicId: string;
  guild: { id: string; title: string };
  manualInnoFrom?: number;
}

/** The demo seller as the gateway knows them: tokens and the first fiscal folder. */
export async function signInDemo(sim: Sim) {
  const { request, gateway } = sim;
  const post = (path: string, data: unknown) => request.post(`${gateway}/v1/app${path}`, { data });
  await post('/Auth/SignInOtp', { phoneNumber: DEMO_PHONE });
  const verified = await (
    await post('/Auth/VerifySignInOtp', { phoneNumber: DEMO_PHONE, code: DEMO_CODE })
  ).json();
  const tokens = verified.data.accessToken as { token: string; refreshToken: string };
  const info = await (
    await request.get(`${gateway}/v1/app/Applicant/GetInfo`, {
      headers: { authorization: `Bearer ${tokens.token}` },
    })
  ).json();
  const folder = info.fiscalFolders[0] as Folder;
  return { tokens, info: info as { name: string; surname: string }, folder };
}

/**
 * Signs the demo seller in and writes their record and the given settings into the store of the
 * page's origin, once, before the app first reads it.
 */
export async function startSignedIn(
  page: Page,
  sim: Sim,
  settings: Record<string, string> = {},
): Promise<void> {
  const { tokens, info, folder } = await signInDemo(sim);
  const entries: Record<string, string> = {
    token: tokens.token,
    refresh: tokens.refreshToken,
    phone_number: DEMO_PHONE,
    economic_id: folder.economicId,
    unique_tax_id: folder.fiscalId,
    guild_id: folder.guild.id,
    guild_name: folder.guild.title,
    name: info.name ?? '',
    surname: info.surname ?? '',
    manual_inno_from: String(folder.manualInnoFrom ?? 1).padStart(10, '0'),
    is_first_open: 'false',
    ...settings,
  };
  const stored: [string, string][] = Object.entries(entries).map(([k, v]) => [
    `CapacitorStorage.${storedName(k)}`,
    storedValue(v),
  ]);
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('signed-in-store')) return;
    sessionStorage.setItem('signed-in-store', '1');
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, stored);
}

/**
 * Opens the shop the way a seller reaches it: from the home tab's new-purchase tile once the
 * splash has let the signed-in user in; while the home tab is still a stand-in, the route stack is
 * set to the main shell with the shop on top.
 */
export async function openShop(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  const splash = page.locator('[data-route="SplashRoute"] [data-screen]').first();
  await splash.waitFor();
  if ((await splash.getAttribute('data-screen')) !== 'placeholder') {
    // The splash lets the signed-in user into the shell; its home tab may still be a stand-in.
    await page.locator('[data-route="MainRoute"]').waitFor();
  }
  const tile = page.getByText('خرید جدید', { exact: true });
  if (await tile.isVisible()) await tile.click();
  else await page.evaluate(() => window.__appNavigate?.(['/main-route/home', '/shopping-route']));
  await page.locator('[data-screen="ShoppingScreen"]').waitFor();
}
