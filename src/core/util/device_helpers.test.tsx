/*
 * Checks two small device helpers through their visible effect: hideKeyboard by where the focus
 * ends up, and copyToClipboard by what reaches the browser's clipboard.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from './common_methods';
import { hideKeyboard } from './keyboard_helper';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('hideKeyboard', () => {
  it('takes the focus from the field being typed in', () => {
    render(<input aria-label="شماره موبایل" />);
    const input = screen.getByRole('textbox', { name: 'شماره موبایل' });
    input.focus();
    hideKeyboard(input);
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing for a view that has left the page', () => {
    render(<input aria-label="کد" />);
    const input = screen.getByRole('textbox', { name: 'کد' });
    input.focus();
    // The div was never attached to the page, so the focused input must keep its focus.
    hideKeyboard(document.createElement('div'));
    expect(document.activeElement).toBe(input);
  });

  it('swallows a failure', () => {
    render(<input aria-label="کد" />);
    const input = screen.getByRole('textbox', { name: 'کد' });
    input.focus();
    // An own property hides the prototype's blur on this one element, so the failure doesn't
    // spread to other inputs.
    input.blur = () => {
      throw new Error('no focus system');
    };
    expect(() => hideKeyboard()).not.toThrow();
  });
});

describe('copyToClipboard', () => {
  it('puts the text on the system clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    // The clipboard is replaced for this test alone; the afterEach above restores the real
    // navigator.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await copyToClipboard('A1B2C3');
    expect(writeText).toHaveBeenCalledWith('A1B2C3');
  });
});
