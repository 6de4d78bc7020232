import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

// The report's period chips: a grid of three equal columns with equal gaps, as wide as the cards
// below it.

test('the period chips stand in three equal columns lined up with the cards', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'منوی اصلی' });
  await bar.getByRole('button', { name: 'گزارش', exact: true }).click();
  const report = page.locator('[data-screen="HistoryScreen"]');
  await expect(report.locator('[data-invoice-id]').first()).toBeVisible();

  const chips = report.locator('.history-controls__periods .badge-button');
  await expect(chips).toHaveCount(6);
  const boxes = await chips.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top };
    }),
  );
  const card = await report.locator('[data-invoice-id]').first().boundingBox();
  const round = (n: number) => Math.round(n * 10) / 10;
  for (const row of [boxes.slice(0, 3), boxes.slice(3)]) {
    // Right to left: the first chip of a row is the right column.
    const widths = row.map((b) => round(b.right - b.left));
    expect(new Set(widths).size, `widths ${widths}`).toBe(1);
    const gaps = [round(row[0].left - row[1].right), round(row[1].left - row[2].right)];
    expect(gaps[0], `gaps ${gaps}`).toBeGreaterThan(4);
    expect(gaps[0]).toBe(gaps[1]);
    expect(round(row[0].right)).toBe(round((card?.x ?? 0) + (card?.width ?? 0)));
    expect(round(row[2].left)).toBe(round(card?.x ?? 0));
  }
  // The two rows' columns line up.
  expect(boxes.slice(3).map((b) => round(b.left))).toEqual(boxes.slice(0, 3).map((b) => round(b.left)));
});
