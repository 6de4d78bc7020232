import type { ReactElement, ReactNode } from 'react';

/** The feature tour's host around every page; the tour itself is drawn by its targets. */
export function AppShowcaseContainer({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
