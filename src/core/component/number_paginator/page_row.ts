// Which page numbers the bar shows for the width it has.

export type PageRowItem = { kind: 'page'; page: number; selected: boolean } | { kind: 'dots' };

/** Square cells of the row's height that fit in the width. */
export function slotCount(width: number, height: number): number {
  return height > 0 ? Math.max(0, Math.floor(width / height)) : 0;
}

export function frontDotsShouldShow(current: number, pageCount: number, slots: number): boolean {
  return slots < pageCount && current > Math.trunc(slots / 2) - 1;
}

export function backDotsShouldShow(current: number, pageCount: number, slots: number): boolean {
  return slots < pageCount && current < pageCount - Math.trunc(slots / 2);
}

/** The pages between the first and the last; a window too narrow for any page stays empty. */
export function pageWindow(current: number, pageCount: number, slots: number): number[] {
  if (pageCount <= 1) return [];
  const front = frontDotsShouldShow(current, pageCount, slots) ? 1 : 0;
  const back = backDotsShouldShow(current, pageCount, slots) ? 1 : 0;
  const n = Math.max(0, slots - 2 - back - front);
  let start = Math.max(1, current - Math.trunc(n / 2));
  const end = Math.min(pageCount - 1, start + n);
  if (end - start < n) start = Math.min(Math.max(end - n, 1), pageCount - 1);
  const pages: number[] = [];
  for (let p = start; p < end; p++) pages.push(p);
  return pages;
}

/** The whole row: first page, front gap, window, back gap, last page (0-based pages). */
export function pageRow(current: number, pageCount: number, slots: number): PageRowItem[] {
  const page = (p: number): PageRowItem => ({ kind: 'page', page: p, selected: p === current });
  const row: PageRowItem[] = [page(0)];
  if (frontDotsShouldShow(current, pageCount, slots)) row.push({ kind: 'dots' });
  for (const p of pageWindow(current, pageCount, slots)) row.push(page(p));
  if (backDotsShouldShow(current, pageCount, slots)) row.push({ kind: 'dots' });
  if (pageCount > 1) row.push(page(pageCount - 1));
  return row;
}
