/*
 * Checks the small shared pieces of the kit: the dash arithmetic, the width breakpoints, the
 * filled button, the empty and error views, and the image view. The first two are pure functions
 * tested with tables of boundary values; the rest are rendered and inspected through roles or data
 * attributes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { breakpointOf } from '@/app/responsive';
import { CustomFilledButton } from './custom_filled_button';
import { dashCount } from './dashed_divider';
import { EmptyStateWidget } from './empty_state_widget';
import { ErrorStateWidget } from './error_state_widget';
import { AppImageView } from './app_image_view';

describe('building blocks', () => {
  // One dash needs dash plus gap of width: 100 / 15 is 6.67, rounded down to 6; exactly 15 gives 1
  // and 14.9 gives 0. The last row has a step of 0, which must give 0 instead of dividing by it.
  it.each([
    [100, 10, 5, 6],
    [15, 10, 5, 1],
    [14.9, 10, 5, 0],
    [0, 10, 5, 0],
    [100, 0, 0, 0],
  ])('a %s wide divider with dash %s and gap %s draws %s dashes', (width, dash, gap, n) => {
    expect(dashCount(width, dash, gap)).toBe(n);
  });

  // The upper bound belongs to the smaller class: 450 is still MOBILE and 451 is the first TABLET
  // width.
  it.each([
    [0, 'MOBILE'],
    [450, 'MOBILE'],
    [451, 'TABLET'],
    [800, 'TABLET'],
    [801, 'DESKTOP'],
    [1920, 'DESKTOP'],
    [1921, '4K'],
  ])('a width of %s is %s', (width, bp) => {
    expect(breakpointOf(width)).toBe(bp);
  });

  it('a filled button without an action is disabled and ignores taps', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    render(
      <>
        <CustomFilledButton child="خاموش" onPressed={null} />
        <CustomFilledButton child="روشن" onPressed={tap} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'خاموش' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'روشن' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // `rerender` reuses one container, so each check sees only the latest view. The title is looked
  // up by class because it is a plain paragraph without a role of its own.
  it('the empty view shows a title and a reload button only when given; the error view always retries', () => {
    const { rerender } = render(<EmptyStateWidget message="خالی" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.state-title')).toBeNull();
    rerender(<EmptyStateWidget title="عنوان" message="خالی" onReload={() => undefined} />);
    expect(screen.getByRole('button', { name: 'بارگیری مجدد' })).toBeVisible();
    rerender(<ErrorStateWidget message="خطا" onRetry={() => undefined} />);
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  });

  it('an image that cannot be loaded shows the error picture', () => {
    const { rerender } = render(<AppImageView url="" />);
    expect(document.querySelector('[data-image="failed"]')).not.toBeNull();
    rerender(<AppImageView url="https://example.invalid/a.png" />);
    // jsdom fetches no images by default, so neither a load nor an error event arrives and the
    // view stays in its loading state.
    expect(document.querySelector('[data-image="loading"]')).not.toBeNull();
  });
});
