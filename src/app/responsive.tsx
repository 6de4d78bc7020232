import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';

export type Breakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** The breakpoint of a width in logical pixels: 0-450, 451-800, 801-1920, 1921 up. */
export function breakpointOf(width: number): Breakpoint {
  if (width <= 450) return 'MOBILE';
  if (width <= 800) return 'TABLET';
  if (width <= 1920) return 'DESKTOP';
  return '4K';
}

const BreakpointContext = createContext<Breakpoint>('MOBILE');

/** Gives every page the breakpoint of the current width. */
export function ResponsiveBreakpoints({ children }: { children: ReactNode }): ReactElement {
  const [bp, setBp] = useState<Breakpoint>(() => breakpointOf(window.innerWidth));
  useEffect(() => {
    const update = () => setBp(breakpointOf(window.innerWidth));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return <BreakpointContext.Provider value={bp}>{children}</BreakpointContext.Provider>;
}

export function useBreakpoint(): Breakpoint {
  return useContext(BreakpointContext);
}
