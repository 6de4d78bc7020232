/*
 * Drives the settings, theme, language and terms pages in a started app, checking what is on
 * screen together with the app state and the stored preferences. A test opens its page by handing
 * startApp a list of routes, and resetScreens runs after each one. Biometric tests pass in a
 * scripted client in place of a real prompt. Stored values and delayed picks arrive later than the
 * tap, so they are awaited.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageRoute, SettingRoute, TermsAndConditionsRoute, ThemeRoute } from '@/app/router/app_routes';
import { messengerQueue } from '@/core/util/app_messenger';
import type { LocalAuthClient } from '@/core/util/authenticator';
import { resetScreens, startApp } from '@/test/screen_harness';

/** A device whose prompt answers in turn (true: passed); `prompts` counts the prompts shown. */
function device(answers: boolean[], supported = true) {
  // The client's closure and the test share this one object, so the test sees the count rise
  // through d.prompts.
  const d = {
    prompts: 0,
    client: {
      canCheckBiometrics: async () => supported,
      isDeviceSupported: async () => supported,
      authenticate: async () => {
        d.prompts += 1;
        // Answers are used up in order; a prompt beyond the list counts as failed, so an unplanned
        // one cannot pass.
        return answers.shift() ?? false;
      },
    } satisfies LocalAuthClient,
  };
  return d;
}

/**
 * A settings row can offer a switch and a button under the same name, so the role tells the two
 * apart.
 */
const sw = (name: string) => screen.getByRole('switch', { name });
const tile = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The check mark is hidden from assistive technology and has no role to query, so it is found by
 * class inside the tile. A missing tile throws instead of giving false.
 */
const checked = (name: string) => !!tile(name).querySelector('.picker-entries__check');

afterEach(resetScreens);

describe('the settings', () => {
  it('shows the stored settings, the language, the theme and the version', async () => {
    // Biometric login is left out of the stored values on purpose of the last switch check below:
    // unstored reads as off.
    await startApp([new SettingRoute()], { stored: { auto_send_invoice: true, animations: false } });
    await screen.findByRole('heading', { name: 'تنظیمات' });
    expect(tile('زبان: فارسی')).toBeVisible();
    expect(tile('پوسته: پیش فرض')).toBeVisible();
    expect(sw('ارسال خودکار صورتحساب')).toHaveAttribute('aria-checked', 'true');
    expect(sw('انیمیشن ها')).toHaveAttribute('aria-checked', 'false');
    expect(sw('ورود بایومتریک')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('نسخه 1.2.0')).toBeVisible();
  });

  it.each(['زبان: فارسی', 'پوسته: پیش فرض', 'تایید دو مرحله ای', 'دریافت اعلان ها', 'شناسه صورتحساب خودکار'])(
    '"%s" only announces the feature; its switch never moves',
    async (name) => {
      await startApp([new SettingRoute()]);
      await userEvent.click(await screen.findByRole('button', { name }));
      expect(messengerQueue.current?.message).toBe('به زودی دردسترس قرار خواهد گرفت :)');
      expect(messengerQueue.current?.type).toBe('info');
      // The names with a colon are the language and theme tiles; the switch is checked for the
      // other three.
      if (!name.includes(':')) {
        await userEvent.click(sw(name));
        expect(sw(name)).toHaveAttribute('aria-checked', 'false');
      }
    },
  );

  it.each([
    ['the switch', (name: string) => sw(name)],
    ['the tile', (name: string) => tile(name)],
  ])('animations and automatic sending flip from %s, stored at once', async (_how, target) => {
    // With nothing stored, animations start on and automatic sending off, so one flip each gives
    // false and true.
    const { prefs, appState } = await startApp([new SettingRoute()]);
    await screen.findByRole('heading', { name: 'تنظیمات' });
    await userEvent.click(target('انیمیشن ها'));
    expect(appState.animations).toBe(false);
    expect(sw('انیمیشن ها')).toHaveAttribute('aria-checked', 'false');
    await waitFor(async () => expect(await prefs.getBool('animations')).toBe(false));
    await userEvent.click(target('ارسال خودکار صورتحساب'));
    expect(appState.autoSendInvoice).toBe(true);
    await waitFor(async () => expect(await prefs.getBool('auto_send_invoice')).toBe(true));
  });

  it('biometric login changes only after a passed check, on and off', async () => {
    // First prompt fails and login stays off, the second passes and turns it on, the third fails
    // and it stays on.
    const d = device([false, true, false]);
    const { appState, prefs } = await startApp([new SettingRoute()], { localAuth: d.client });
    await screen.findByRole('heading', { name: 'تنظیمات' });

    await userEvent.click(tile('ورود بایومتریک'));
    // The switch was already off before the tap, so the check after this would hold even if
    // nothing had happened. Waiting for the count first proves that a prompt ran.
    await waitFor(() => expect(d.prompts).toBe(1));
    await waitFor(() => expect(sw('ورود بایومتریک')).toHaveAttribute('aria-checked', 'false'));
    expect(appState.biometricLogin).toBe(false);

    await userEvent.click(sw('ورود بایومتریک'));
    await waitFor(() => expect(appState.biometricLogin).toBe(true));
    expect(sw('ورود بایومتریک')).toHaveAttribute('aria-checked', 'true');
    await waitFor(async () => expect(await prefs.getBool('biometric_login')).toBe(true));

    // Switching off asks too; a failed check leaves it on, and the flip back asks nothing.
    await userEvent.click(sw('ورود بایومتریک'));
    await waitFor(() => expect(sw('ورود بایومتریک')).toHaveAttribute('aria-checked', 'true'));
    // Leaves time for a further prompt to show up, so that a count of 3 means none followed the
    // failed one.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(d.prompts).toBe(3);
    expect(appState.biometricLogin).toBe(true);
    expect(messengerQueue.current).toBeUndefined();
  });

  it('without biometrics the tile warns for 4 seconds and changes nothing', async () => {
    const d = device([], false);
    const { appState } = await startApp([new SettingRoute()], { localAuth: d.client });
    await userEvent.click(await screen.findByRole('button', { name: 'ورود بایومتریک' }));
    await waitFor(() =>
      expect(messengerQueue.current?.message).toBe(
        'احرازهویت بایومتریک دردسترس نمی باشد. لطفا تنظیمات امنیتی دستگاه خود را بررسی نمایید',
      ),
    );
    expect(messengerQueue.current?.type).toBe('warning');
    expect(messengerQueue.current?.duration).toBe(4000);
    // Support is tested before prompting, so authenticate is not reached at all.
    expect(d.prompts).toBe(0);
    expect(sw('ورود بایومتریک')).toHaveAttribute('aria-checked', 'false');
    expect(appState.biometricLogin).toBe(false);
  });
});

describe('the theme and language pickers', () => {
  it('marks the current theme and switches after 300 ms, stored as its name', async () => {
    const { appState, prefs } = await startApp([new ThemeRoute()]);
    const dark = await screen.findByRole('button', { name: 'تیره' });
    expect(checked('پیش فرض')).toBe(true);
    expect(checked('تیره')).toBe(false);
    await userEvent.click(dark);
    // Still the old theme right after the tap, as the pick waits 300 ms; the waitFor that follows
    // polls past that delay.
    expect(appState.theme).toBe('light');
    await waitFor(() => expect(appState.theme).toBe('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    await waitFor(async () => expect(await prefs.getString('theme')).toBe('dark'));
    expect(checked('تیره')).toBe(true);
  });

  it('a pick that lands after the screen closed changes nothing', async () => {
    // The theme page lies on top of the settings, so one pop closes it and unmounts its picker
    // while the pick is pending.
    const { appState, navigator } = await startApp([new SettingRoute(), new ThemeRoute()]);
    await userEvent.click(await screen.findByRole('button', { name: 'تیره' }));
    act(() => navigator.pop());
    // 400 ms outlasts the 300 ms delay, so the timer has fired by now. Checking sooner would pass
    // even if the picker ignored being unmounted.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(appState.theme).toBe('light');
  });

  it('sets the locale after 300 ms', async () => {
    const { appState } = await startApp([new LanguageRoute()]);
    await screen.findByRole('button', { name: 'فارسی' });
    expect(checked('فارسی')).toBe(true);
    // Shown as "English", heard with its Persian name as well.
    expect(screen.getByRole('button', { name: 'English (انگلیسی)' })).toHaveTextContent('English');
    expect(checked('English (انگلیسی)')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'English (انگلیسی)' }));
    // The locale becomes the bare language code, not a form with a region.
    await waitFor(() => expect(appState.locale).toBe('en'));
  });
});

describe('the terms page', () => {
  // Both values of the flag must give the same page, so one set of expectations serves them.
  it.each([true, false])('reads the same from sign-up (%s) and from the profile', async (isSignUp) => {
    await startApp([new TermsAndConditionsRoute({ isSignUp })]);
    expect(await screen.findByText('قوانین و مقررات استفاده از اپلیکیشن زلتـو')).toBeVisible();
    for (const heading of ['۱. پذیرش شرایط', '۳. پرداختها', '۹. پشتیبانی و ارتباطات'])
      expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    const bullets = document.querySelectorAll('.terms__bullet');
    expect(bullets).toHaveLength(9);
    // Compares the raw textContent because toHaveTextContent collapses whitespace by default and
    // would lose the tabs around the bullet.
    expect(bullets[0].textContent?.startsWith('\t•\t')).toBe(true);
  });
});
