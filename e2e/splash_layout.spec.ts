import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { middleOf, pixelsOf, type Rgba, shareOf, TEAL } from './looks';
import { storedName, storedValue } from './signed_in';

// The splash as it first looks on phones and on a terminal's screen: nothing beyond the screen's
// edges, the logo mark drawn, on the theme's background.

const SCREENS = [
  { width: 360, height: 640, shows: 'animation' },
  { width: 390, height: 844, shows: 'animation' },
  { width: 412, height: 915, shows: 'animation' },
  // Wider than a phone: the still logo.
  { width: 480, height: 800, shows: 'still logo' },
] as const;

const THEMES: { theme: 'light' | 'dark'; background: Rgba }[] = [
  { theme: 'light', background: [249, 250, 251, 1] },
  { theme: 'dark', background: [0, 0, 0, 1] },
];

async function chooseTheme(page: Page, theme: string): Promise<void> {
  const entry: [string, string] = [`CapacitorStorage.${storedName('theme')}`, storedValue(theme)];
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), entry);
}

/** Parts of the splash (drawn, not hidden) whose box reaches past the screen. */
function partsOutside(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-screen="SplashScreen"]');
    if (!root) return ['no splash'];
    const [vw, vh] = [window.innerWidth, window.innerHeight];
    const out: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.closest('defs, clipPath, mask')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5)
        out.push(
          `${el.tagName}.${el.getAttribute('class') ?? ''} ${[r.left, r.top, r.right, r.bottom].map(Math.round)}`,
        );
    }
    return out;
  });
}

for (const screen of SCREENS) {
  for (const { theme, background } of THEMES) {
    test(`${screen.width} × ${screen.height}, ${theme}: the ${screen.shows} lies within the screen and shows the mark`, async ({
      page,
      sim,
    }, info) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await chooseTheme(page, theme);
      // A slow update check keeps the splash up while it is looked at.
      await sim.post('faults', { method: 'POST', path: '/Application/CheckUpdate', delayMs: 8000 });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');

      const splash = page.locator('[data-screen="SplashScreen"]');
      await expect(splash).toHaveCSS('background-color', `rgb(${background.slice(0, 3).join(', ')})`);
      const mark =
        screen.shows === 'animation'
          ? splash.locator('.splash-animation .splash-mark')
          : splash.locator('.splash-logo > :first-child');
      if (screen.shows === 'animation') await expect(splash.locator('.splash-logo')).toHaveCount(0);
      else await expect(splash.locator('.splash-animation')).toHaveCount(0);

      // The animation grows the mark to its size and holds it there.
      let last = 0;
      await expect
        .poll(
          async () => {
            const box = await mark.boundingBox();
            const width = box?.width ?? 0;
            const steady = width > 0 && Math.abs(width - last) < 0.5;
            last = width;
            return steady;
          },
          { intervals: [300] },
        )
        .toBe(true);
      const box = await mark.boundingBox();
      expect(box?.width).toBeGreaterThan(screen.height * 0.1);
      expect(box?.x).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(screen.width);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(screen.height);

      // Drawn: mostly teal, with the letter cut out of its middle in the page's colour.
      const pixels = await pixelsOf(page, mark);
      expect(shareOf(pixels, TEAL, 30)).toBeGreaterThan(0.5);
      expect(shareOf(middleOf(pixels, 0.6), background, 30)).toBeGreaterThan(0.1);

      expect(await partsOutside(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath('splash.png') });
      await expect(splash.getByText('نسخه 1.2.0')).toBeInViewport();
      expect(errors).toEqual([]);
    });
  }
}
