// Scripting the browser build's simulated devices from a test: call before page.goto, read after.
import type { Page } from '@playwright/test';
import type { SimulatedBiometric } from '../src/core/util/simulated_local_auth';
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
