import type { ReactElement } from 'react';
import '../screen/account_form.css';

/**
 * A button's label, or a white activity indicator in its place while a request runs (the
 * button then keeps the label as its name through `ariaLabel`).
 */
export function ButtonLabel({ text, loading }: { text: string; loading: boolean }): ReactElement {
  return loading ? (
    <span className="button-spinner" aria-hidden="true" />
  ) : (
    <span className="t-b-demi-bold">{text}</span>
  );
}
