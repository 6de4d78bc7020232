import { type RefObject, useLayoutEffect, useState } from 'react';

/** The reading direction the element is drawn in ("rtl" unless its surroundings say otherwise). */
export function useTextDirection(ref: RefObject<HTMLElement | null>): 'rtl' | 'ltr' {
  const [dir, setDir] = useState<'rtl' | 'ltr'>('rtl');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const d = getComputedStyle(el).direction === 'ltr' ? 'ltr' : 'rtl';
    if (d !== dir) setDir(d);
  });
  return dir;
}
