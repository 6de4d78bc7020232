/*
 * Drives the app through its tab bar, its settings and the back key, and checks what the user sees
 * along with the state behind it. Each test signs in first, then calls openShell, which has to
 * finish before the tab bar or the back key is used. Outcomes are read from three places: roles
 * and texts on the screen, the route stack on the document, and the entries in localStorage. Where
 * a setting has to last, the test reloads the page and looks again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

// The main shell, the profile tab and the settings, each test on a fresh profile.

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'منوی اصلی' });
/**
 * Exact matching keeps a tab from also matching a button whose longer name merely contains the
 * tab's label.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const home = (page: Page) => page.locator('[data-screen="HomeScreen"]');

/**
 * Ends only when the home screen's own text is visible, so a caller can use the tabs straight
 * away. The timeout leaves room for loading on top of the splash.
 */
async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  // The splash decides after its 3-second wait.
  await expect(home(page).getByText('خرید جدید', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Starts from the tab bar, so the shell must already be showing. The heading check at the end
 * keeps a caller from acting on the profile page while the settings are still opening.
 */
async function openSettings(page: Page): Promise<void> {
  await tab(page, 'پروفایل').click();
  await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
}

/**
 * The optional call does nothing if the page has no such hook, so a missing hook raises no error
 * here. The check that follows a back key is what shows it worked.
 */
const backKey = (page: Page) => page.evaluate(() => window.__appBackKey?.());
// The route stack, bottom first, as the pages on the document show it.
const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
// The app's entries in the page's store (Capacitor Preferences keeps them under this prefix).
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

test('signing out leads to the phone-number screen and leaves the store empty', async ({ page, sim }) => {
  await startSignedIn(page, sim, { theme: 'dark' });
  await openShell(page);
  await tab(page, 'پروفایل').click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'خروج از حساب کاربری؟' })).toBeVisible();
  // The profile page and the sheet have buttons with the same name. Searching inside the dialog
  // picks the one that confirms.
  await sheet.getByRole('button', { name: 'خروج از حساب کاربری', exact: true }).click();

  await expect(page.locator('[data-screen="PhoneNumberScreen"]')).toBeVisible({ timeout: 15_000 });
  // Read once, without polling: the store must already be empty when the phone-number screen
  // appears. Keys without the Capacitor prefix are filtered out and cannot fail this.
  expect(await storedKeys(page)).toEqual([]);
  // A single entry means sign-out replaced the whole stack, so no signed-in page is left beneath
  // to go back to.
  expect(await routes(page)).toEqual(['PhoneNumberRoute']);
});

test('the back key on another tab returns home; on home it closes the app', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openShell(page);
  await tab(page, 'گزارش').click();
  // Wait for the tab to become current before pressing back. A key that arrived while home was
  // still current would close the app instead.
  await expect(tab(page, 'گزارش')).toHaveAttribute('aria-current', 'page');
  await backKey(page);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  await expect(home(page).getByText('خرید جدید', { exact: true })).toBeVisible();

  await tab(page, 'پروفایل').click();
  await backKey(page);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  // Tabs are not routes: after visiting two of them the stack still holds just the shell.
  expect(await routes(page)).toEqual(['MainRoute']);

  // Nothing lies beneath the shell: the app closes, which the browser shows as the phone-number screen.
  await backKey(page);
  await expect(page.locator('[data-screen="PhoneNumberScreen"]')).toBeVisible();
  expect(await routes(page)).toEqual(['PhoneNumberRoute']);
});

test('switching to dark redraws every open screen at once and survives a restart', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openShell(page);
  await openSettings(page);
  // Taken before the theme changes, as the value the same card must no longer have after the
  // switch.
  const lightSurface = await page
    .locator('.setting-card')
    .evaluate((e) => getComputedStyle(e).backgroundColor);

  // No screen opens the theme picker; it is a registered route, put on top of the same stack.
  await page.evaluate(() =>
    window.__appNavigate?.(['/main-route/profile', '/setting-route', '/theme-route']),
  );
  await expect(page.getByRole('heading', { name: 'پوسته' })).toBeVisible();
  await page.getByRole('button', { name: 'تیره', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');

  // Every page on the stack, shown or beneath, draws from the dark colours (the shown one fades
  // over the theme's 200 ms).
  const backgrounds = () =>
    page
      .locator('section[data-route]')
      .evaluateAll((pages) => pages.map((p) => getComputedStyle(p).backgroundColor));
  // Resolves the CSS variable into the computed form that the page backgrounds are read in, so the
  // two can be compared as strings. The probe has to be attached to the document, since a detached
  // element has no computed colour.
  const darkBackground = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--c-background)';
    document.body.appendChild(probe);
    const c = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return c;
  });
  expect(darkBackground).not.toBe('rgb(249, 250, 251)');
  // The array fixes the number of pages as well as their colour: shell, settings and theme picker.
  // Polling lets the fade finish, as a single read could catch a colour in between.
  await expect.poll(backgrounds).toEqual([darkBackground, darkBackground, darkBackground]);

  await backKey(page);
  await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پوسته: تیره' })).toBeVisible();
  expect(await page.locator('.setting-card').evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(
    lightSurface,
  );

  await page.reload();
  await expect(home(page).getByText('خرید جدید', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The first section is the bottom of the stack. Its colour is compared with the value measured
  // before the reload, so the restart must give the same dark shade and not just the attribute.
  expect(
    await page
      .locator('section[data-route]')
      .first()
      .evaluate((p) => getComputedStyle(p).backgroundColor),
  ).toBe(darkBackground);
});

test('switching animations off removes the sheet motion and the blur', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openShell(page);
  // Needs the profile page showing, because the sign-out button opens the sheet. It leaves by the
  // cancel button, so the user stays signed in and the helper can run again.
  const sheetLook = async () => {
    await page.getByRole('button', { name: 'خروج از حساب کاربری', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    const look = await page.evaluate(() => ({
      blur: getComputedStyle(document.querySelector('.modal-barrier') as Element).backdropFilter,
      motion: getComputedStyle(document.querySelector('.modal-layer .sheet') as Element).animationName,
    }));
    await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    return look;
  };

  await tab(page, 'پروفایل').click();
  // The look with animations on is the baseline. Without it, the later checks would also pass if
  // the sheet never had a blur or a bounce.
  expect(await sheetLook()).toEqual({ blur: 'blur(2.5px)', motion: 'sheet-bounce-in' });

  await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
  const animations = page.getByRole('switch', { name: 'انیمیشن ها' });
  // The click toggles, so the starting state is checked first. From an off switch the same click
  // would turn animations on.
  await expect(animations).toHaveAttribute('aria-checked', 'true');
  await animations.click();
  await expect(animations).toHaveAttribute('aria-checked', 'false');
  await backKey(page);

  const off = await sheetLook();
  expect(off.blur).toBe('none');
  expect(off.motion).not.toBe('sheet-bounce-in');

  // Stored: a restart keeps it off.
  await page.reload();
  await expect(home(page).getByText('خرید جدید', { exact: true })).toBeVisible({ timeout: 15_000 });
  await tab(page, 'پروفایل').click();
  expect((await sheetLook()).blur).toBe('none');
});

test('the home tour starts on the first open only', async ({ page, sim }) => {
  await startSignedIn(page, sim, { is_first_open: 'true' });
  await openShell(page);
  const bubble = page.getByText(
    'در این بخش می توانید کالاهایی را که قبلا به لیست خود اضافه کرده اید را به سبد خرید اضافه نموده و یک خرید جدید ثبت نمایید',
  );
  await expect(bubble).toBeVisible();
  // The bubble floats up and down for as long as it is shown: tap it where it is.
  await page.getByRole('button', { name: 'بعدی' }).click({ force: true });
  await expect(
    page.getByText('جهت مدیریت کالاهای خود و همچنین ایجاد کالای جدید از این بخش استفاده نمایید'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'رد کردن آموزش' }).click();
  await expect(bubble).toHaveCount(0);

  // The next start is no first open: the clock runs past the tour's wait, and nothing starts.
  await page.clock.install();
  // The clock is installed before the reload, so the app starts under it and its timers follow
  // runFor.
  await page.reload();
  const newPurchase = home(page).getByText('خرید جدید', { exact: true });
  // Every round moves the page's clock on by 500 ms, so six rounds cover the 3-second splash. The
  // 15-second limit is counted in the test's own time, which the page's clock does not touch.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        return newPurchase.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.clock.runFor(2_000);
  // Home must be showing before the tour's absence is checked, or a blank page would pass too.
  await expect(home(page).getByText('مدیریت کالاها', { exact: true })).toBeVisible();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'رد کردن آموزش' })).toHaveCount(0);
});

test('a tap anywhere on a settings row is a tap on its title; a working switch takes its own', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  await openShell(page);
  await openSettings(page);
  const animations = page.getByRole('switch', { name: 'انیمیشن ها' });
  const row = page.locator('.setting-tile').filter({ has: animations });
  // The row's icon, at its start.
  const box = await row.locator('.setting-tile__icon').boundingBox();
  if (!box) throw new Error('the row has no icon box');
  // Clicks the middle of the icon by coordinates, so the tap lands on the row and not on the
  // switch.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(animations).toHaveAttribute('aria-checked', 'false');
  // A tap handled by both the switch and its row would flip twice, from off to on and back to off.
  // Ending at on shows it counted once.
  await animations.click();
  await expect(animations).toHaveAttribute('aria-checked', 'true');

  // A switch that cannot move yet passes its tap to the row, which announces the feature.
  const notifications = page.getByRole('switch', { name: 'دریافت اعلان ها' });
  const at = await notifications.boundingBox();
  if (!at) throw new Error('the switch has no box');
  // A locator click would wait for a disabled control to become enabled. A mouse click at the same
  // spot skips that wait and reaches whatever takes the tap.
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.getByText('به زودی دردسترس قرار خواهد گرفت :)')).toBeVisible();
  await expect(notifications).toHaveAttribute('aria-checked', 'false');
});
