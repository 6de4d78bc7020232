/*
 * Simulates pointer drags on a three-page view and checks which page index it reports, then
 * redraws it to see which pages are built and hidden. The view never changes its own index: a drag
 * only calls onPageChanged, so the lazy case moves on by passing a new index. Duration 0 makes
 * changes immediate, so no test waits for a timer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageView } from './page_view';

const pages = [() => <p>یک</p>, () => <p>دو</p>, () => <p>سه</p>];

function setUp(props: { index: number; rtl: boolean; swipe?: boolean; lazy?: boolean }) {
  const onPageChanged = vi.fn();
  const view = render(
    <PageView
      index={props.index}
      onPageChanged={onPageChanged}
      pages={pages}
      swipe={props.swipe ?? true}
      durationMs={0}
      rtl={props.rtl}
      lazy={props.lazy}
    />,
  );
  const box = view.container.querySelector('.page-view') as HTMLElement;
  // The test DOM does no layout and would report width 0, making the swipe threshold 0 as well.
  // With 300 the threshold is 300 * 0.2 = 60, so a drag of 120 changes the page and one of 40
  // stays.
  Object.defineProperty(box, 'clientWidth', { value: 300 });
  const drag = (dx: number, dy = 0) => {
    fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientX: 150, clientY: 100 });
    // The halfway move is already past the 10 px slop in these cases, so it settles the drag's
    // axis; the second move sets the final distance.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 150 + dx, clientY: 100 + dy });
  };
  return { onPageChanged, drag, view };
}

describe('PageView', () => {
  it.each<[string, { index: number; rtl: boolean }, number, number | null]>([
    ['right to left: a drag to the right goes forward', { index: 0, rtl: true }, 120, 1],
    ['right to left: a drag to the left goes back', { index: 1, rtl: true }, -120, 0],
    ['left to right: a drag to the left goes forward', { index: 0, rtl: false }, -120, 1],
    ['no page before the first', { index: 0, rtl: true }, -120, null],
    ['no page after the last', { index: 2, rtl: true }, 120, null],
    ['a short drag stays', { index: 0, rtl: true }, 40, null],
  ])('%s', (_name, props, dx, expected) => {
    const { onPageChanged, drag } = setUp(props);
    // Past either end the distance is quartered: 120 counts as 30, below the threshold of 60, so
    // nothing is reported.
    drag(dx);
    if (expected === null) expect(onPageChanged).not.toHaveBeenCalled();
    else expect(onPageChanged).toHaveBeenCalledWith(expected);
  });

  it('ignores vertical drags and every drag when swiping is off', () => {
    const a = setUp({ index: 0, rtl: true });
    // Halfway this is 10 across and 75 down, so the drag is judged vertical and dropped.
    a.drag(20, 150);
    expect(a.onPageChanged).not.toHaveBeenCalled();
    a.view.unmount();
    const b = setUp({ index: 0, rtl: true, swipe: false });
    // 150 is well past the threshold, so only the swipe flag can hold it back.
    b.drag(150);
    expect(b.onPageChanged).not.toHaveBeenCalled();
  });

  it('builds lazily, keeps visited pages, hides the others from assistive technology', () => {
    const { view } = setUp({ index: 0, rtl: true, lazy: true });
    expect(screen.queryByText('دو')).toBeNull();
    view.rerender(
      <PageView index={1} onPageChanged={() => undefined} pages={pages} swipe durationMs={0} rtl lazy />,
    );
    expect(screen.getByText('یک')).toBeInTheDocument();
    expect(screen.getByText('دو').closest('.page-view__page')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('یک').closest('.page-view__page')).toHaveAttribute('aria-hidden', 'true');
    // The third page was never the index nor a dragged-in neighbour, so its builder has not run.
    expect(screen.queryByText('سه')).toBeNull();
  });
});
