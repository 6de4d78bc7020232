import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { faults, reachable, sameNames, settled } from './measure';
import type { Road } from './road';
import { INVOICE_ROADS } from './roads_invoices';
import { PROFILE_ROADS } from './roads_profile';
import { SHOP_ROADS } from './roads_shop';
import { SIGN_IN_ROADS } from './roads_sign_in';

// Every control a person can reach on a screen has a name a Persian reader understands: each
// screen of the app, its main sheets and dialogs, walked the way a person goes, and what can be
// tapped or focused there measured with the browser's own accessibility tree. Controls of one
// screen that share a name are reported as the test's "same name" annotations, not failed.

const ROADS: readonly Road[] = [...SIGN_IN_ROADS, ...PROFILE_ROADS, ...SHOP_ROADS, ...INVOICE_ROADS];

// Faults the audit has found and that are still to be mended, by screen: each an exact pattern of
// the fault's line. A step fails once its gap is gone, so the list is emptied as they are fixed.
const KNOWN_GAPS: Readonly<Record<string, readonly RegExp[]>> = {};

/** The tabs of the main shell: their pages lie inside the shell's route. */
const TABS = new Set(['HomeRoute', 'HistoryRoute', 'ProfileRoute']);

/** Waits until `route` is the route on top (for a tab: the shell, showing the tab's screen). */
async function onRoute(page: Page, route: string): Promise<void> {
  const top = page.locator('section[data-route]:not([hidden])');
  await expect(top).toHaveAttribute('data-route', TABS.has(route) ? 'MainRoute' : route);
  if (TABS.has(route))
    await expect(top.locator(`[data-screen="${route.replace(/Route$/, 'Screen')}"]`)).toBeVisible();
}

test('the walk reaches every screen of the route table', () => {
  const table = readFileSync(join(test.info().project.testDir, '../src/app/router/app_routes.ts'), 'utf8');
  const declared = [...table.matchAll(/static readonly routeName = '(\w+)'/g)].map((m) => m[1]);
  expect(declared.length).toBeGreaterThan(20);
  const walked = new Set(ROADS.flatMap((r) => r.screens.map((s) => s.route)));
  // The shell is reached through its tabs.
  if ([...TABS].some((t) => walked.has(t))) walked.add('MainRoute');
  expect(declared.filter((r) => !walked.has(r))).toEqual([]);
});

for (const road of ROADS) {
  test(`every control has a Persian name: ${road.title}`, async ({ page, sim }) => {
    test.setTimeout(120_000);
    await road.start(page, sim);
    for (const screen of road.screens) {
      await test.step(screen.name, async () => {
        await screen.open(page, sim);
        await expect(screen.ready(page).first()).toBeVisible({ timeout: 15_000 });
        await onRoute(page, screen.route);
        await settled(page);
        const found = await reachable(page);
        const same = sameNames(found);
        if (same.length)
          test
            .info()
            .annotations.push({ type: 'same name', description: `${screen.name}: ${same.join('; ')}` });
        const gaps = KNOWN_GAPS[screen.name] ?? [];
        const all = faults(found);
        expect
          .soft(
            all.filter((f) => !gaps.some((g) => g.test(f))),
            screen.name,
          )
          .toEqual([]);
        expect
          .soft(
            gaps.filter((g) => !all.some((f) => g.test(f))).map(String),
            `${screen.name}: known gaps now fixed, to be taken off the list`,
          )
          .toEqual([]);
      });
    }
  });
}
