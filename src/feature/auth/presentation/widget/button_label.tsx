import type { ReactElement } from 'react';
import '../screen/account_form.css';

/** A button's label, or a white activity indicator in its place while a request runs. */
export function ButtonLabel({ text, loading }: { text: string; loading: boolean }): ReactElement {
  return loading ? (
    <span className="button-spinner" role="progressbar" aria-label={text} />
  ) : (
    <span className="t-b-demi-bold">{text}</span>
  );
}
