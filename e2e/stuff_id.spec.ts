/*
 * Signs a seller in, opens the identifier search directly, and checks a search both on the screen
 * and in the search service's record of queries.
 */
import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

type Search = {
  keyword: string;
  page: number;
  size: number;
  authorization: string | null;
  signatureOk: boolean;
};

test('a signed-in seller searches an identifier, picks a record and is taken back', async ({
  page,
  request,
  sim,
}) => {
  await startSignedIn(page, sim);
  await page.goto('/');
  await page.locator('[data-route="SplashRoute"] [data-screen]').first().waitFor();
  // The home route goes beneath the search, so picking a record has a screen to return to.
  await page.evaluate(() => window.__appNavigate?.(['/main-route/home', '/stuff-id-route']));
  const search = page.locator('[data-screen="StuffIdScreen"]');
  await expect(search.getByRole('heading', { name: 'شناسه کالا/خدمت' })).toBeVisible();
  await expect(search.getByRole('button', { name: /برنج ایرانی طارم هاشمی/ })).toBeVisible();

  // Persian digits with spaces around them; the query recorded below is the bare 2710000171256.
  await search.getByRole('textbox').fill(' ۲۷۱۰۰۰۰۱۷۱۲۵۶ ');
  const tea = search.getByRole('button', { name: /چای سیاه قلم ممتاز/ });
  await expect(tea).toBeVisible();
  await expect(search.getByRole('button', { name: /برنج/ })).toHaveCount(0);
  await expect(tea).toContainText('10.0% ارزش افزوده');

  const searches = (await (await request.get(`${sim.search}/__sim/stuffSearches`)).json()) as Search[];
  // Opening the screen sends the empty query, the typed text the second. Both are signed and carry
  // no authorization, although the seller is signed in.
  expect(searches.map((s) => [s.keyword, s.page, s.size, s.signatureOk, s.authorization])).toEqual([
    ['', 1, 10, true, null],
    ['2710000171256', 1, 10, true, null],
  ]);

  await tea.click();
  await expect(search).toHaveCount(0);
  await expect(page.locator('section[data-route]')).toHaveCount(1);
  await expect(page.locator('section[data-route="MainRoute"]')).toBeVisible();
});
