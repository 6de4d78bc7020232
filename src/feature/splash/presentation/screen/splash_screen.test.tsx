/*
 * Drives the splash screen through its real state holder, with the update check and the applicant
 * call mocked and time under the tests' control. Most tests open the screen, move the fake clock
 * and then compare the navigator's route names or the visible texts. They cover the 3-second wait,
 * checks started ahead, the biometric gate, the update dialog and the takeover of the page's first
 * frame. The signed-in record, the locator and the document's visibility are shared between tests,
 * so setup and cleanup around each test matter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type Mock, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/app/app_state';
import { AppRouter } from '@/app/router/app_router';
import { SplashRoute } from '@/app/router/app_routes';
import { sl } from '@/core/injector/locator';
import { modalController } from '@/core/modal/modal_controller';
import { exitRequests } from '@/core/util/app_exit';
import { AppAuthenticator, LocalAuthMessages } from '@/core/util/authenticator';
import { isWebAddress, launchExternalUrl } from '@/core/util/url_launcher';
import { registerSettings, renderScreen, resetScreens } from '@/test/screen_harness';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { FiscalFolderResponseModel } from '@/feature/profile/data/model/fiscal_folder_response_model';
import { GetInfoApplicantResponseModel } from '@/feature/profile/data/model/get_info_applicant_response_model';
import {
  type IProfileRepository,
  ProfileRepository,
} from '@/feature/profile/data/repository/profile_repository';
import { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import type { IApplicationRepository } from '@/feature/splash/data/repository/application_repository';
import { BIOMETRIC_REASK_PAUSE_MS } from '@/feature/splash/presentation/bloc/biometric_gate';
import { startSplashAhead } from '@/feature/splash/presentation/bloc/splash_ahead';
import { SplashBloc } from '@/feature/splash/presentation/bloc/splash_bloc';
import { loadSplashChecks } from './splash_checks';
import { prepareSplashFirstFrame, splashLogoWidths } from './splash_first_frame';
import { SplashScreen } from './splash_screen';

// The checks' code, and that of the dialog and the gate they open, is in memory, as once a start
// has loaded it: the screen runs them at once.
beforeAll(async () => {
  // Loading a module is real work that the fake clock does not move. It is done before beforeEach
  // installs the fake timers, so the exact waits below do not depend on it.
  await Promise.all([loadSplashChecks(), import('./update_dialog'), import('@/core/util/app_foreground')]);
});

let checkUpdate: Mock<IApplicationRepository['checkUpdate']>;
let getInfo: Mock<IProfileRepository['getInfo']>;
let appState: AppState;
/**
 * The applicant's one folder has statusId 10 and a fiscal id, which the folder rule takes as
 * approved: signed-in tests reach MainRoute with it.
 */
const approved = new GetInfoApplicantResponseModel({
  name: 'مریم',
  surname: 'احمدی',
  phoneNumber: '09120000000',
  fiscalFolders: [
    new FiscalFolderResponseModel({ id: 'f', fiscalId: 'A1B2C3', economicId: '10101010101', statusId: 10 }),
  ],
});

beforeEach(async () => {
  // Comes first, so that timers started by the setup or the screen belong to the fake clock.
  vi.useFakeTimers();
  appState = await registerSettings();
  checkUpdate = vi.fn<IApplicationRepository['checkUpdate']>(
    async () => new CheckUpdateResponseModel({ isUpdateAvailable: false }),
  );
  getInfo = vi.fn<IProfileRepository['getInfo']>(async () => approved);
  // The factory is a closure that reads the mocks when a holder is made, and each call makes a new
  // holder. The profile repository is the real one over a mocked source, so its own code runs too.
  sl.instance.registerFactory(
    SplashBloc,
    () =>
      new SplashBloc({ persistAuthInfo: async () => undefined }, new ProfileRepository({ getInfo }), {
        checkUpdate,
      }),
  );
  window.__openedUrls = [];
  // No real window opens; the spy also lets tests count the attempts.
  vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  // The page is in front again for the next test.
  Reflect.deleteProperty(document, 'visibilityState');
  // Removing the override alone tells nobody. Listeners read the visibility again when this event
  // arrives.
  document.dispatchEvent(new Event('visibilitychange'));
  resetScreens();
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both values are needed: decide treats an empty phone number or an empty token as signed out.
 */
const signIn = () => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty().copyWith({
    phoneNumber: '09120000000',
    token: 'T',
  });
};
const open = () => renderScreen(<SplashScreen />, [new SplashRoute()]);
/**
 * Moves the fake clock inside act, so the promises and React updates set off by the timers are
 * finished before the next expectation. wait(0) lets pending answers settle without moving time
 * on.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('start-up decision', () => {
  // The two looks lie on either side of the limit: at 2900 ms the splash is still there, at 3100
  // ms it has been replaced.
  it('replaces the splash 3 seconds after the decision, not before', async () => {
    const { navigator } = open();
    await wait(2900);
    expect(navigator.names).toEqual(['SplashRoute']);
    await wait(200);
    expect(navigator.names).toEqual(['PhoneNumberRoute']);
    expect(screen.getByText('نسخه 1.2.0')).toBeInTheDocument();
  });

  it.each([
    ['signed out', false, 'PhoneNumberRoute'],
    ['signed in', true, 'MainRoute'],
  ])(
    'takes over checks started before it was drawn (%s): the 3 seconds run from the answer',
    async (_, signedIn, next) => {
      if (signedIn) signIn();
      // Resolves when the first state has arrived, so the answer is already recorded before the
      // screen exists.
      await act(() => startSplashAhead(sl(SplashBloc)));
      await wait(1000);
      const { navigator } = open();
      // The screen opens 1000 ms after the answer, so this look is at 2900 ms and the next at 3100
      // ms. Were the 3 seconds counted from drawing, the change would come only at 4000 ms and the
      // last look would fail.
      await wait(1900);
      expect(navigator.names).toEqual(['SplashRoute']);
      await wait(200);
      expect(navigator.names).toEqual([next]);
      // The checks ran once: the splash asked nothing itself.
      expect(checkUpdate).toHaveBeenCalledTimes(1);
      // Signed out, the decision is made without asking for the applicant.
      expect(getInfo).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    },
  );

  it('goes on with checks started ahead that are still waiting for their answer', async () => {
    // Holds the resolver of the pending check, so the test chooses when the answer comes.
    let answer: (r: CheckUpdateResponseModel) => void = () => undefined;
    checkUpdate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: this promise resolves with the first state, which cannot come before the answer
    // given below.
    void startSplashAhead(sl(SplashBloc));
    const { navigator } = open();
    await wait(1000);
    await act(async () => answer(new CheckUpdateResponseModel({ isUpdateAvailable: false })));
    // The answer came at 1000 ms, so the change is due at 4000 ms: this look is at 3900 ms and the
    // next at 4100 ms.
    await wait(2900);
    expect(navigator.names).toEqual(['SplashRoute']);
    await wait(200);
    expect(navigator.names).toEqual(['PhoneNumberRoute']);
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });

  // The screen goes away 1000 ms into the 3-second wait. By 4000 ms the wait would be over, and
  // the route must not have changed.
  it('does not navigate once the splash has gone', async () => {
    const { navigator, unmount } = open();
    await wait(1000);
    unmount();
    await wait(3000);
    expect(navigator.names).toEqual(['SplashRoute']);
  });

  it('shows the connection message for 6 seconds and stays', async () => {
    signIn();
    getInfo.mockRejectedValue(new Error('offline'));
    const { navigator } = open();
    const text =
      'لطفا اتصال خود را بررسی نمایید و مجددا تلاش کنید و اگر VPN دستگاه روشن است آن را خاموش نمایید';
    await wait(0);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Still shown at 5900 ms and gone at 6000 ms. The further 10 seconds show that the splash
    // neither moves on nor leaves by itself afterwards.
    await wait(5900);
    expect(screen.getByText(text)).toBeInTheDocument();
    await wait(100);
    expect(screen.queryByText(text)).toBeNull();
    await wait(10_000);
    expect(navigator.names).toEqual(['SplashRoute']);
  });
});

describe('biometric gate', () => {
  // Gives out the listed answers in order, using up the array. Once it is empty the answer is
  // unknown, which the gate does not ask again about, so a prompt too many cannot turn into an
  // endless loop.
  const authenticator = (answers: LocalAuthMessages[]) => {
    const fake = {
      authenticateWithBiometrics: vi.fn(async () => answers.shift() ?? LocalAuthMessages.unknown),
    };
    // The cast is needed because the fake has only the one method that the gate calls.
    sl.instance.registerLazySingleton(AppAuthenticator, () => fake as unknown as AppAuthenticator);
    return fake;
  };

  it('opens the main shell only after the third prompt when the first two are dismissed', async () => {
    signIn();
    appState.biometricLogin = true;
    const fake = authenticator([
      LocalAuthMessages.dismissed,
      LocalAuthMessages.dismissed,
      LocalAuthMessages.authenticated,
    ]);
    const { navigator } = open();
    // 3000 ms for the splash plus a pause of 500 ms after each of the two dismissed prompts: the
    // third prompt comes at 4000 ms.
    await wait(3000 + 2 * BIOMETRIC_REASK_PAUSE_MS);
    expect(fake.authenticateWithBiometrics).toHaveBeenCalledTimes(3);
    expect(navigator.names).toEqual(['MainRoute']);
  });

  /**
   * The device's prompt: while the app is in front it stays open until answered; when the app goes
   * to the background the system cancels it (before the app hears that it left), and a prompt
   * asked while nobody can see it is cancelled at once.
   */
  const device = () => {
    // hidden is what the device knows, and it changes before the document reports it. answer
    // resolves the open prompt, if there is one, and prompts records where the app was at each
    // request.
    let hidden = false;
    let answer: ((r: LocalAuthMessages) => void) | null = null;
    const prompts: ('front' | 'background')[] = [];
    const fake = {
      authenticateWithBiometrics: vi.fn(
        () =>
          new Promise<LocalAuthMessages>((resolve) => {
            prompts.push(hidden ? 'background' : 'front');
            // A prompt asked in the background is dismissed after 10 ms. A gate that kept asking
            // there would add a "background" entry after each pause, and the comparisons of
            // prompts would show it.
            if (hidden) setTimeout(() => resolve(LocalAuthMessages.dismissed), 10);
            else answer = resolve;
          }),
      ),
    };
    sl.instance.registerLazySingleton(AppAuthenticator, () => fake as unknown as AppAuthenticator);
    // Clearing the resolver means a prompt is settled once; with no prompt open this does nothing.
    const settle = (r: LocalAuthMessages) => {
      answer?.(r);
      answer = null;
    };
    // The order matters: the flag changes, the open prompt is dismissed, and only then does the
    // document report the new visibility. The gate therefore hears of the dismissal while the app
    // still seems to be in front, which is the case its pause is for.
    const setHidden = async (h: boolean) => {
      await act(async () => {
        hidden = h;
        if (h) settle(LocalAuthMessages.dismissed);
        Object.defineProperty(document, 'visibilityState', {
          value: h ? 'hidden' : 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    };
    // Answers the open prompt as passed and lets the screen react before the test goes on.
    const pass = () => act(async () => settle(LocalAuthMessages.authenticated));
    return { prompts, setHidden, pass };
  };

  // The app leaves at 1000 ms and the 3-second wait ends at 3000 ms, unseen. The gate then waits
  // for the foreground before its first prompt, so the list is still empty at 8000 ms.
  it('asks only once the app is back when the wait ends in the background', async () => {
    signIn();
    appState.biometricLogin = true;
    const d = device();
    const { navigator } = open();
    await wait(1000);
    await d.setHidden(true);
    await wait(2000 + 5000);
    expect(d.prompts).toEqual([]);
    await d.setHidden(false);
    // The clock does not move: the return to the foreground is enough to bring the prompt.
    await wait(0);
    expect(d.prompts).toEqual(['front']);
    await d.pass();
    expect(navigator.names).toEqual(['MainRoute']);
  });

  it('asks again once the app is back after the system cancelled the prompt, never in a loop', async () => {
    signIn();
    appState.biometricLogin = true;
    const d = device();
    const { navigator } = open();
    await wait(3000);
    expect(d.prompts).toEqual(['front']);
    // Dismisses the open prompt. The gate pauses for 500 ms and then waits for the foreground, so
    // the 5 seconds that follow add no prompt.
    await d.setHidden(true);
    await wait(5000);
    expect(d.prompts).toEqual(['front']);
    await d.setHidden(false);
    // Leaves room for a full pause after the return, though the pause itself already ran out in
    // the background.
    await wait(BIOMETRIC_REASK_PAUSE_MS);
    expect(d.prompts).toEqual(['front', 'front']);
    await d.pass();
    expect(navigator.names).toEqual(['MainRoute']);
  });

  // noMethodAvailable is neither a pass nor a dismissal, so the gate ends as unavailable after one
  // prompt. The warning is gone 4 seconds later, and the splash stays.
  it('warns once and stays when no check is possible', async () => {
    signIn();
    appState.biometricLogin = true;
    const fake = authenticator([LocalAuthMessages.noMethodAvailable]);
    const { navigator } = open();
    await wait(3000);
    expect(fake.authenticateWithBiometrics).toHaveBeenCalledTimes(1);
    const warning = 'احرازهویت بایومتریک دردسترس نمی باشد. لطفا تنظیمات امنیتی دستگاه خود را بررسی نمایید';
    expect(screen.getByText(warning)).toBeInTheDocument();
    await wait(4000);
    expect(screen.queryByText(warning)).toBeNull();
    expect(navigator.names).toEqual(['SplashRoute']);
  });
});

describe('update dialog', () => {
  // Builds an available update with notes but no description. Leaving isRequired undefined makes
  // it optional.
  const update = (isRequired?: boolean) =>
    new CheckUpdateResponseModel({
      isUpdateAvailable: true,
      latestVersion: '1.3.0',
      isRequired,
      updateUrl: 'https://example.com/a.apk',
      releaseNotes: ['یک', 'دو'],
    });

  it('optional: confirm opens the address once and leads to exactly one decision', async () => {
    checkUpdate.mockResolvedValue(update(undefined));
    const { navigator } = open();
    await wait(0);
    expect(screen.getByRole('heading', { name: 'بروزرسانی جدید در دسترس است!' })).toBeVisible();
    // Release notes without a description: the text starts with a line break.
    expect(document.querySelector('.basic-dialog-description')?.textContent).toBe('\nیک\nدو');
    // A double tap: the second lands on the same button while the dialog leaves.
    const confirm = screen.getByRole('button', { name: 'بروزرسانی' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Confirming an optional update also passes it, so the decision follows and its 3 seconds run
    // out here. A second click that counted would show as a second address or an extra route.
    await wait(3000);
    expect(window.__openedUrls).toEqual(['https://example.com/a.apk']);
    expect(navigator.names).toEqual(['PhoneNumberRoute']);
    // Passing the dialog goes straight to the decision and does not repeat the check.
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });

  // Of the three clicks only the last has an effect, and it does not pass the update. The 5
  // seconds are longer than the splash's wait, so a decision made by mistake would have changed
  // the route.
  it('required: cancel and close do nothing, confirm opens the address and stays, back closes the app', async () => {
    checkUpdate.mockResolvedValue(update(true));
    const { navigator } = open();
    await wait(0);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.click(screen.getByRole('button', { name: 'بروزرسانی' }));
    await wait(5000);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(window.__openedUrls).toEqual(['https://example.com/a.apk']);
    expect(navigator.names).toEqual(['SplashRoute']);
    // The value is a running count that may not start at zero, so it is compared with what it was
    // before the key.
    const exits = exitRequests.value;
    act(() => AppRouter.routerConfig.handleBackKey());
    expect(exitRequests.value).toBe(exits + 1);
    // Back asks the app to close but leaves the dialog open, so the required update cannot be
    // dismissed that way.
    expect(modalController.hasOpen).toBe(true);
  });
});

describe('addresses handed to another application', () => {
  // Only the http and https rows are accepted. Other schemes are refused, and so is text that is
  // no address.
  it.each([
    ['https://example.com/a.apk', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/a.apk', false],
    ['not an address', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
    // The launcher must report the same verdict, and for a refused address window.open is not
    // reached at all.
    expect(await launchExternalUrl(url)).toBe(allowed);
    expect(window.open).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});

describe("the page's first frame", () => {
  /** The first frame as index.html draws it, with a still of the animation's first frame. */
  function pageFirstFrame(): { frame: HTMLElement; still: Element } {
    // Mirrors the parts that prepareSplashFirstFrame looks up: the animation box with its still,
    // and a template with the logo. The order of the two images matters, because their widths are
    // given out by position.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="first-frame"><div class="splash" data-screen="SplashScreen">
        <div class="splash-animation"><svg id="still"></svg></div></div>
        <template><div class="splash-logo"><span><img src="a"></span><span><img src="b"></span></div></template>
      </div>`,
    );
    const frame = document.getElementById('first-frame') as HTMLElement;
    return { frame, still: frame.querySelector('#still') as Element };
  }
  // Sets the window that the splash measures. The matchMedia mock ignores the query and gives the
  // same answer to all of them, so portrait also reaches code that asks about something else.
  const setWindow = (width: number, height: number, portrait: boolean) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: portrait,
          media: query,
          // The listeners do nothing, since the orientation does not change within a case; they
          // are there so that subscribing code can run.
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
  };
  // The frame is added to the body by hand, so it has to be removed by hand as well.
  afterEach(() => document.getElementById('first-frame')?.remove());

  // At 390 by 844 and upright the splash is animated, so prepareSplashFirstFrame returns early and
  // leaves the still for the screen to take over.
  it('is taken over by the splash on a phone: the still of its animation stays drawn in the animation’s box', () => {
    setWindow(390, 844, true);
    const { still } = pageFirstFrame();
    prepareSplashFirstFrame();
    open();
    // Skips the box inside the page's own frame, which has the same class, and finds the one the
    // screen drew.
    const box = [...document.querySelectorAll('.splash-animation')].find((b) => !b.closest('#first-frame'));
    // Compares the node itself: the still must be moved into the new box, and a copy that looks
    // the same would fail.
    expect(box?.firstElementChild).toBe(still);
  });

  // 480 by 800 is upright but too wide for the animation; 844 by 390 is on its side. The widths
  // follow the height: for 800 they come from 112 and 80, for 390 from 54.6 and 39.
  it('shows the still logo at its size where the splash does (wider than a phone, or on its side)', () => {
    for (const [width, height, portrait] of [
      [480, 800, true],
      [844, 390, false],
    ] as const) {
      setWindow(width, height, portrait);
      const { frame } = pageFirstFrame();
      prepareSplashFirstFrame();
      // The logo takes the place of the whole animation box, so the box must be gone and not just
      // emptied.
      expect(frame.querySelector('.splash-animation')).toBeNull();
      const widths = [...frame.querySelectorAll<HTMLImageElement>('.splash-logo img')].map(
        (i) => i.style.width,
      );
      expect(widths).toEqual([...splashLogoWidths(height)]);
      // Both rounds use the same id. A frame left behind would be the one that getElementById
      // finds in the second round.
      frame.remove();
    }
  });
});
