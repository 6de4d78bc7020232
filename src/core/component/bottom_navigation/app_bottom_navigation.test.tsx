/*
 * Checks that the bar reports a tapped tab by index through onTap while the highlighted tab
 * follows the currentIndex its caller passes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppBottomNavigation } from './app_bottom_navigation';

describe('AppBottomNavigation', () => {
  it('reports the tapped tab and keeps the highlight where the caller puts it', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppBottomNavigation currentIndex={0} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'گزارش' }));
    expect(onTap).toHaveBeenCalledWith(1);
    // currentIndex is still 0, so the tap alone must leave the mark where it was; it moves only
    // when the prop changes below.
    expect(screen.getByRole('button', { name: 'خانه' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'گزارش' })).not.toHaveAttribute('aria-current');
    rerender(<AppBottomNavigation currentIndex={2} onTap={onTap} />);
    expect(screen.getByRole('button', { name: 'پروفایل' })).toHaveAttribute('aria-current', 'page');
  });
});
