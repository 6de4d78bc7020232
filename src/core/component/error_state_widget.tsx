/*
 * Shows an illustration, an optional title, a message and a retry button for a failed operation.
 */
import type { ReactElement } from 'react';
import { AppImages } from '@/app/theme/images';
import { w } from '@/app/theme/sizes';
import { AppIcons } from '@/app/theme/icons';
import { CustomFilledButton } from './custom_filled_button';
import './kit.css';

export interface ErrorStateWidgetProps {
  title?: string | null;
  message: string;
  onRetry: () => void;
}

/**
 * Unlike in the empty view, the action is required and the button is drawn unconditionally. The
 * component keeps no state: a press just calls `onRetry`, and the caller must replace this view
 * while the retry runs or once it succeeds.
 */
export function ErrorStateWidget({ title, message, onRetry }: ErrorStateWidgetProps): ReactElement {
  return (
    <div className="state-view" data-state="error">
      {AppImages.errorIllustration({ size: w(160) })}
      {title != null ? <p className="state-title t-s1-medium">{title}</p> : null}
      <p className={`state-message t-p-light${title != null ? ' state-message-after-title' : ''}`}>
        {message}
      </p>
      <CustomFilledButton
        className="state-button"
        onPressed={onRetry}
        child={
          <>
            {AppIcons.refresh({ color: '#ffffff', size: 'calc(20 * var(--r))' })}
            <span className="t-s2-demi-bold">تلاش مجدد</span>
          </>
        }
      />
    </div>
  );
}
