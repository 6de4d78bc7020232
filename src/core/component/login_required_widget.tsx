/*
 * Shows a sign-in prompt in place of content that needs an account, with one button leading to the
 * phone-number screen.
 */
import type { ReactElement } from 'react';
import { PhoneNumberRoute } from '@/app/router/app_routes';
import { useOptionalRouter } from '@/app/router/router_hooks';
import { AppImages } from '@/app/theme/images';
import { r } from '@/app/theme/sizes';
import { CustomFilledButton } from './custom_filled_button';
import './kit.css';

/** Asks for signing in; the button opens the phone-number screen on top, so back returns here. */
export function LoginRequiredWidget(): ReactElement {
  // May be absent, in which case the prompt still draws and a press does nothing, because the push
  // goes through `?.`. The handler doesn't wait for the result of the push, hence the `void`.
  const router = useOptionalRouter();
  return (
    <div className="state-view login-required" data-state="login-required">
      {AppImages.zelto({ size: r(48) })}
      <p className="state-title t-h3-demi-bold">ورود به حساب کاربری</p>
      <p className="state-message state-message-after-title state-message-accent t-p-light">
        برای استفاده از این بخش باید وارد حساب کاربری خود شوید
      </p>
      <CustomFilledButton
        className="state-button"
        onPressed={() => void router?.push(new PhoneNumberRoute())}
        child={<span className="t-b-demi-bold">ورود به زلتو</span>}
      />
    </div>
  );
}
