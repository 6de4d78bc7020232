import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The reading direction the element is drawn in: that of the nearest `dir` around it, "rtl" when
 * none says otherwise. Read from the document, not from computed style, so a redraw costs no
 * style recalculation.
 */
export function useTextDirection(ref: RefObject<HTMLElement | null>): 'rtl' | 'ltr' {
  const [dir, setDir] = useState<'rtl' | 'ltr'>('rtl');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const d = el.closest('[dir]')?.getAttribute('dir')?.toLowerCase() === 'ltr' ? 'ltr' : 'rtl';
    if (d !== dir) setDir(d);
  });
  return dir;
}
