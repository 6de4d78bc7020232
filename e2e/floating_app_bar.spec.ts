import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

// A floating app bar: the search under the title row scrolls away with the list and comes back
// as soon as the list is scrolled up, wherever it is.

/** Whether the middle of the element is what the user sees there (nothing drawn over it). */
function uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

async function scrollBy(page: Page, dy: number): Promise<void> {
  await page.mouse.wheel(0, dy);
}

test('the goods list brings its search back as soon as it is scrolled up', async ({ page, request, sim }) => {
  await sim.post('goods', { count: 10 });
  await startSignedIn(page, request);
  await page.goto('/');
  await page.locator('[data-route="SplashRoute"] [data-screen]').first().waitFor();
  await page.evaluate(() => window.__appNavigate?.(['/main-route/home', '/manage-products-route']));
  const search = page.getByRole('textbox', { name: 'جستجو' });
  const title = page.getByRole('heading', { name: 'مدیریت کالاها' });
  await expect(page.locator('[data-screen="ManageProductsScreen"] article')).toHaveCount(10);
  expect(await uncovered(search)).toBe(true);

  const list = page.locator('[data-screen="ManageProductsScreen"] article').nth(3);
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await scrollBy(page, 600);
  await expect.poll(() => uncovered(search)).toBe(false);
  await expect(title).toBeVisible();
  expect(await uncovered(title)).toBe(true);

  // A little up, far from the top: the search is back under the title row.
  await scrollBy(page, -120);
  await expect.poll(() => uncovered(search)).toBe(true);
  expect(await uncovered(title)).toBe(true);
  const scrolled = await page
    .locator('[data-screen="ManageProductsScreen"] .products-screen__scroll')
    .evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
});
