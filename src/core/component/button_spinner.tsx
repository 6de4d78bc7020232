import type { ReactElement } from 'react';
import './kit.css';

/**
 * The white activity indicator a filled button shows in place of its label while its request
 * runs. Without `label` it is decoration (the button keeps its own name).
 */
export function ButtonSpinner({ label }: { label?: string } = {}): ReactElement {
  return label ? (
    <span className="button-spinner" role="progressbar" aria-label={label} />
  ) : (
    <span className="button-spinner" aria-hidden="true" />
  );
}
