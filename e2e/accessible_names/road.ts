import type { Locator, Page } from '@playwright/test';
import { expect, type Sim } from '../fixtures';
import { startSignedIn } from '../signed_in';

// A road: a way through the app a person goes, screen by screen, and what its steps share.

interface Screen {
  name: string;
  /** The route on top while the screen is measured (a tab's own route for the shell). */
  route: string;
  /** From the screen before, the way a person goes. */
  open: (page: Page, sim: Sim) => Promise<void>;
  /** What shows that the screen is drawn with its content. */
  ready: (page: Page) => Locator;
}

export interface Road {
  title: string;
  start: (page: Page, sim: Sim) => Promise<void>;
  screens: readonly Screen[];
}

export const RICE = 'برنج ایرانی طارم هاشمی';
export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
export const dialog = (page: Page) => page.getByRole('dialog');
export const backKey = (page: Page) => page.evaluate(() => window.__appBackKey?.());
export const navigate = (page: Page, paths: string[]) =>
  page.evaluate((p) => window.__appNavigate?.(p), paths);
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name, exact: true });

/** The shell after the splash, for the signed-in demo seller. */
export async function signedInShell(page: Page, sim: Sim): Promise<void> {
  await startSignedIn(page, sim);
  await page.goto('/');
  await expect(screenOf(page, 'HomeScreen').getByText('خرید جدید', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/** The kit gallery of test builds, which opens the line screens of each pattern. */
export async function gallery(page: Page, sim: Sim): Promise<void> {
  await startSignedIn(page, sim);
  await page.goto('/?gallery');
  await expect(heading(page, 'گالری اجزا')).toBeVisible();
}

/** Taps a button of the open sheet or dialog and waits until it has left. */
export async function closeDialog(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('.modal-layer')).toHaveCount(0);
}
