import { expect, GATEWAY, test } from './fixtures';
import { startSignedIn } from './signed_in';

// The support entries of a development build open the contact page the test gateway serves in
// place of the maker's site.

test("the home tab's support banner opens the contact page in the browser", async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/');
  const home = page.locator('[data-screen="HomeScreen"]');
  const popup = page.waitForEvent('popup');
  await home.getByRole('button', { name: 'پشتیبانی' }).click();
  const contact = await popup;
  await contact.waitForLoadState();
  expect(contact.url()).toBe(`${GATEWAY}/contact-us/`);
  await expect(contact.getByRole('heading', { name: 'تماس با پشتیبانی زلتو' })).toBeVisible();
});
