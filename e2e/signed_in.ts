// A fresh profile that starts signed in: the app's own store class writes the entries (so they
// are enciphered exactly as the app reads them) with tokens the gateway issued for the demo user.
import type { APIRequestContext, Page } from '@playwright/test';
import { type KeyValueStore, PreferencesHelper } from '../src/shared/preferences_helper';
import { GATEWAY } from './fixtures';

// The development store key of test builds.
const STORE_KEY = process.env.VITE_STORE_KEY || 'zT7#kQ2!vM9@pL4$';
// Capacitor Preferences keeps its entries in localStorage under this prefix on the web.
const PREFIX = 'CapacitorStorage.';

export const DEMO_PHONE = '09120000000';
export const DEMO_CODE = '12345';

/** Tokens of the demo user, through the gateway's own sign-in calls. */
export async function demoTokens(request: APIRequestContext): Promise<{ token: string; refresh: string }> {
  const base = `${GATEWAY}/v1/app`;
  await request.post(`${base}/Auth/SignInOtp`, { data: { phoneNumber: DEMO_PHONE } });
  const r = await request.post(`${base}/Auth/VerifySignInOtp`, {
    data: { phoneNumber: DEMO_PHONE, code: DEMO_CODE },
  });
  const body = (await r.json()) as { data: { accessToken: { token: string; refreshToken: string } } };
  return { token: body.data.accessToken.token, refresh: body.data.accessToken.refreshToken };
}

/** The localStorage items that hold `entries` in the app's store. */
export async function storeItems(entries: Record<string, string>): Promise<Record<string, string>> {
  const items = new Map<string, string>();
  const store: KeyValueStore = {
    get: async (k) => items.get(k) ?? null,
    set: async (k, v) => void items.set(k, v),
    clear: async () => items.clear(),
  };
  const prefs = await PreferencesHelper.open(STORE_KEY, store);
  for (const [name, value] of Object.entries(entries)) await prefs.setString(name, value);
  return Object.fromEntries([...items].map(([k, v]) => [PREFIX + k, v]));
}

/** Writes the entries before the first page load of the tab only, so a reload is a real restart. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  const items = await storeItems(entries);
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('__storeSeeded')) return;
    sessionStorage.setItem('__storeSeeded', '1');
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, items);
}

/**
 * The demo user signed in on this device; a returning user (no first-run tour) unless
 * `firstOpen`. Other settings go in `settings`.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  { firstOpen = false, settings = {} }: { firstOpen?: boolean; settings?: Record<string, string> } = {},
): Promise<void> {
  const { token, refresh } = await demoTokens(request);
  await seedStore(page, {
    token,
    refresh,
    phone_number: DEMO_PHONE,
    ...(firstOpen ? {} : { is_first_open: 'false' }),
    ...settings,
  });
}

/** The app's entries in localStorage (enciphered names). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFIX);
}
