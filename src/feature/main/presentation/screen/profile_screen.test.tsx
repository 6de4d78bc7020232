/*
 * Checks the profile tab and the user information screen through the running app, with signed-in
 * and signed-out users. Most tests start from a user record, tap a card or menu entry, then
 * compare the navigator's route names. Sign-out is followed through its three ends: cancelled,
 * confirmed and failed, with the store, the message queue and the routes as evidence. The cards
 * are looked up again at each use, because the screen redraws when the sign-in state changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainRoute, ProfileRoute, UserInfoRoute } from '@/app/router/app_routes';
import { messengerQueue } from '@/core/util/app_messenger';
import { resetScreens, startApp } from '@/test/screen_harness';
import type { AuthInfoFields } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';

/**
 * Opens the shell directly on its profile tab. The navigator still lists just MainRoute, since the
 * tab is its child.
 */
const profileTab = () => new MainRoute({ children: [new ProfileRoute()] });
/**
 * The given fields are spread last and so win over the defaults: user({ phoneNumber: '' }) is a
 * signed-in user without a number.
 */
const user = (fields: Partial<AuthInfoFields>) => ({ phoneNumber: '09120000000', token: 't', ...fields });
/**
 * Throws when nothing matches, which makes waitFor try again. A returned null would end the wait
 * at once.
 */
function found(selector: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}
const userCard = () => found('.profile-user');
const signCard = () => found('.profile-sign');

afterEach(resetScreens);

describe('the profile tab', () => {
  // Each row gives the user's fields, the expected name line and the expected phone line, where
  // null means that the line is not drawn at all.
  it.each<[string, Partial<AuthInfoFields>, string, string | null]>([
    ['name and surname', { name: 'علی', surname: 'رضایی' }, 'علی رضایی', '09120000000'],
    ['no name: the surname alone never counts', { name: '', surname: 'رضایی' }, 'کاربر', '09120000000'],
    ['a name without a surname keeps the space', { name: 'علی', surname: '' }, 'علی ', '09120000000'],
    ['no phone number: no phone line', { phoneNumber: '', uniqueTaxID: 'ABC123' }, 'کاربر', null],
  ])('%s', async (_case, fields, name, phone) => {
    await startApp([profileTab()], { user: user(fields) });
    const card = await waitFor(() => userCard());
    // Compares the raw text, because toHaveTextContent normalises white space and would not notice
    // the space at the end of 'علی '.
    expect(card.querySelector('.profile-user__name')?.textContent).toBe(name);
    // A missing phone line makes the optional chain undefined, which is turned into the null used
    // in the table.
    expect(card.querySelector('.profile-user__phone')?.textContent ?? null).toBe(phone);
    expect(signCard()).toHaveTextContent('خروج از حساب کاربری');
  });

  it('signed out: both cards invite to sign in and open the phone-number screen', async () => {
    // No user is passed, so the app starts signed out.
    const { navigator } = await startApp([profileTab()]);
    const card = await waitFor(() => userCard());
    expect(card).toHaveTextContent('ورود به حساب کاربری');
    expect(signCard()).toHaveTextContent('ورود به حساب کاربری');
    await userEvent.click(card);
    expect(navigator.names).toEqual(['MainRoute', 'PhoneNumberRoute']);
    // Returns to the tab, so that the second card is tapped from the same stack as the first.
    // Without it the second check could pass on the route the first tap had pushed.
    act(() => navigator.pop());
    await userEvent.click(signCard());
    expect(navigator.names).toEqual(['MainRoute', 'PhoneNumberRoute']);
  });

  it.each([
    ['تنظیمات', 'SettingRoute'],
    ['درباره زلتو', 'AboutUsRoute'],
    ['شرایط و ضوابط', 'TermsAndConditionsRoute'],
  ])('"%s" opens %s', async (name, route) => {
    const { navigator } = await startApp([profileTab()], { user: user({}) });
    await userEvent.click(await screen.findByRole('button', { name }));
    expect(navigator.names).toEqual(['MainRoute', route]);
  });

  it('the user card opens the user information when signed in', async () => {
    const { navigator } = await startApp([profileTab()], { user: user({}) });
    await userEvent.click(await waitFor(() => userCard()));
    expect(navigator.names).toEqual(['MainRoute', 'UserInfoRoute']);
  });

  it('support opens the contact page in the browser', async () => {
    // Replaces window.open, so no page is opened and the requested address can be read from the
    // call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await startApp([profileTab()], { user: user({}) });
    await userEvent.click(await screen.findByRole('button', { name: 'پشتیبانی' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // Just the end of the path is checked, so the test does not depend on the host.
    expect(String(open.mock.calls[0][0])).toMatch(/\/contact-us\/$/);
  });

  it('cancelling the sign-out sheet changes nothing', async () => {
    const logout = vi.fn(async () => undefined);
    const { navigator } = await startApp([profileTab()], { user: user({}), logout });
    await userEvent.click(await waitFor(() => signCard()));
    const sheet = await screen.findByRole('heading', { name: 'خروج از حساب کاربری؟' });
    await userEvent.click(
      within(sheet.closest('.basic-dialog') as HTMLElement).getByRole('button', { name: 'انصراف' }),
    );
    // Waits until the sheet is gone before looking at logout, so a call made while it closes would
    // be caught too.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'خروج از حساب کاربری؟' })).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    expect(navigator.names).toEqual(['MainRoute']);
  });

  it('confirming signs out: the store is cleared and the splash replaces every route', async () => {
    // Two routes and two stored entries are set up, so that both the replaced stack and the
    // emptied store are real changes.
    const { navigator, store } = await startApp([profileTab(), new UserInfoRoute()], {
      user: user({}),
      stored: { theme: 'dark', token: 't' },
    });
    // The user information lies on top at the start; popping it brings the profile tab back, where
    // the sign-out card is.
    act(() => navigator.pop());
    await userEvent.click(await waitFor(() => signCard()));
    // The sheet's confirm button is named like the card that opened it, so the click has to be
    // aimed inside the dialog.
    const dialog = (await screen.findByRole('heading', { name: 'خروج از حساب کاربری؟' })).closest(
      '.basic-dialog',
    ) as HTMLElement;
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج از حساب کاربری' }));
    // The splash marks the end of the sign-out; the store and the login flag are read after it.
    await waitFor(() => expect(navigator.names).toEqual(['SplashRoute']));
    expect(store.map.size).toBe(0);
    expect(AuthRepository.isUserLoggedIn()).toBe(false);
  });

  it('a failed sign-out shows its message once and keeps the tab', async () => {
    const { navigator } = await startApp([profileTab()], {
      user: user({}),
      // The rejection is made when logout is called, so the app's own handler receives it.
      logout: () => Promise.reject(new Error('store locked')),
    });
    await userEvent.click(await waitFor(() => signCard()));
    const dialog = (await screen.findByRole('heading', { name: 'خروج از حساب کاربری؟' })).closest(
      '.basic-dialog',
    ) as HTMLElement;
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج از حساب کاربری' }));
    // The user sees the app's own text and not the error's 'store locked'.
    await waitFor(() => expect(messengerQueue.current?.message).toBe('خطایی در خروج از حساب کاربری رخ داد'));
    expect(messengerQueue.current?.type).toBe('error');
    // A queue length of one shows that the failure was not reported twice.
    expect(messengerQueue.length).toBe(1);
    expect(navigator.names).toEqual(['MainRoute']);
    // The card still offers to sign out, so the failed attempt left the user signed in.
    expect(signCard()).toHaveTextContent('خروج از حساب کاربری');
  });
});

describe('the user information', () => {
  // Finds a field by its accessible name. The cast gives access to value, which holds the shown
  // text of an input.
  const field = (title: string) => screen.getByRole('textbox', { name: title }) as HTMLInputElement;

  it('signed out shows only the sign-in view', async () => {
    await startApp([new UserInfoRoute()]);
    expect(await screen.findByText('برای استفاده از این بخش باید وارد حساب کاربری خود شوید')).toBeVisible();
    // The confirm button and the tabs belong to the signed-in view, so their absence shows that no
    // part of it was drawn.
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows the record read only; no name gives the stand-in names; the tax id in Latin digits', async () => {
    // Each field tests one rule: the empty name replaces both names although a surname is given,
    // the spaces around the phone number are cut off, and 'AB۱۲۳۴' becomes 'AB1234'.
    await startApp([new UserInfoRoute()], {
      user: user({ name: '', surname: 'رضایی', phoneNumber: ' 09120000000 ', uniqueTaxID: 'AB۱۲۳۴' }),
    });
    await screen.findByRole('tab', { name: 'اطلاعات شخصی' });
    expect(field('نام').value).toBe('کاربر');
    expect(field('نام خانوادگی').value).toBe('نام خانوادگی کاربر');
    expect(field('شماره موبایل').value).toBe('09120000000');
    expect(field('نام')).toBeDisabled();
    // The tax id is on the second tab, so that tab has to be chosen before its field is read.
    await userEvent.click(screen.getByRole('tab', { name: 'اطلاعات مالیاتی' }));
    expect(screen.getByRole('tab', { name: 'اطلاعات مالیاتی' })).toHaveAttribute('aria-selected', 'true');
    expect(field('شناسه یکتا مالیاتی').value).toBe('AB1234');
  });

  it('"تایید" closes the screen', async () => {
    const { navigator } = await startApp([profileTab(), new UserInfoRoute()], {
      user: user({ name: 'علی' }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    // The screen was opened on top of the shell, so closing it leaves MainRoute alone.
    expect(navigator.names).toEqual(['MainRoute']);
  });
});
