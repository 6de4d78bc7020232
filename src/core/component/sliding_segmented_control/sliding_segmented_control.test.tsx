/*
 * Checks the thumb's arithmetic alone, then the whole control as AppSidingSegment renders it.
 * Element sizes are faked on the HTMLElement prototype, so each segment reports a known width;
 * those widths give the thumb its own width and, summed up to the selected key, its offset. The
 * tests read the result back from the thumb's inline style, after a tap or after a change of the
 * notifier.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/core/bloc/controller';
import { AppSidingSegment } from './app_siding_segment';
import { computeOffset } from './custom_sliding_segmented_control';

describe('computeOffset', () => {
  // The offset adds up the widths before the key and leaves out its own: for c that is 10 + 20 =
  // 30.
  it.each([
    ['a', 0],
    ['b', 10],
    ['c', 30],
  ])('puts the thumb of %s at %i', (key, offset) => {
    expect(computeOffset(key, ['a', 'b', 'c'], [10, 20, 30])).toBe(offset);
  });

  it('is 0 while the widths do not match the keys', () => {
    // Adding up would give 10 + 20 = 30 here too; the differing counts, 2 against 3, return 0
    // first.
    expect(computeOffset('c', ['a', 'b', 'c'], [10, 20])).toBe(0);
    expect(computeOffset('c', ['a', 'b', 'c'], [])).toBe(0);
  });
});

describe('AppSidingSegment', () => {
  // Two segments in a 300-wide control: (300 - 4) / 2 each.
  let spy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // A plain function, since an arrow would not receive the element as `this`.
    spy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('sliding-segment__measure') ? 148 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
  });
  afterEach(() => spy.mockRestore());

  const thumb = () => document.querySelector<HTMLElement>('.sliding-segment__thumb')!;

  it('reports the tapped segment, also the selected one, and slides the thumb', async () => {
    const notifier = new ValueNotifier(0);
    const taps: number[] = [];
    render(
      <div dir="rtl">
        <AppSidingSegment
          notifier={notifier}
          items={['ارسال شده', 'بایگانی']}
          onChanged={(i) => {
            taps.push(i);
            notifier.value = i;
          }}
        />
      </div>,
    );
    expect(thumb().style.width).toBe('148px');
    expect(thumb().style.transition).toBe('none');
    await userEvent.click(screen.getByRole('radio', { name: 'بایگانی' }));
    expect(taps).toEqual([1]);
    expect(screen.getByRole('radio', { name: 'بایگانی' })).toHaveAttribute('aria-checked', 'true');
    // Right to left: the thumb moves 148 to the left.
    expect(thumb().style.transform).toBe('translateX(-148px)');
    expect(thumb().style.transition).toContain('200ms');
    // A tap on the selected segment is reported as well, as the control compares nothing before it
    // calls its owner; the offset stays 148.
    await userEvent.click(screen.getByRole('radio', { name: 'بایگانی' }));
    expect(taps).toEqual([1, 1]);
    expect(thumb().style.transform).toBe('translateX(-148px)');
  });

  it('moves the thumb to the right in a left-to-right row', async () => {
    const notifier = new ValueNotifier(0);
    render(
      <div dir="ltr">
        <AppSidingSegment
          notifier={notifier}
          items={['Sent', 'Archive']}
          onChanged={(i) => {
            notifier.value = i;
          }}
        />
      </div>,
    );
    await userEvent.click(screen.getByRole('radio', { name: 'Archive' }));
    expect(thumb().style.transform).toBe('translateX(148px)');
  });

  it('follows the notifier without a tap', () => {
    const notifier = new ValueNotifier(0);
    render(<AppSidingSegment notifier={notifier} items={['ارسال شده', 'بایگانی']} onChanged={() => {}} />);
    // The new value arrives as a changed initialValue, which selects it and turns the glide on, so
    // the transition is 200ms without a tap.
    act(() => {
      notifier.value = 1;
    });
    expect(screen.getByText('بایگانی')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByRole('radio', { name: 'بایگانی' })).toHaveAttribute('aria-checked', 'true');
    expect(thumb().style.transition).toContain('200ms');
  });
});
