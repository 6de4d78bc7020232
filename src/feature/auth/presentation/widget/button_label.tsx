import type { ReactElement } from 'react';
import '@/core/component/account_form.css';
import { ButtonSpinner } from '@/core/component/button_spinner';

/**
 * A button's label, or a white activity indicator in its place while a request runs (the
 * button then keeps the label as its name through `ariaLabel`).
 */
export function ButtonLabel({ text, loading }: { text: string; loading: boolean }): ReactElement {
  return loading ? <ButtonSpinner /> : <span className="t-b-demi-bold">{text}</span>;
}
