/*
 * Tracks the window's width and hands its breakpoint down through a context, which `useBreakpoint`
 * reads; outside the provider that hook gives MOBILE.
 */
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { type Breakpoint, breakpointOf } from './breakpoints';

export { type Breakpoint, breakpointOf };

const BreakpointContext = createContext<Breakpoint>('MOBILE');

/** Gives every page the breakpoint of the current width. */
export function ResponsiveBreakpoints({ children }: { children: ReactNode }): ReactElement {
  const [bp, setBp] = useState<Breakpoint>(() => breakpointOf(window.innerWidth));
  useEffect(() => {
    // Resizing from 900 to 1000 stays DESKTOP, and setting an equal value redraws no reader.
    const update = () => setBp(breakpointOf(window.innerWidth));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return <BreakpointContext.Provider value={bp}>{children}</BreakpointContext.Provider>;
}

export function useBreakpoint(): Breakpoint {
  return useContext(BreakpointContext);
}
