/*
 * Measures colours as the browser draws them, once per theme, on the kit gallery and on the home
 * tab. lookOf reads an element's colours, and Shortfalls compares them in pairs and keeps those
 * below the needed ratio. The list is checked only at the end of a test, so one run reports every
 * shortfall it measured instead of stopping at the first. Measuring has to wait until the theme
 * has finished fading in, or it would read colours from midway.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contrast, lookOf, type Rgba } from './looks';
import { startSignedIn } from './signed_in';

// Contrast in both themes, measured on the drawn colours: the shape of a control (switch track,
// chip, segment) at least 3:1 against what lies behind it, text at least 4.5:1 against its own
// background.

const THEMES = ['light', 'dark'] as const;

/** Each measurement that falls short, as "what: ratio < needed". */
class Shortfalls {
  readonly list: string[] = [];

  /**
   * A ratio equal to the limit passes. The message shows the red, green and blue of both colours
   * and leaves out the fourth value.
   */
  check(what: string, a: Rgba, b: Rgba, needed: number): void {
    const ratio = contrast(a, b);
    if (ratio < needed)
      this.list.push(`${what}: ${ratio} < ${needed} (${a.slice(0, 3)} on ${b.slice(0, 3)})`);
  }
}

async function pageBackground(page: Page): Promise<Rgba> {
  return (await lookOf(page.locator('body'))).fill;
}

async function gallery(page: Page, theme: (typeof THEMES)[number]): Promise<void> {
  await page.goto('/?gallery');
  await page.getByRole('button', { name: theme === 'dark' ? 'تیره' : 'روشن', exact: true }).click();
  // The attribute proves that the theme was switched, not that the colours have stopped changing,
  // hence the pause after it.
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  // The theme fades in over 200 ms.
  await page.waitForTimeout(400);
}

async function each(locator: Locator, fn: (item: Locator, i: number) => Promise<void>): Promise<void> {
  const n = await locator.count();
  // Without this check a selector that matches nothing would run no measurements and the test
  // would pass.
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) await fn(locator.nth(i), i);
}

for (const theme of THEMES) {
  test(`${theme}: the kit's switches, chips and segments stand out`, async ({ page }, info) => {
    await gallery(page, theme);
    // Taken before measuring, so the pictures exist even when the final check fails.
    for (const section of ['selection', 'segmented'])
      await page.locator(`#${section}`).screenshot({ path: info.outputPath(`${section}-${theme}.png`) });
    const short = new Shortfalls();
    const pageColour = await pageBackground(page);

    for (const name of ['کلید با کنترل', 'کلید بدون کنترل']) {
      const track = page.getByRole('switch', { name });
      const look = await lookOf(track);
      const state = (await track.getAttribute('aria-checked')) === 'true' ? 'on' : 'off';
      // The edge is measured against the card and against the page, because it has to stand out
      // from both. The on or off state only words the message.
      short.check(`switch ${state} against its card`, look.edge, look.behind, 3);
      short.check(`switch ${state} against the page`, look.edge, pageColour, 3);
    }

    await each(page.locator('#selection .badge-button'), async (chip) => {
      const look = await lookOf(chip);
      const label = await lookOf(chip.locator('.badge-button__label'));
      const state = (await chip.getAttribute('aria-pressed')) === 'true' ? 'selected' : 'unselected';
      short.check(`${state} chip's outline`, look.edge, look.behind, 3);
      short.check(`${state} chip's outline against the page`, look.edge, pageColour, 3);
      // The label lies on the chip itself, so it is measured against the chip's own fill, with the
      // stricter limit for text.
      short.check(`${state} chip's label`, label.text, look.fill, 4.5);
    });

    await each(page.getByRole('radiogroup', { name: 'نوع پرداخت' }).getByRole('radio'), async (segment) => {
      const look = await lookOf(segment.locator('.app-segmented__label'));
      const state = (await segment.getAttribute('aria-checked')) === 'true' ? 'selected' : 'unselected';
      // Here the label element is measured, not the segment around it, so its background is
      // whatever lies behind it.
      short.check(`${state} segment's label "${await segment.innerText()}"`, look.text, look.behind, 4.5);
    });

    // The sliding segments: the unselected label lies on the control's own background.
    const archive = page.locator('#segmented .sliding-segment__label', { hasText: 'بایگانی' });
    const look = await lookOf(archive);
    short.check('unselected sliding segment label', look.text, look.behind, 4.5);

    expect(short.list).toEqual([]);
  });

  test(`${theme}: the home banners' titles and arrows read against their gradients`, async ({
    page,
    request,
  }) => {
    // The theme is set along with the session before the page loads, so no theme button is pressed
    // here.
    await startSignedIn(page, request, { theme });
    await page.goto('/');
    const home = page.locator('[data-screen="HomeScreen"]');
    await expect(home.getByText('خرید جدید', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400);
    const short = new Shortfalls();
    // The titles take the theme's text colour: light on a dark gradient in the dark theme.
    const themeText = (await lookOf(page.locator('body'))).text;

    for (const title of ['پشتیبانی', 'افزودن صورت حساب']) {
      const banner = home.getByRole('button', { name: title });
      const card = await lookOf(banner);
      // Makes sure a gradient was really read; with no stops the loop below would measure nothing.
      expect(card.gradient.length).toBeGreaterThanOrEqual(2);
      const text = await lookOf(banner.locator('.home-banner__title'));
      expect(text.text).toEqual(themeText);
      // The title may lie over any part of the gradient, so it has to be readable on each stop,
      // not just on average.
      for (const [i, stop] of card.gradient.entries())
        short.check(`"${title}" title on gradient stop ${i}`, text.text, stop, 4.5);
      const circle = await lookOf(banner.locator('.home-banner__arrow'));
      // The arrow is drawn with a stroke, so its colour is read from the svg itself and not from a
      // text colour.
      const arrow = await banner
        .locator('.home-banner__arrow svg')
        .evaluate((svg) => getComputedStyle(svg).stroke);
      // Turns a computed colour such as "rgb(255, 255, 255)" into the numbers 255, 255, 255.
      const rgb = (/\d+, \d+, \d+/.exec(arrow)?.[0] ?? '').split(', ').map(Number);
      // The arrow is a shape and not text, so the limit of 3 applies, measured against the circle
      // it sits in.
      short.check(`"${title}" arrow`, [rgb[0], rgb[1], rgb[2], 1], circle.fill, 3);
    }
    expect(short.list).toEqual([]);
  });
}
