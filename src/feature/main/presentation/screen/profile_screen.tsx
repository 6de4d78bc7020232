/*
 * Shows the profile tab from one source, the auth notifier's current record, which decides whether
 * the cards show the user or invite to sign in. Taps push routes, except for support, which opens
 * the contact page, and signing out, which first asks in a bottom sheet. A confirmed sign-out goes
 * to the ProfileBloc as an event, and its outcome comes back as a state: success replaces all
 * routes with the splash, an error shows a message.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  AboutUsRoute,
  PhoneNumberRoute,
  SettingRoute,
  SplashRoute,
  TermsAndConditionsRoute,
  UserInfoRoute,
} from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { useBloc, useBlocListener, useNotifier } from '@/core/bloc/hooks';
import { MyAppBar } from '@/core/component/my_app_bar';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { sl } from '@/core/injector/locator';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  LogoutEvent,
  ProfileBloc,
  ProfileErrorState,
  ProfileLogoutSuccess,
} from '@/feature/main/presentation/bloc/profile_bloc';
import { openContactPage } from '@/feature/main/presentation/widget/contact_page';
import { displayName, profileTexts } from './profile_texts';
import './profile_screen.css';

/**
 * A CSS variable, so the browser resolves the colour from the styles in force and the icons need
 * no theme value here.
 */
const iconColor = 'var(--c-icon-primary)';

/**
 * One row of the menu. The icon and the arrow are hidden from assistive technology, so the
 * button's accessible name is its text alone, by which the tests find it too.
 */
function MenuEntry({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" className="profile-menu__entry" onClick={onTap}>
      <span className="profile-menu__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="profile-menu__text t-s2-medium">{text}</span>
      <span aria-hidden="true">{AppIcons.arrowForward({ small: true, size: 18, color: iconColor })}</span>
    </button>
  );
}

/** The profile tab: who is signed in, the menu, and signing in or out. */
export function ProfileScreen(): ReactElement {
  const router = useRouter();
  const bloc = useBloc(() => sl(ProfileBloc));
  // Subscribes the screen to the sign-in record, so a change of it redraws both cards together.
  const info = useNotifier(AuthRepository.authChangeNotifier).value;
  // Decides four things below: the user card's content and tap, and the last button's label and
  // tap. They share this one value so that a label cannot disagree with its action.
  const signedIn = info.isUserLoggedIn;

  // Navigation and messages are effects of a new state and belong in a listener. In the
  // component's body they would be repeated on each redraw while the state stayed the same.
  useBlocListener(bloc, (state) => {
    // replaceAll leaves no earlier route in the stack, so the back key cannot return to a screen
    // of the user who signed out.
    if (state instanceof ProfileLogoutSuccess) void router.replaceAll([new SplashRoute()]);
    else if (state instanceof ProfileErrorState)
      AppMessenger.show(state.error.message, { type: MessageType.error });
  });

  // Shared by both cards when signed out. The promise from push is not awaited, because nothing
  // here depends on its result.
  const openSignIn = () => void router.push(new PhoneNumberRoute());

  // Opening the sheet signs nobody out: the event is added in onConfirm, so cancelling sends
  // nothing to the bloc. The sheet's own result is ignored for the same reason.
  const askSignOut = () =>
    void showAppBottomSheet<boolean>(
      <BasicDialog
        title={profileTexts.signOutQuestion}
        type={BasicDialogType.error}
        confirmText={profileTexts.signOut}
        cancelText={profileTexts.cancel}
        popOnAction
        onConfirm={() => bloc.add(new LogoutEvent())}
      />,
    );

  // The phone line needs both a signed-in user and a number that is not empty. With '' the name
  // stands alone and no empty line is left under it; signed out, the invitation takes the name's
  // place. The terms are opened with isSignUp false, as they are read here from the menu and not
  // while signing up.
  return (
    <div className="profile-screen" data-screen="ProfileScreen">
      {MyAppBar.build(profileTexts.title)}
      <div className="profile-screen__body">
        <button
          type="button"
          className="profile-card profile-user"
          onClick={signedIn ? () => void router.push(new UserInfoRoute()) : openSignIn}
        >
          <span className="profile-user__avatar" aria-hidden="true">
            {AppImages.userPlaceholder({ size: 'calc(48 * var(--r))' })}
          </span>
          <span className="profile-user__text">
            {signedIn ? (
              <>
                <span className="profile-user__name t-s2-demi-bold">{displayName(info)}</span>
                {info.phoneNumber !== '' ? (
                  <span className="profile-user__phone t-p-regular">{info.phoneNumber}</span>
                ) : null}
              </>
            ) : (
              <span className="profile-user__name t-s2-demi-bold">{profileTexts.signIn}</span>
            )}
          </span>
          <span aria-hidden="true">{AppIcons.arrowForward({ small: true, size: 18, color: iconColor })}</span>
        </button>

        <nav className="profile-card profile-menu">
          <MenuEntry
            icon={AppIcons.settings({ size: 24, color: iconColor })}
            text={profileTexts.settings}
            onTap={() => void router.push(new SettingRoute())}
          />
          <MenuEntry
            icon={AppIcons.infoCircle({ size: 24, color: iconColor })}
            text={profileTexts.aboutUs}
            onTap={() => void router.push(new AboutUsRoute())}
          />
          <MenuEntry
            icon={AppIcons.termsAndConditions({ size: 24, color: iconColor })}
            text={profileTexts.terms}
            onTap={() => void router.push(new TermsAndConditionsRoute({ isSignUp: false }))}
          />
          <MenuEntry
            icon={AppIcons.support({ size: 24, color: iconColor })}
            text={profileTexts.support}
            onTap={() => void openContactPage()}
          />
        </nav>

        <button
          type="button"
          className="profile-card profile-sign t-s2-demi-bold"
          onClick={signedIn ? askSignOut : openSignIn}
        >
          {signedIn ? profileTexts.signOut : profileTexts.signIn}
        </button>
      </div>
    </div>
  );
}
