/*
 * Shows a fixed waiting notice with a single button at the bottom that runs exitApp. It keeps no
 * state, starts no request and sets no timer, so an approval given while it is open changes
 * nothing on it.
 */
import type { ReactElement } from 'react';
import { AppImages } from '@/app/theme/images';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { exitApp } from '@/core/util/app_exit';
import '@/core/component/account_form.css';
import './admin_pending_screen.css';

/** The folder waits for an administrator; approval is noticed on the next start. */
export function AdminPendingScreen(): ReactElement {
  // No route is pushed from here, so the button offers leaving the app rather than a return to the
  // form.
  return (
    <div className="account-screen" data-screen="AdminPendingScreen">
      <div className="admin-pending">
        {AppImages.pendingImage({ size: 160 })}
        <h1 className="account-title t-h3-demi-bold">در انتظار تایید ادمین</h1>
        <p className="account-line t-p-regular">لطفا منتظر بمانید، درخواست شما در حال بررسی است</p>
      </div>
      <div className="account-bottom-bar">
        <CustomFilledButton onPressed={exitApp} child={<span className="t-b-demi-bold">تایید و خروج</span>} />
      </div>
    </div>
  );
}
