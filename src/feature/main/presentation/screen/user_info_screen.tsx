/*
 * Shows the signed-in user's name, surname, phone number and tax id in fields that can't be
 * edited. The record comes from the notifier of AuthRepository, so a change it announces renders
 * the screen again, and a signed-out user gets the login prompt in place of the fields. One page
 * index ties the rest together: a tap on a tab or a swipe in the PageView sets it, and the
 * selected tab, the sliding indicator and the visible page all follow from it. The confirm button
 * saves nothing and only leaves the screen.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { useAppState } from '@/app/app_state_provider';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { TextEditingController } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField } from '@/core/component/custom_text_field';
import { LoginRequiredWidget } from '@/core/component/login_required_widget';
import { MyAppBar } from '@/core/component/my_app_bar';
import { toLatinDigits } from '@/core/util/digits';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PageView } from '@/feature/main/presentation/widget/page_view';
import { displayName, profileTexts } from './profile_texts';
import './user_info_screen.css';

export const userInfoTexts = {
  title: 'اطلاعات کاربری',
  personalTab: 'اطلاعات شخصی',
  taxTab: 'اطلاعات مالیاتی',
  name: 'نام',
  nameHint: 'نام خود را وارد نمایید',
  surname: 'نام خانوادگی',
  surnameHint: 'نام خانوادگی خود را وارد نمایید',
  phone: 'شماره موبایل',
  phoneHint: 'مثال: ۰۹۱۲۳۴۵۶۷۲۰',
  uniqueTaxId: 'شناسه یکتا مالیاتی',
  uniqueTaxIdHint: 'شناسه یکتا مالیاتی خود را وارد نمایید',
  confirm: 'تایید',
} as const;

/**
 * CustomTextField is given its text through a controller, so this wraps a plain string in one. The
 * field is disabled, and each caller has to pass the final text with any fallback already applied.
 */
function ReadOnlyField({ title, text, hint }: { title: string; text: string; hint: string }) {
  // The memo keeps one controller while the text is unchanged, so a render caused by a tab change
  // doesn't replace it. When the record changes, the new text brings a new controller already
  // holding it.
  const controller = useMemo(() => {
    const c = new TextEditingController();
    c.text = text;
    return c;
  }, [text]);
  return (
    <CustomTextField
      title={title}
      hintText={hint}
      controller={controller}
      enabled={false}
      suffixIcon={AppIcons.checkCircle({ color: 'var(--c-success)', size: 22 })}
    />
  );
}

/**
 * The order must match the pages array in UserInfoScreen, because the same index selects the label
 * here and the page there.
 */
const tabs = [userInfoTexts.personalTab, userInfoTexts.taxTab] as const;

/** The signed-in user's record, read only, on two tabs. */
export function UserInfoScreen(): ReactElement {
  const router = useRouter();
  const appState = useAppState();
  const info = useNotifier(AuthRepository.authChangeNotifier).value;
  const [page, setPage] = useState(0);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, and the login state can change while the screen is mounted.
  if (!info.isUserLoggedIn) {
    return (
      <div className="user-info-screen" data-screen="UserInfoScreen">
        {MyAppBar.build(userInfoTexts.title)}
        <LoginRequiredWidget />
      </div>
    );
  }

  // The name alone decides both fallbacks, by the same test as displayName. With an empty name the
  // surname field shows its default too, even if the record holds a surname; with a name set, the
  // surname is shown as it is, even when empty.
  const hasName = info.name !== '';
  const pages = [
    () => (
      <div className="user-info__fields">
        <ReadOnlyField
          title={userInfoTexts.name}
          text={hasName ? info.name : profileTexts.defaultName}
          hint={userInfoTexts.nameHint}
        />
        <ReadOnlyField
          title={userInfoTexts.surname}
          text={hasName ? info.surname : profileTexts.defaultSurname}
          hint={userInfoTexts.surnameHint}
        />
        <ReadOnlyField
          title={userInfoTexts.phone}
          text={info.phoneNumber.trim()}
          hint={userInfoTexts.phoneHint}
        />
      </div>
    ),
    () => (
      <div className="user-info__fields">
        <ReadOnlyField
          title={userInfoTexts.uniqueTaxId}
          text={toLatinDigits(info.uniqueTaxID)}
          hint={userInfoTexts.uniqueTaxIdHint}
        />
      </div>
    ),
  ];

  // The indicator moves by a percentage of its own width: page 0 gives 0%, page 1 gives 100% left
  // to right and -100% right to left, where the second tab lies to the left.
  return (
    <div className="user-info-screen" data-screen="UserInfoScreen">
      {MyAppBar.build(userInfoTexts.title)}
      <div className="user-info__body">
        <div className="user-info__card">
          <span className="user-info__avatar" aria-hidden="true">
            {AppImages.userPlaceholder({ size: 'calc(48 * var(--r))' })}
          </span>
          <span className="user-info__who">
            <span className="user-info__name t-s2-demi-bold">{displayName(info)}</span>
            <span className="user-info__phone t-p-regular">{info.phoneNumber}</span>
          </span>
        </div>
        <div className="user-info__tabs" role="tablist">
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === page}
              className={`user-info__tab t-s2-medium${i === page ? ' user-info__tab--selected' : ''}`}
              onClick={() => setPage(i)}
            >
              {label}
            </button>
          ))}
          <span
            className="user-info__indicator"
            aria-hidden="true"
            style={{ transform: `translateX(${(appState.isRTL ? -100 : 100) * page}%)` }}
          />
        </div>
        <PageView
          className="user-info__pages"
          index={page}
          onPageChanged={setPage}
          pages={pages}
          swipe
          durationMs={300}
          easing="cubic-bezier(0.2, 0.8, 0.2, 1)"
          rtl={appState.isRTL}
        />
      </div>
      <div className="user-info__actions">
        <CustomFilledButton
          onPressed={() => router.pop()}
          child={<span className="t-b-demi-bold">{userInfoTexts.confirm}</span>}
        />
      </div>
    </div>
  );
}
