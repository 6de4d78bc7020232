/*
 * Shows a picture and a message for a view with nothing to list, with an optional title above the
 * message and an optional reload button below it.
 */
import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { w } from '@/app/theme/sizes';
import { CustomFilledButton } from './custom_filled_button';
import './kit.css';

export interface EmptyStateWidgetProps {
  title?: string | null;
  message: string;
  /** Null hides the reload button. */
  onReload?: (() => void) | null;
}

/**
 * Null and undefined both leave out the title, and the message then also loses the class for
 * following one. Without `onReload` the button is not rendered at all, rather than shown disabled,
 * which is what `CustomFilledButton` would do with a null action.
 */
export function EmptyStateWidget({ title, message, onReload }: EmptyStateWidgetProps): ReactElement {
  return (
    <div className="state-view" data-state="empty">
      <div className="state-circle">{AppImages.basket({ size: w(80) })}</div>
      {title != null ? <p className="state-title t-s1-medium">{title}</p> : null}
      <p className={`state-message t-p-light${title != null ? ' state-message-after-title' : ''}`}>
        {message}
      </p>
      {onReload ? (
        <CustomFilledButton
          className="state-button"
          onPressed={onReload}
          child={
            <>
              {AppIcons.refresh({ color: '#ffffff', size: 'calc(20 * var(--r))' })}
              <span className="t-s2-demi-bold">بارگیری مجدد</span>
            </>
          }
        />
      ) : null}
    </div>
  );
}
