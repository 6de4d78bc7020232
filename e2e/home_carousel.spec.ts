import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

// The home tab's banner carousel under a paused clock: only runFor moves its timers.

const home = (page: Page) => page.locator('[data-screen="HomeScreen"]');
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name, exact: true });
// The slide a person is shown: the others are hidden from assistive technology.
const shownSlide = (page: Page) =>
  home(page)
    .locator('.guild-slider__slide')
    .evaluateAll((slides) => slides.findIndex((s) => !s.hasAttribute('aria-hidden')));

/** Moves the clock in small steps until `check` holds, so frames and answers come in between. */
async function runUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return check();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test('the carousel advances while the home tab is on view, and waits while it is covered', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  await page.clock.install();
  await page.goto('/');
  const newPurchase = home(page).getByText('خرید جدید', { exact: true });
  await runUntil(page, () => newPurchase.isVisible());
  await runUntil(page, async () => (await home(page).locator('.guild-slider__slide').count()) === 3);
  expect(await shownSlide(page)).toBe(0);
  await page.clock.runFor(4_500);
  // The page change is drawn by a task of its own, after the timer.
  await expect.poll(() => shownSlide(page)).toBe(1);

  // Another route on top: the carousel stays where it was for as long as the shop covers it.
  await newPurchase.click();
  const back = page.getByRole('button', { name: 'بازگشت', exact: true });
  await runUntil(page, () => back.isVisible());
  await page.clock.runFor(12_000);
  await back.click();
  await runUntil(page, () => newPurchase.isVisible());
  expect(await shownSlide(page)).toBe(1);

  // Another tab: the same.
  await tab(page, 'گزارش').click();
  await page.clock.runFor(12_000);
  await tab(page, 'خانه').click();
  await runUntil(page, () => newPurchase.isVisible());
  expect(await shownSlide(page)).toBe(1);

  // Back on view, the wait starts afresh.
  await page.clock.runFor(3_000);
  expect(await shownSlide(page)).toBe(1);
  await page.clock.runFor(1_500);
  await expect.poll(() => shownSlide(page)).toBe(2);
});
