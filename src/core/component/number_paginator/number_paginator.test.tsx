/*
 * Tests the page bar through its rendered buttons, then its controller alone. The measured width
 * is faked, so the expected page numbers follow from a known number of slots.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberPaginator, NumberPaginatorController } from './number_paginator';

// The middle part measures its width: 240 gives six 40-wide slots.
let widthSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(240);
});
// Puts the real getter back so the faked width doesn't reach other tests.
afterEach(() => widthSpy.mockRestore());

/**
 * Buttons without text are dropped, which leaves out the arrows; gaps are drawn as spans, so they
 * don't appear in the result either.
 */
const pageNumbers = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('NumberPaginator', () => {
  it('reports the chosen page and shows it only when its owner redraws the bar', async () => {
    const onPageChange = vi.fn();
    const { rerender } = render(
      <NumberPaginator pageCount={10} initialPage={0} onPageChange={onPageChange} />,
    );
    // With six slots on page 0 there is only a back gap, leaving 6 - 2 - 1 = 3 window pages
    // between the first and the last.
    expect(pageNumbers()).toEqual(['1', '2', '3', '4', '10']);
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeDisabled();
    expect(onPageChange).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onPageChange).toHaveBeenLastCalledWith(3);
    // The click changed the controller, which is not React state, so the bar still marks page 1
    // until its owner renders again.
    expect(screen.getByRole('button', { name: '1' })).toHaveAttribute('aria-current', 'page');

    rerender(<NumberPaginator pageCount={10} initialPage={0} onPageChange={onPageChange} />);
    expect(screen.getByRole('button', { name: '4' })).toHaveAttribute('aria-current', 'page');
    // Page index 3 now has gaps on both sides, so the window shrinks to 6 - 2 - 2 = 2 pages,
    // indexes 2 and 3.
    expect(pageNumbers()).toEqual(['1', '3', '4', '10']);

    await userEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onPageChange).toHaveBeenLastCalledWith(3);
    await userEvent.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    expect(onPageChange).toHaveBeenLastCalledWith(4);
  });

  it('disables forward on the last page and both arrows with one page', () => {
    const { rerender } = render(<NumberPaginator pageCount={3} initialPage={2} onPageChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeEnabled();
    // The new key mounts a fresh bar. Without it the controller would keep page 2 and the back
    // arrow would stay enabled.
    rerender(<NumberPaginator key="one" pageCount={1} initialPage={0} onPageChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeDisabled();
  });

  it('selects no page when a smaller page count leaves the current page outside', () => {
    const { rerender } = render(<NumberPaginator pageCount={10} initialPage={7} onPageChange={() => {}} />);
    // No key here, so the same controller lives on and still holds page 7.
    rerender(<NumberPaginator pageCount={3} initialPage={7} onPageChange={() => {}} />);
    expect(pageNumbers()).toEqual(['1', '2', '3']);
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
    // Going back only needs a page of at least 1, and 7 meets that even though it lies past the
    // last page.
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeEnabled();
  });
});

describe('NumberPaginatorController', () => {
  it('notifies on every move, also to the same page, and does not check bounds', () => {
    const c = new NumberPaginatorController();
    const heard: number[] = [];
    c.addListener(() => heard.push(c.currentPage));
    c.prev();
    c.navigateToPage(-1);
    c.next();
    c.currentPage = 4;
    // Starting from 0: `prev` gives -1, the repeated -1 is still reported, `next` returns to 0,
    // and assigning the property notifies as well. The listener reads the new value because the
    // setter stores it before notifying.
    expect(heard).toEqual([-1, -1, 0, 4]);
  });
});
