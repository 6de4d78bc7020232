import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

// jsdom lays nothing out: the text's width is made to follow its font size, in a 50-wide box.
function widths(perPx: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(50);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (Number.parseInt(this.style.fontSize, 10) || 16) * perPx;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('FitText', () => {
  it.each([
    // [text width per px of font, given size, expected size]
    [2, 16, '16px'],
    [4, 16, '12px'],
    [10, 16, '12px'],
  ])('at %i wide per px, from %ipx it is drawn at %s (never below 12)', (perPx, given, expected) => {
    widths(perPx);
    render(
      <FitText minFontSize={12} style={{ fontSize: given }}>
        ...
      </FitText>,
    );
    expect(screen.getByText('...').style.fontSize).toBe(expected);
  });
});
