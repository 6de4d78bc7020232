import { describe, expect, it } from 'vitest';
import { pageRow, slotCount } from './page_row';

/** The row as a person reads it: page numbers from 1, "..." for a gap, "*" on the selected page. */
function shown(current: number, pageCount: number, slots: number): string {
  return pageRow(current, pageCount, slots)
    .map((item) => (item.kind === 'dots' ? '...' : `${item.page + 1}${item.selected ? '*' : ''}`))
    .join(' ');
}

describe('page row', () => {
  it.each([
    // [slots, pages, current (0-based), row]
    [6, 1, 0, '1*'],
    [6, 2, 1, '1 2*'],
    [6, 3, 0, '1* 2 3'],
    [6, 10, 0, '1* 2 3 4 ... 10'],
    [6, 10, 1, '1 2* 3 4 ... 10'],
    [6, 10, 5, '1 ... 5 6* ... 10'],
    [6, 10, 9, '1 ... 7 8 9 10*'],
    [6, 10, 8, '1 ... 7 8 9* 10'],
    [8, 10, 4, '1 ... 3 4 5* 6 ... 10'],
    [10, 10, 5, '1 2 3 4 5 6* 7 8 9 10'],
    [4, 10, 5, '1 ... ... 10'],
  ])('with %i slots, %i pages on page %i: %s', (slots, pages, current, row) => {
    expect(shown(current, pages, slots)).toBe(row);
  });

  it.each([
    // Narrow bars: the window would be negative and is shown empty.
    [3, 10, 5, '1 ... ... 10'],
    [2, 10, 0, '1* ... 10'],
    [1, 10, 9, '1 ... ... 10*'],
    [0, 10, 4, '1 ... ... 10'],
  ])('with only %i slots, %i pages on page %i: %s', (slots, pages, current, row) => {
    expect(shown(current, pages, slots)).toBe(row);
  });

  it('selects nothing when the current page lies beyond a smaller page count', () => {
    expect(shown(7, 3, 6)).toBe('1 2 3');
  });

  it('counts the square cells that fit the width', () => {
    expect(slotCount(240, 40)).toBe(6);
    expect(slotCount(239, 40)).toBe(5);
    expect(slotCount(20, 40)).toBe(0);
  });
});
