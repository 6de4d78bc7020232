/*
 * Starts the whole app on a given route stack and checks the tab shell and the home tab from
 * outside: by what is on screen, the navigator's route names, the count of exit requests and the
 * store's contents. Each test passes startApp its own user, stored settings or banners answer, and
 * resetScreens runs after each one. Visited tabs stay in the document, so a text that is found is
 * not necessarily on view; the helpers narrow the search to the bar or to the shown page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AboutUsRoute, MainRoute, ProfileRoute } from '@/app/router/app_routes';
import { exitRequests } from '@/core/util/app_exit';
import { resetScreens, startApp } from '@/test/screen_harness';
import { GetBannersResponseModel } from '@/feature/splash/data/model/get_banners_response_model';

/**
 * The guild 'g1' is the one the banner call is expected to receive, and name and surname together
 * make the text by which the profile tab is recognised.
 */
const signedIn = { phoneNumber: '09120000000', token: 't', guildID: 'g1', name: 'علی', surname: 'رضایی' };
/**
 * In the tests below the banner with typeId 1 is the one expected in the single banner's place.
 */
const banner = (imageUrl: string, typeId?: number) => new GetBannersResponseModel({ imageUrl, typeId });

afterEach(resetScreens);

/**
 * Searches inside the navigation bar, so a button with the same name on a page cannot be taken for
 * a tab. getByRole throws when the tab is missing.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'منوی اصلی' })).getByRole('button', { name });
/**
 * Pages off view carry aria-hidden, so the one without it is the tab being shown. The result is
 * null before the shell is drawn.
 */
const shownTab = () => document.querySelector('.main-screen .page-view__page:not([aria-hidden])');

describe('the tab shell', () => {
  it('opens on home; the bar changes tabs; the back key goes home first, then closes the app', async () => {
    const { router, navigator } = await startApp([new MainRoute()], { user: signedIn });
    expect(await screen.findByText('خرید جدید')).toBeVisible();
    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');

    await userEvent.click(tab('پروفایل'));
    expect(tab('پروفایل')).toHaveAttribute('aria-current', 'page');
    expect(await within(shownTab() as HTMLElement).findByRole('heading', { name: 'پروفایل' })).toBeVisible();

    // The count is compared with its own earlier value, so the test does not depend on what the
    // counter held at the start.
    const exits = exitRequests.value;
    // This call does not come from a user event, so act is needed to flush the redraw before the
    // next line reads the bar.
    act(() => router.handleBackKey());
    expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    expect(exitRequests.value).toBe(exits);
    // Home is active now, so the shell's interceptor returns false and the router takes over.
    // MainRoute has nothing beneath it, so the press becomes an exit request.
    act(() => router.handleBackKey());
    expect(exitRequests.value).toBe(exits + 1);
    // The browser cannot close: it shows the phone-number screen alone.
    expect(navigator.names).toEqual(['PhoneNumberRoute']);
  });

  it('on the home tab the back key pops a route that lies beneath the shell', async () => {
    const { router, navigator } = await startApp([new AboutUsRoute(), new MainRoute()], { user: signedIn });
    await screen.findByText('خرید جدید');
    const exits = exitRequests.value;
    // The shell declines this press as well, but here a route lies beneath it: the stack goes from
    // AboutUsRoute, MainRoute to AboutUsRoute alone, and no exit is requested.
    act(() => router.handleBackKey());
    expect(navigator.names).toEqual(['AboutUsRoute']);
    expect(exitRequests.value).toBe(exits);
  });

  it('opens on the tab a route asks for, and keeps a visited tab built', async () => {
    await startApp([new MainRoute({ children: [new ProfileRoute()] })], { user: signedIn });
    expect(await screen.findByText('علی رضایی')).toBeInTheDocument();
    await userEvent.click(tab('خانه'));
    await screen.findByText('خرید جدید');
    // Checks presence, not visibility: the profile page is off view now, and this fails if the
    // page view drops a page once it is left.
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
  });

  // Each row holds the stored setting and the expected result. The shell passes the setting to the
  // page view as its swipe flag.
  it.each([
    [true, true],
    [false, false],
  ])('with animations %s the tabs can be swiped: %s', async (animations, swipe) => {
    await startApp([new MainRoute()], { user: signedIn, stored: { animations } });
    await screen.findByText('خرید جدید');
    const pages = document.querySelector('.main-screen .page-view') as HTMLElement;
    expect(pages.classList.contains('page-view--swipe')).toBe(swipe);
  });

  it('records the first run in the store while this run still reads it as the first', async () => {
    const { prefs, appState } = await startApp([new MainRoute()], { user: signedIn });
    await screen.findByText('خرید جدید');
    // The write reaches the store asynchronously, so the read is repeated until it gives false.
    // The running app must still answer true after that.
    await waitFor(async () => expect(await prefs.getBool('is_first_open')).toBe(false));
    expect(appState.isFirstOpen).toBe(true);
  });

  // A dark theme is stored so that the reset can be seen: the default is light, and a theme that
  // was light already would prove nothing.
  it('signing out on a first run leaves the store empty, the settings back to their defaults', async () => {
    const { store, navigator, appState } = await startApp([new MainRoute()], {
      user: signedIn,
      stored: { theme: 'dark' },
    });
    await screen.findByText('خرید جدید');
    await userEvent.click(tab('پروفایل'));
    await userEvent.click(await screen.findByRole('button', { name: 'خروج از حساب کاربری' }));
    // The card behind the dialog has a button with the same name as the confirming one, so the
    // search is limited to the dialog around this heading.
    const dialog = (await screen.findByRole('heading', { name: 'خروج از حساب کاربری؟' })).closest(
      '.basic-dialog',
    ) as HTMLElement;
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج از حساب کاربری' }));
    // The splash is awaited first, since sign-out is asynchronous and the store could still hold
    // entries right after the click.
    await waitFor(() => expect(navigator.names).toEqual(['SplashRoute']));
    expect(appState.theme).toBe('light');
    // The shell records the first run once, on its first build, not again as the settings change.
    expect(store.map.size).toBe(0);
  });
});

describe('the home tab', () => {
  const carouselPages = () => document.querySelectorAll('.guild-slider__slide');
  const dots = () => document.querySelectorAll('.guild-slider__dot');
  // The skeleton and the picture share this wrapper, so it is null just when neither is drawn.
  const singleBanner = () => document.querySelector('.home-single-banner');

  it('asks for the banners of the signed-in guild and shows them in both places', async () => {
    const asked: string[] = [];
    await startApp([new MainRoute()], {
      user: signedIn,
      // Records the guild of each call, so the comparison with ['g1'] proves both the right guild
      // and a single call.
      banners: async (g) => {
        asked.push(g);
        return [banner('/b/1.png', 1), banner('/b/3.png', 3)];
      },
    });
    await waitFor(() => expect(carouselPages()).toHaveLength(2));
    expect(asked).toEqual(['g1']);
    expect(dots()).toHaveLength(2);
    expect(singleBanner()?.querySelector('img')).toHaveAttribute('src', '/b/1.png');
  });

  // The answers are functions, so the failing one creates its rejected promise when the app asks
  // and can handle it, not while the table is built.
  it.each<[string, () => Promise<GetBannersResponseModel[]>]>([
    ['an empty list', async () => []],
    ['a failed call', () => Promise.reject(new Error('down'))],
    ['a blank single banner', async () => [banner('   ', 1)]],
  ])('%s: one empty page with its dot, no single banner, no message', async (_name, answer) => {
    await startApp([new MainRoute()], { user: signedIn, banners: answer });
    // Waits for the dot and not for the page: while loading there is already one page but no dot,
    // so a wait for one page could end too early.
    await waitFor(() => expect(dots()).toHaveLength(1));
    expect(carouselPages()).toHaveLength(1);
    expect(singleBanner()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows skeletons and no dots while loading; the shortcuts are there at once', async () => {
    // A promise that never settles holds the tab in its loading state for the whole test.
    await startApp([new MainRoute()], { user: signedIn, banners: () => new Promise(() => undefined) });
    await waitFor(() => expect(carouselPages()).toHaveLength(1));
    expect(dots()).toHaveLength(0);
    expect(singleBanner()?.querySelector('.skeleton')).not.toBeNull();
    // The first name is a pattern because that tile's accessible name also contains its hint; a
    // plain string has to match the whole name.
    for (const name of [/^خرید جدید/, 'مدیریت کالاها', 'پشتیبانی', 'افزودن صورت حساب'])
      expect(screen.getByRole('button', { name })).toBeVisible();
  });

  it.each<[string | RegExp, string]>([
    [/^خرید جدید/, 'ShoppingRoute'],
    ['مدیریت کالاها', 'ManageProductsRoute'],
    ['افزودن صورت حساب', 'AddInvoiceRoute'],
  ])('"%s" opens %s on top of the shell', async (name, route) => {
    const { navigator } = await startApp([new MainRoute()], { user: signedIn });
    await userEvent.click(await screen.findByRole('button', { name }));
    // The whole stack is compared, so the test also fails if the shell is replaced rather than
    // covered.
    expect(navigator.names).toEqual(['MainRoute', route]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with animations %s the banner cards move: %s', async (animations, moving) => {
    await startApp([new MainRoute()], { user: signedIn, stored: { animations } });
    // The support banner is enough here, as both wide banners get the same animate value.
    const card = await screen.findByRole('button', { name: 'پشتیبانی' });
    expect(card.classList.contains('home-banner--animate')).toBe(moving);
  });
});
