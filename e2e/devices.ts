// Scripting the browser build's simulated devices from a test: call before page.goto, read after.
import type { Page } from '@playwright/test';
import type { SimulatedBiometric } from '../src/core/util/simulated_local_auth';
import type { ShareAnswer, SharedFile, ShareSimulation } from '../src/core/util/simulated_share_sheet';
import type { TerminalSimulation } from '../src/core/util/simulated_terminal';

type TerminalScript = Pick<TerminalSimulation, 'pay' | 'payDelayMs' | 'print' | 'psp' | 'pspThrows'>;
type GalleryScript = { access?: 'granted' | 'denied' };

/** The terminal's answers (terminal builds only; the phone build never calls it). */
export async function scriptTerminal(page: Page, script: TerminalScript): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { __terminal?: unknown }).__terminal = s;
  }, script);
}

/** What the terminal saw: payments, receipts, provider queries, violations. */
export function terminalRecord(page: Page): Promise<TerminalSimulation> {
  return page.evaluate(() => {
    const t = (globalThis as { __terminal?: TerminalSimulation }).__terminal ?? {};
    const { release: _release, ...rest } = t;
    return JSON.parse(JSON.stringify(rest)) as TerminalSimulation;
  });
}

/** Answers a payment scripted as 'hold'. */
export function releasePayment(
  page: Page,
  answer: 'approve' | 'decline' | 'null' | 'throw' = 'approve',
): Promise<void> {
  return page.evaluate((a) => {
    (globalThis as { __terminal?: TerminalSimulation }).__terminal?.release?.(a);
  }, answer);
}

/** The biometric check's answer, or one answer a prompt: ['dismiss', 'success']. */
export async function scriptBiometric(
  page: Page,
  script: SimulatedBiometric | SimulatedBiometric[],
): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { __biometric?: unknown }).__biometric = s;
  }, script);
}

export function biometricPrompts(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as { __biometricPrompts?: number }).__biometricPrompts ?? 0);
}

/** The browser's gallery: access refused or granted; saved files are offered as downloads. */
export async function scriptGallery(page: Page, script: GalleryScript): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { __gallery?: unknown }).__gallery = s;
  }, script);
}

type ShareScript = { result?: ShareAnswer | ShareAnswer[] };

/** The share sheet's answer: 'success' (default), 'dismissed', 'unavailable' or 'throw'. */
export async function scriptShare(page: Page, script: ShareScript): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { __share?: unknown }).__share = s;
  }, script);
}

/** The files offered to the share sheet ({ path, size, png }). */
export function sharedFiles(page: Page): Promise<SharedFile[]> {
  return page.evaluate(() => (globalThis as { __share?: ShareSimulation }).__share?.shared ?? []);
}

/** The files kept in the gallery (offered as downloads in the browser). */
export function galleryFiles(page: Page): Promise<{ path: string; album: string; kind: string }[]> {
  return page.evaluate(
    () =>
      (globalThis as { __gallery?: { saved?: { path: string; album: string; kind: string }[] } }).__gallery
        ?.saved ?? [],
  );
}

/** A file of the browser's file store: its size and, for a PNG, its pixel size; null when absent. */
export function storedFile(
  page: Page,
  path: string,
): Promise<{ size: number; width: number; height: number } | null> {
  return page.evaluate(
    (p) =>
      new Promise<{ size: number; width: number; height: number } | null>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        // Never create the store's database here: the app would then find it without its tables.
        let created = false;
        open.onupgradeneeded = () => {
          created = true;
          open.transaction?.abort();
        };
        open.onerror = () => (created ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve(null);
          const get = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(p);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            const entry = get.result as { type: string; content?: string } | undefined;
            if (entry?.type !== 'file') return resolve(null);
            const bin = atob(entry.content ?? '');
            const u32 = (at: number) =>
              ((bin.charCodeAt(at) << 24) |
                (bin.charCodeAt(at + 1) << 16) |
                (bin.charCodeAt(at + 2) << 8) |
                bin.charCodeAt(at + 3)) >>>
              0;
            resolve({ size: bin.length, width: u32(16), height: u32(20) });
          };
        };
      }),
    path,
  );
}
