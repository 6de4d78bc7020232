import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useRef } from 'react';
import { sl } from '@/core/injector/locator';
import { AddInvoiceBloc } from './add_invoice_bloc';

const Scope = createContext<(() => AddInvoiceBloc) | null>(null);

/**
 * One `AddInvoiceBloc` for the add-invoice screen's tabs: made from the locator at its first
 * lookup, closed with the screen.
 */
export function AddInvoiceBlocScope({ children }: { children: ReactNode }): ReactElement {
  const held = useRef<AddInvoiceBloc | null>(null);
  const lookup = useRef(() => {
    held.current ??= sl(AddInvoiceBloc);
    return held.current;
  });
  useEffect(
    () => () => {
      held.current?.close();
      held.current = null;
    },
    [],
  );
  return <Scope.Provider value={lookup.current}>{children}</Scope.Provider>;
}

/** The screen's state holder. */
export function useAddInvoiceBloc(): AddInvoiceBloc {
  const lookup = useContext(Scope);
  if (!lookup) throw new Error('useAddInvoiceBloc outside the add-invoice screen');
  return lookup();
}
