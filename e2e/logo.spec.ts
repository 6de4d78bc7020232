import type { Page } from '@playwright/test';
import { scriptTerminal, terminalRecord } from './devices';
import { expect, POS_APP, test } from './fixtures';
import { BLACK, middleOf, type Pixels, pixelsOf, shareOf, TEAL, WHITE } from './looks';
import { startSignedIn } from './signed_in';

// The logo wherever it is drawn: shapes of its own (no text, no font) that keep the mark's letter
// visible even where the mark is painted in one colour, and icons that keep their inner lines
// when tinted.

const MARK = 'assets/images/img_zelto_logo.svg';
const LETTERING = 'assets/images/img_zelto_logo_text.svg';
// The terminal build's provider writes its receipts here.
const SEPEHR_PATH = '/storage/emulated/0/print_sepehr/factor.jpg';

test('the mark and the lettering are drawn with paths alone, transparent around the shape', async ({
  page,
}) => {
  for (const asset of [MARK, LETTERING]) {
    const svg = await (await page.request.get(`/${asset}`)).text();
    expect(svg, asset).not.toMatch(/<text|<tspan|font-family|<image|<foreignObject/);
    expect(svg, asset).toMatch(/<path /);
    // Nothing paints the whole box behind the shape.
    expect(svg, asset).not.toMatch(/<rect/);
  }

  // Drawn on a page of a colour of its own, the mark's corners and letter show that colour.
  await page.route('**/logo-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<body style="margin:0;background:#ff00ff"><img id="m" src="/${MARK}" width="96"><img id="t" src="/${LETTERING}" width="96"></body>`,
    }),
  );
  await page.goto('/logo-probe.html');
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  const magenta: [number, number, number, number] = [255, 0, 255, 1];
  const mark = await pixelsOf(page, page.locator('#m'));
  expect(shareOf(mark, TEAL, 10)).toBeGreaterThan(0.6);
  expect(shareOf(middleOf(mark, 0.6), magenta, 10)).toBeGreaterThan(0.1);
  const lettering = await pixelsOf(page, page.locator('#t'));
  expect(shareOf(lettering, magenta, 10)).toBeGreaterThan(0.4);
  expect(shareOf(lettering, TEAL, 10)).toBeGreaterThan(0.2);
});

async function openPrintPage(page: Page): Promise<void> {
  await scriptTerminal(page, {});
  await page.goto(`${POS_APP}/?gallery`);
  await page.getByRole('button', { name: 'رسید فروش' }).click();
  await page.locator('[data-screen="ReceiptScreen"]').getByRole('button', { name: 'چاپ' }).click();
  await expect(page.locator('[data-screen="PrintReceiptScreen"]')).toBeVisible();
}

/** Pixels of a part of the image stored at `path` in the browser's file store (the printed paper). */
function storedImagePart(
  page: Page,
  path: string,
  part: { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  return page.evaluate(
    ([p, r]) =>
      new Promise<Pixels>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').get(p);
          get.onerror = () => reject(get.error);
          get.onsuccess = async () => {
            const blob = await (await fetch(`data:image/png;base64,${get.result.content}`)).blob();
            const bitmap = await createImageBitmap(blob, r.x, r.y, r.width, r.height);
            const canvas = document.createElement('canvas');
            canvas.width = r.width;
            canvas.height = r.height;
            const ctx = canvas.getContext('2d');
            if (!ctx) return reject(new Error('no 2d canvas'));
            ctx.drawImage(bitmap, 0, 0);
            const { data } = ctx.getImageData(0, 0, r.width, r.height);
            resolve({ width: r.width, height: r.height, data: Array.from(data) });
          };
        };
      }),
    [path, part] as const,
  );
}

test('on the print column the mark is a black silhouette whose letter stays visible', async ({ page }) => {
  await openPrintPage(page);
  const logo = page.locator('[data-screen="PrintReceiptScreen"] .receipt-logo');
  const [mark, lettering] = [logo.locator(':scope > *').first(), logo.locator(':scope > *').last()];
  // 0.2 of the screen width each.
  for (const part of [mark, lettering]) expect((await part.boundingBox())?.width).toBeCloseTo(78, 0);

  const pixels = await pixelsOf(page, mark);
  expect(shareOf(pixels, BLACK, 40)).toBeGreaterThan(0.6);
  // Inside the mark's box, the letter shows the paper through it.
  expect(shareOf(middleOf(pixels, 0.6), WHITE, 40)).toBeGreaterThan(0.1);
  const word = await pixelsOf(page, lettering);
  expect(shareOf(word, BLACK, 40)).toBeGreaterThan(0.2);
  expect(shareOf(word, WHITE, 40)).toBeGreaterThan(0.3);

  // And so on the paper: the image handed to the printer, three image pixels per layout unit.
  const print = page.locator('[data-screen="PrintReceiptScreen"]');
  await print.getByRole('button', { name: 'چاپ' }).click();
  await expect.poll(async () => (await terminalRecord(page)).receipts?.length ?? 0).toBe(1);
  const origin = await print.locator('.print-receipt-boundary').boundingBox();
  const box = await mark.boundingBox();
  if (!origin || !box) throw new Error('no boxes');
  const paper = await storedImagePart(page, SEPEHR_PATH, {
    x: Math.round((box.x - origin.x) * 3),
    y: Math.round((box.y - origin.y) * 3),
    width: Math.round(box.width * 3),
    height: Math.round(box.height * 3),
  });
  expect(shareOf(paper, BLACK, 40)).toBeGreaterThan(0.6);
  expect(shareOf(middleOf(paper, 0.6), WHITE, 40)).toBeGreaterThan(0.1);
});

test('on the screen receipt the mark keeps its colours and the lettering takes the text colour', async ({
  page,
}) => {
  await page.goto('/?gallery');
  await page.getByRole('button', { name: 'رسید فروش' }).click();
  const logo = page.locator('[data-screen="ReceiptScreen"] .receipt-logo');
  const [mark, lettering] = [logo.locator(':scope > *').first(), logo.locator(':scope > *').last()];
  for (const part of [mark, lettering]) expect((await part.boundingBox())?.width).toBeCloseTo(34, 0);
  const pixels = await pixelsOf(page, mark);
  expect(shareOf(pixels, TEAL, 30)).toBeGreaterThan(0.5);
  expect(shareOf(middleOf(pixels, 0.6), WHITE, 40)).toBeGreaterThan(0.1);
  // Legible at 34: the word stands about two thirds as high as wide, in the text colour.
  const box = await lettering.boundingBox();
  expect(box?.height).toBeGreaterThan(20);
  expect(shareOf(await pixelsOf(page, lettering), [16, 24, 40, 1], 40)).toBeGreaterThan(0.2);
});

test('the selected report tab keeps the lines of its icon', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'منوی اصلی' });
  await bar.getByRole('button', { name: 'گزارش', exact: true }).click();
  await expect(page.locator('[data-screen="HistoryScreen"]')).toBeVisible();
  const icon = bar.getByRole('button', { name: 'گزارش', exact: true }).locator('.bottom-nav__icon');
  const pixels = middleOf(await pixelsOf(page, icon), 0.6);
  // Not a plain filled square: the lines show the bar's colour between the teal.
  expect(shareOf(pixels, TEAL, 40)).toBeGreaterThan(0.3);
  expect(shareOf(pixels, TEAL, 40)).toBeLessThan(0.85);
});
