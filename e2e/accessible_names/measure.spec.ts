/*
 * Puts one element per entry of PROBE_CASES on a single page, lets reachable measure it, and
 * compares what faults and sameNames tell with the kinds listed. Each result is traced back to its
 * entry through the class caseN that the element was given.
 */
import { expect, test } from '../fixtures';
import { faults, reachable, sameNames } from './measure';

// The measurement itself, on a page of one element per kind of control, sound or faulty.

/** A one-pixel picture. */
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// One element per case on one page ("K" becomes the case's own class) and what the measurement
// must say of it; null: nothing.
const PROBE_CASES: readonly [string, string | null][] = [
  ['<button class="K"><svg width="10" height="10"></svg></button>', 'no name'],
  ['<button class="K">Save</button>', 'name not Persian'],
  ['<input class="K" aria-label="Name">', 'name not Persian'],
  ['<div class="K" onclick="void 0">باز کردن</div>', 'reachable but not a control'],
  ['<span class="K" style="cursor: pointer">بیشتر</span>', 'reachable but not a control'],
  ['<div class="K" tabindex="0">کارت</div>', 'reachable but not a control'],
  ['<button class="K" aria-hidden="true">حذف</button>', 'focusable but hidden from assistive technology'],
  ['<button class="K">ذخیره</button>', null],
  ['<button class="K">2</button>', null],
  ['<button class="K">1,650,000</button>', null],
  ['<button class="K" aria-label="بستن"><svg width="10" height="10"></svg></button>', null],
  ['<label class="K" for="n" style="cursor: pointer">نام</label><input id="n">', null],
  ['<div class="modal-barrier" onclick="void 0" aria-hidden="true"></div>', null],
  ['<div inert><button class="K">Save</button></div>', null],
  ['<button class="K" hidden>Save</button>', null],
  [`<img class="K" src="${DOT}">`, 'image without alt'],
  [`<img class="K" alt="logo" src="${DOT}">`, 'name not Persian'],
  [`<img class="K" alt="" src="${DOT}">`, null],
  [`<img class="K" alt="نشان زلتو" src="${DOT}">`, null],
  ['<div class="K" role="img" style="width: 10px; height: 10px"></div>', 'image without a name'],
];

test('the measurement tells each kind of fault and lets sound controls pass', async ({ page }) => {
  // Takes the place of the first "K" in the markup. The modal-barrier entry has none and keeps its
  // class, since faults passes over it by that very class.
  const body = PROBE_CASES.map(([html], i) => html.replace('"K"', `"case${i}"`)).join('\n');
  await page.setContent(
    `<html dir="rtl"><body>${body}<button>حذف</button><button>حذف</button></body></html>`,
  );
  const found = await reachable(page);
  const told = faults(found).map((f) => {
    // "button.case1 button: name not Persian ("Save")" gives 1 and "name not Persian". A line of
    // another shape becomes [NaN, ''], which equals no expected pair, so an unforeseen fault fails
    // the test.
    const [, i, kind] = /^\w+\.case(\d+) [^:]*: ([^(]+?)(?: \(".*"\))?$/.exec(f) ?? ['', f, ''];
    return [Number(i), kind] as const;
  });
  // faults sorts by text, tag first, so the order of the cases has to be restored by number.
  told.sort((a, b) => a[0] - b[0]);
  const expected = PROBE_CASES.flatMap(([, kind], i) => (kind ? [[i, kind]] : []));
  expect(told).toEqual(expected);
  // Case 6 bears this name too, but it is aria-hidden and sameNames skips it: two are counted, not
  // three.
  expect(sameNames(found)).toEqual(['button "حذف" ×2']);
});
