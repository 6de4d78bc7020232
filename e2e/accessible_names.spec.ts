/*
 * Each road in ROADS becomes one test that walks its screens in order in a single page, and after
 * each step measures what can be reached there. `reachable` collects elements inside the page,
 * then joins them by a number written on each element to the role and name the browser computed.
 * `faults` turns that list into text lines that must come out empty, while `sameNames` only feeds
 * annotations. Two further tests guard the walk itself: one runs the measurement over small known
 * cases, the other compares the routes walked with the route table. A screen's `open` relies on
 * the state the screen before it left behind.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { OPTIONAL_UPDATE } from '../testgw/area_application.mjs';
import { NO_FOLDER_PHONE, OTP_CODE } from '../testgw/demo.mjs';
import { scriptTerminal } from './devices';
import { expect, POS_APP, type Sim, test } from './fixtures';
import { openShop, startSignedIn } from './signed_in';

// Every control a person can reach on a screen has a name a Persian reader understands: each
// screen of the app, its main sheets and dialogs, walked the way a person goes, and what can be
// tapped or focused there measured with the browser's own accessibility tree. Controls of one
// screen that share a name are reported as the test's "same name" annotations, not failed.

// ---- the measurement ------------------------------------------------------------------------

/** Roles of controls: what a person taps, types into or moves. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'spinbutton',
]);

/** A letter of the Persian alphabet: the Arabic letters and پ چ ژ ک گ ی ۀ. */
const PERSIAN_LETTER = /[\u0621-\u064A\u067E\u0686\u0698\u06A9\u06AF\u06CC\u06C0]/;
/** A number or an amount: digits, Persian or Latin, with their separators. */
const NUMBER = /^[\s\d۰-۹٠-٩,٬٫./:%+-]*[\d۰-۹٠-٩][\s\d۰-۹٠-٩,٬٫./:%+-]*$/;

/** A tappable or focusable element, as the accessibility tree shows it. */
interface Reachable {
  /**
   * The role the browser computed, not the `role` attribute; empty when the accessibility tree
   * gave nothing for the element.
   */
  role: string;
  /**
   * The computed accessible name with outer spaces trimmed, so a name made of blanks counts as no
   * name.
   */
  name: string;
  /** Tag and first class: where to look in the code. */
  where: string;
  /** Hidden from assistive technology (aria-hidden on it or around it). */
  hidden: boolean;
  /**
   * True for a tabindex of 0 or more, or for a native control that is not disabled. A disabled
   * button without a tabindex is therefore not focusable.
   */
  focusable: boolean;
  /**
   * Judged by signs of a tap handler or by the pointer cursor, so it can be true for a plain `div`
   * that has no role at all.
   */
  tappable: boolean;
  /** An `img` element, and whether it says what it shows (`alt`, empty for a decoration). */
  image: boolean;
  /**
   * Tells only that the attribute exists: `alt=""` gives true, which is how a decoration is told
   * from a forgotten text.
   */
  hasAlt: boolean;
}

/**
 * What a person can reach now: the shown page and any open sheet, dialog or message (pages
 * beneath are hidden, a covered page is inert). An element counts when it has a control role, a
 * tap handler, a tab stop, or a pointer cursor of its own.
 */
async function reachable(page: Page): Promise<Reachable[]> {
  // This callback runs in the browser and can hand back plain data only, not elements. Each
  // element kept is therefore numbered through an attribute, and that number leads to its
  // accessibility node further down.
  const marked = await page.evaluate(() => {
    // The app changes screens without reloading, so elements numbered by an earlier measurement
    // may still be in the document. Left there, an old number 3 could take the place of the new
    // number 3 when the nodes are looked up.
    for (const e of document.querySelectorAll('[data-name-probe]')) e.removeAttribute('data-name-probe');
    const out: Omit<Reachable, 'role' | 'name'>[] = [];
    const natives =
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [contenteditable]';
    // Document order decides the numbers. What is inert or not rendered drops out first, so a
    // covered page adds nothing to the list.
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A label passes its taps to its control, which is measured itself.
      if (el instanceof HTMLLabelElement && el.control) continue;
      // React keeps an element's handlers on the element itself.
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      // The key ends in a suffix that differs from load to load, hence the search by prefix. On an
      // element React did not render there is no such key, and the other signs below have to do.
      const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined;
      const cursor = getComputedStyle(el).cursor;
      // The cursor is inherited, so everything inside a pointer area computes to `pointer` too.
      // Only the element where it begins counts: for a `span` in a pointer `button` the parent
      // already has it, and the span is left out.
      const ownPointer =
        cursor === 'pointer' &&
        (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
      // A listener attached with `addEventListener` cannot be seen from here; such an element
      // counts as tappable only if one of the other signs, such as its cursor, gives it away.
      const tappable =
        typeof props?.onClick === 'function' ||
        typeof props?.onDoubleClick === 'function' ||
        el.hasAttribute('onclick') ||
        ownPointer;
      const tabindex = el.getAttribute('tabindex');
      // Elements that have no `disabled` property give undefined, which the strict comparison
      // turns into false.
      const disabled = (el as HTMLButtonElement).disabled === true;
      const focusable = (tabindex !== null && Number(tabindex) >= 0) || (el.matches(natives) && !disabled);
      // The attribute only helps to decide whether the element is listed. The role that gets
      // judged comes from the accessibility tree.
      const role = el.getAttribute('role');
      const image = el instanceof HTMLImageElement;
      // Kept besides what can be tapped or focused: disabled native controls, images, and anything
      // with an explicit role. Through the last of these the name of a sheet marked as a dialog is
      // checked as well.
      if (!tappable && !focusable && !el.matches(natives) && !role && !image) continue;
      // The number is the index the element is about to get in `out`, so this must run before the
      // push: the first element kept gets 0. The join after the evaluate depends on the two
      // staying equal.
      el.setAttribute('data-name-probe', String(out.length));
      // On SVG elements `className` is an object and not a string, hence the type test. An empty
      // class gives an empty string, and the place is then the bare tag, such as `input`.
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      // `closest` begins with the element itself, so both its own `aria-hidden` and that of any
      // ancestor count.
      const hidden = el.closest('[aria-hidden="true"]') !== null;
      out.push({
        where: `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`,
        hidden,
        focusable,
        tappable,
        image,
        hasAlt: el.hasAttribute('alt'),
      });
    }
    return out;
  });
  // The computed roles and names are read over the DevTools protocol, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    // The join takes two steps: from the number on the element to the browser's backend node id
    // here, and from that id to the accessibility node in `axOf`.
    const backendOf = new Map<number, number>();
    const walk = (n: DomNode) => {
      // The protocol lists attributes flat, as name, value, name, value. In `['class', 'row',
      // 'data-name-probe', '7']` the name is found at 2 and its value, 7, at 3.
      const at = (n.attributes ?? []).indexOf('data-name-probe');
      if (at >= 0) backendOf.set(Number(n.attributes?.[at + 1]), n.backendNodeId);
      for (const c of n.children ?? []) walk(c);
    };
    walk(root);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const axOf = new Map<number, AxNode>();
    for (const n of nodes) if (n.backendDOMNodeId !== undefined) axOf.set(n.backendDOMNodeId, n);
    // `marked` came back in the order of the numbers, so `i` is the number written on the element.
    return marked.map((m, i) => {
      // When an element has no backend id, -1 stands in and finds no node. Role and name then
      // become empty strings, and `faults` judges the element on those.
      const ax = axOf.get(backendOf.get(i) ?? -1);
      return {
        ...m,
        role: String(ax?.role?.value ?? ''),
        name: String(ax?.name?.value ?? '').trim(),
      };
    });
  } finally {
    // Each measurement opens a session of its own, so it is closed here even when one of the calls
    // above throws.
    await cdp.detach();
  }
}

/**
 * Only the fields of the protocol's DOM node that the walk reads. `attributes` and `children` may
 * be absent, as on text nodes, hence the empty fallbacks where they are used.
 */
interface DomNode {
  backendNodeId: number;
  attributes?: string[];
  children?: DomNode[];
}

/**
 * The fields are optional because a node of the accessibility tree need not stand for a DOM node,
 * nor have a name.
 */
interface AxNode {
  backendDOMNodeId?: number;
  role?: { value: string };
  name?: { value: string };
}

/**
 * Taps outside a sheet or dialog: the layer around it closes it, like the back key, and is no
 * control of its own.
 */
const OUTSIDE_TAPS = new Set(['div.modal-barrier', 'div.dialog-frame']);

/**
 * What is wrong with the reachable elements: one line per kind of fault and place, "where role:
 * fault", followed by the name found in brackets.
 */
function faults(found: readonly Reachable[]): string[] {
  // A set, because a list of ten like cards would otherwise give the same line ten times. Two
  // lines with different names stay apart, as the name is part of most lines.
  const out = new Set<string>();
  // The branches exclude one another and the first that fits decides, so an element gives at most
  // one line. Being hidden comes first, since a name is of no use on an element a reader never
  // meets; the language of the name is looked at only once there is one.
  for (const r of found) {
    if (OUTSIDE_TAPS.has(r.where)) continue;
    // The dash keeps the line's shape when the browser gave no role, so that patterns over these
    // lines can count on a word in that place.
    const at = `${r.where} ${r.role || '-'}`;
    const named = ` ("${r.name}")`;
    if (r.hidden) {
      // Focus is tested before the tap: an element that is both is reported once, as focusable.
      if (r.focusable) out.add(`${at}: focusable but hidden from assistive technology${named}`);
      else if (r.tappable) out.add(`${at}: tappable but hidden from assistive technology${named}`);
    } else if (!CONTROL_ROLES.has(r.role) && (r.tappable || r.focusable)) {
      // This catches a `div` with a tap handler or a tab stop, even when its text is good Persian:
      // nothing tells a reader that it can be pressed.
      out.add(`${at}: reachable but not a control${named}`);
    } else if (r.image && !r.hasAlt) {
      // Without alt a reader makes up a name from the file; a decoration has an empty one.
      out.add(`${at}: image without alt`);
    } else if (r.name === '') {
      // A nameless element is a fault only for a control or for a drawn element with the image
      // role. An `img` with an empty `alt` ends up here and passes, and so does a nameless
      // container that has a role.
      if (CONTROL_ROLES.has(r.role)) out.add(`${at}: no name`);
      else if (r.role === 'image' && !r.image) out.add(`${at}: image without a name`);
    } else if (!PERSIAN_LETTER.test(r.name) && !NUMBER.test(r.name)) {
      // A sheet's or bubble's name is read out too.
      out.add(`${at}: name not Persian${named}`);
    }
  }
  // Sorted as text, so the outcome does not depend on where elements lie in the document.
  return [...out].sort();
}

/** Controls of one screen that share a role and a name. */
function sameNames(found: readonly Reachable[]): string[] {
  const count = new Map<string, number>();
  for (const r of found) {
    // Nameless controls are left out because `faults` reports them already; counting them would
    // make one group of unrelated controls.
    if (r.hidden || !CONTROL_ROLES.has(r.role) || r.name === '') continue;
    const k = `${r.role} "${r.name}"`;
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  // Only pairs seen twice or more remain: three buttons named "حذف" become one entry ending in ×3.
  return [...count].filter(([, n]) => n > 1).map(([k, n]) => `${k} ×${n}`);
}

/** Waits until no sheet or dialog is still leaving and no page is still loading. */
async function settled(page: Page): Promise<void> {
  // `reachable` takes a single snapshot and does not retry, so a sheet still fading out would have
  // its buttons counted as part of the next screen.
  await expect(page.locator('.modal-layer.is-closing, .route-loading')).toHaveCount(0);
}

// ---- the screens ------------------------------------------------------------------------------

interface Screen {
  /**
   * Also the title of the test step and the key under which KNOWN_GAPS is looked up, so renaming a
   * screen detaches its gaps.
   */
  name: string;
  /** The route on top while the screen is measured (a tab's own route for the shell). */
  route: string;
  /** From the screen before, the way a person goes. */
  open: (page: Page, sim: Sim) => Promise<void>;
  /** What shows that the screen is drawn with its content. */
  ready: (page: Page) => Locator;
}

/**
 * One road is one test in one page. Its screens cannot be reordered or taken out singly: many an
 * `open` begins by closing the sheet or leaving the page that the screen before it opened.
 */
interface Road {
  title: string;
  start: (page: Page, sim: Sim) => Promise<void>;
  screens: readonly Screen[];
}

const NEW_PHONE = '09351234567';
const RICE = 'برنج ایرانی طارم هاشمی';
const TEA = 'چای سیاه ممتاز ۴۵۰ گرمی';
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Matches whatever dialog is open. Playwright refuses to act on a locator that fits several
 * elements, so steps that use it count on one dialog at a time.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Where the page does not offer the hook, the optional call does nothing and no error is raised
 * here; the step then fails later, when its screen does not appear.
 */
const backKey = (page: Page) => page.evaluate(() => window.__appBackKey?.());
/**
 * The paths are a stack from bottom to top: with profile, settings and theme given, the theme page
 * is the one expected in view.
 */
const navigate = (page: Page, paths: string[]) => page.evaluate((p) => window.__appNavigate?.(p), paths);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Looked up inside the navigation bar, so that a button of the same name elsewhere on the page is
 * not tapped instead.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name, exact: true });

/** The shell after the splash, for the signed-in demo seller. */
async function signedInShell(page: Page, sim: Sim): Promise<void> {
  await startSignedIn(page, sim);
  await page.goto('/');
  // The start passes through the splash before home is drawn, which is why this wait has 15 s of
  // its own.
  await expect(screenOf(page, 'HomeScreen').getByText('خرید جدید', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/** The kit gallery of test builds, which opens the line screens of each pattern. */
async function gallery(page: Page, sim: Sim): Promise<void> {
  await startSignedIn(page, sim);
  await page.goto('/?gallery');
  await expect(heading(page, 'گالری اجزا')).toBeVisible();
}

/** Taps a button of the open sheet or dialog and waits until it has left. */
async function closeDialog(page: Page, button: string): Promise<void> {
  // Also used to pick a row of a list sheet, such as an invoice pattern, since picking closes the
  // sheet just as a button does. The name must match in full.
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  // Waits for every layer to go, not just the one tapped. A button that opens a second sheet in
  // place of the first cannot be tapped through this function.
  await expect(page.locator('.modal-layer')).toHaveCount(0);
}

const ROADS: readonly Road[] = [
  {
    title: 'signing up',
    start: async (page) => {
      // The clock must be in place before the page loads; only then do the splash's own timers run
      // on it and can be held in the next step.
      await page.clock.install();
      await page.goto('/');
    },
    screens: [
      {
        name: 'splash',
        route: 'SplashRoute',
        // The pause takes a moment on the page's clock, which cannot be set back, so it lies a
        // little ahead of the page's own now: read at 1000, the clock stops at 1300. The margin
        // covers the time between reading and pausing.
        open: async (page) => {
          await screenOf(page, 'SplashScreen').waitFor();
          // Held, so that the splash stays while it is measured.
          await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
        },
        ready: (page) => screenOf(page, 'SplashScreen'),
      },
      {
        name: 'phone number',
        route: 'PhoneNumberRoute',
        open: async (page) => {
          // No tap is needed: once the clock runs again, the splash's wait ends and the app moves
          // on by itself.
          await page.clock.resume();
        },
        ready: (page) => heading(page, 'ورود به زلتو'),
      },
      {
        name: 'sign-up',
        route: 'SignupRoute',
        open: async (page) => {
          await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(NEW_PHONE);
          await page.getByRole('button', { name: 'ادامه' }).click();
        },
        ready: (page) => heading(page, 'ثبت نام در زلتو'),
      },
      {
        name: 'sign-up: the birth date sheet',
        route: 'SignupRoute',
        // The code typed here is not needed for the date sheet. It stays in the form, which is
        // submitted two screens later.
        open: async (page) => {
          await page.getByRole('textbox', { name: 'کد ملی' }).fill('0012345678');
          await page.getByRole('button', { name: 'تاریخ تولد' }).click();
        },
        ready: (page) => heading(page, 'انتخاب تاریخ'),
      },
      {
        name: 'terms from the sign-up',
        route: 'TermsAndConditionsRoute',
        // Three things happen before the terms show: the date is confirmed, which also closes the
        // sheet, the box is ticked, and the link is tapped. The next screen comes back to this
        // same form and submits it.
        open: async (page) => {
          await closeDialog(page, 'تایید');
          await page.getByRole('checkbox', { name: 'من شرایط و ضوابط را مطالعه کردهام.' }).click();
          await screenOf(page, 'SignupScreen').getByRole('button', { name: 'شرایط و ضوابط' }).click();
        },
        ready: (page) => screenOf(page, 'TermsAndConditionsScreen'),
      },
      {
        name: 'code (sign-up)',
        route: 'VerifyOTPRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'ثبت نام' }).click();
        },
        ready: (page) => heading(page, 'تایید شماره همراه'),
      },
    ],
  },
  {
    title: 'an update, signing in, the economic sign-up',
    start: async (page, sim) => {
      // The gateway has to hold the update answer before the app starts, because the dialog is
      // expected on the splash itself.
      await sim.post('update', { answer: OPTIONAL_UPDATE });
      await page.goto('/');
    },
    screens: [
      {
        name: 'splash: the update dialog',
        route: 'SplashRoute',
        // Nothing to do: the road's `start` already leads to this screen.
        open: async () => undefined,
        ready: (page) => dialog(page).getByRole('heading', { name: 'نسخه ۱.۳.۰' }),
      },
      {
        name: 'phone number after the update dialog',
        route: 'PhoneNumberRoute',
        open: async (page) => closeDialog(page, 'انصراف'),
        ready: (page) => heading(page, 'ورود به زلتو'),
      },
      {
        name: 'code (sign-in)',
        route: 'VerifyOTPRoute',
        open: async (page) => {
          await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(NO_FOLDER_PHONE);
          await page.getByRole('button', { name: 'ادامه' }).click();
        },
        ready: (page) => page.getByRole('button', { name: 'اصلاح شماره موبایل' }),
      },
      {
        name: 'economic sign-up',
        route: 'EconomicSignUpRoute',
        open: async (page) => {
          await page.getByRole('textbox', { name: 'رقم 1 کد' }).click();
          // Keystrokes go to whatever has the focus. One tap on the first digit's box is enough as
          // long as the screen passes the focus on from box to box.
          await page.keyboard.type(OTP_CODE);
          await page.getByRole('button', { name: 'ادامه' }).click();
        },
        ready: (page) => heading(page, 'تکمیل ثبت نام'),
      },
      {
        name: 'economic sign-up: the guild list',
        route: 'EconomicSignUpRoute',
        open: async (page) => {
          await page.getByRole('button', { name: 'صنف' }).click();
        },
        ready: (page) => dialog(page).getByRole('button', { name: 'طلا و جواهر' }),
      },
      {
        name: 'waiting for approval',
        route: 'AdminPendingRoute',
        open: async (page) => {
          await dialog(page).getByRole('button', { name: 'طلا و جواهر' }).click();
          await page.getByRole('textbox', { name: 'شناسه اقتصادی' }).fill('12345678901');
          await page.getByRole('textbox', { name: 'شناسه یکتا مالیاتی' }).fill('q1w2e3');
          await page.getByRole('textbox', { name: 'شروع شماره صورتحساب' }).fill('1000');
          await page.getByRole('button', { name: 'تکمیل ثبت نام' }).click();
        },
        ready: (page) => heading(page, 'در انتظار تایید ادمین'),
      },
    ],
  },
  {
    title: 'the shell, the profile and the settings',
    start: (page, sim) => signedInShell(page, sim),
    screens: [
      {
        name: 'home',
        route: 'HomeRoute',
        open: async () => undefined,
        ready: (page) => screenOf(page, 'HomeScreen'),
      },
      {
        name: 'profile',
        route: 'ProfileRoute',
        open: (page) => tab(page, 'پروفایل').click(),
        ready: (page) => screenOf(page, 'ProfileScreen'),
      },
      {
        name: 'profile: the sign-out sheet',
        route: 'ProfileRoute',
        open: (page) => page.getByRole('button', { name: 'خروج از حساب کاربری', exact: true }).click(),
        ready: (page) => dialog(page).getByRole('heading', { name: 'خروج از حساب کاربری؟' }),
      },
      {
        name: 'user info',
        route: 'UserInfoRoute',
        open: async (page) => {
          await closeDialog(page, 'انصراف');
          await screenOf(page, 'ProfileScreen')
            .getByRole('button', { name: /09120000000/ })
            .click();
        },
        ready: (page) => screenOf(page, 'UserInfoScreen'),
      },
      {
        name: 'user info: the tax tab',
        route: 'UserInfoRoute',
        open: (page) => page.getByRole('tab', { name: 'اطلاعات مالیاتی' }).click(),
        ready: (page) => page.getByRole('tab', { name: 'اطلاعات مالیاتی', selected: true }),
      },
      {
        name: 'settings',
        route: 'SettingRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
        },
        ready: (page) => heading(page, 'تنظیمات'),
      },
      {
        name: 'theme',
        route: 'ThemeRoute',
        // The whole stack is set at once instead of tapping through, so this step does not depend
        // on how the screen before it was left.
        open: (page) => navigate(page, ['/main-route/profile', '/setting-route', '/theme-route']),
        ready: (page) => heading(page, 'پوسته'),
      },
      {
        name: 'language',
        route: 'LanguageRoute',
        open: (page) => navigate(page, ['/main-route/profile', '/setting-route', '/language-route']),
        ready: (page) => heading(page, 'زبان'),
      },
      {
        name: 'about',
        route: 'AboutUsRoute',
        open: async (page) => {
          await navigate(page, ['/main-route/profile']);
          await page.getByRole('button', { name: 'درباره زلتو' }).click();
        },
        ready: (page) => screenOf(page, 'AboutUsScreen'),
      },
      {
        name: 'terms',
        route: 'TermsAndConditionsRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'شرایط و ضوابط' }).click();
        },
        ready: (page) => screenOf(page, 'TermsAndConditionsScreen'),
      },
      {
        name: 'logger',
        route: 'LoggerRoute',
        open: (page) => navigate(page, ['/main-route/profile', '/logger-route']),
        ready: (page) => heading(page, 'لاگ'),
      },
      {
        name: 'a screen that failed to draw',
        route: 'DrawFaultRoute',
        open: (page) => navigate(page, ['/main-route/profile', '/draw-fault-route']),
        ready: (page) => page.getByRole('button', { name: 'تلاش مجدد' }),
      },
    ],
  },
  {
    title: 'the first opening: the feature tours',
    start: async (page, sim) => {
      // The other signed-in roads do not set this entry, and they tap on home with no tour to
      // dismiss first.
      await startSignedIn(page, sim, { is_first_open: 'true' });
      await page.goto('/');
    },
    screens: [
      {
        name: 'home: the feature tour',
        route: 'HomeRoute',
        open: async () => undefined,
        ready: (page) => dialog(page).getByRole('button', { name: 'بعدی' }),
      },
      {
        name: 'settings: the feature tour',
        route: 'SettingRoute',
        open: async (page) => {
          await page.getByRole('button', { name: 'رد کردن آموزش' }).click();
          // The tour must be gone before the tab is tapped, or its layer would take the tap.
          await expect(dialog(page)).toHaveCount(0);
          await tab(page, 'پروفایل').click();
          await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
        },
        ready: (page) => dialog(page).getByText(/ورود بایومتریک/),
      },
    ],
  },
  {
    title: 'the report',
    start: (page, sim) => signedInShell(page, sim),
    screens: [
      {
        name: 'report: sent',
        route: 'HistoryRoute',
        open: (page) => tab(page, 'گزارش').click(),
        ready: (page) => screenOf(page, 'HistoryScreen').locator('.history-item--tappable').first(),
      },
      {
        name: "report: a card's actions",
        route: 'HistoryRoute',
        open: (page) =>
          screenOf(page, 'HistoryScreen').locator('.history-item--tappable', { hasText: '5001' }).click(),
        ready: (page) => dialog(page).getByRole('button', { name: 'استعلام صورتحساب' }),
      },
      {
        name: 'report: the inquiry sheet',
        route: 'HistoryRoute',
        open: (page) => dialog(page).getByRole('button', { name: 'استعلام صورتحساب' }).click(),
        ready: (page) => dialog(page).locator('pre'),
      },
      {
        name: "report: a card's detail",
        route: 'ReceiptRoute',
        // The inquiry took the place of the card's actions, so after closing it the same card is
        // tapped again to get at its other action.
        open: async (page) => {
          await closeDialog(page, 'کپی');
          await screenOf(page, 'HistoryScreen')
            .locator('.history-item--tappable', { hasText: '5001' })
            .click();
          await dialog(page).getByRole('button', { name: 'مشاهده صورتحساب' }).click();
        },
        ready: (page) => screenOf(page, 'ReceiptScreen'),
      },
      {
        name: 'report: archive',
        route: 'HistoryRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('radio', { name: 'آرشیو' }).click();
        },
        ready: (page) => screenOf(page, 'HistoryScreen').locator('.history-item--archive').first(),
      },
      {
        name: 'report: the send dialog of an archived invoice',
        route: 'HistoryRoute',
        open: (page) => screenOf(page, 'HistoryScreen').locator('.history-item--archive').first().click(),
        ready: (page) => dialog(page).getByRole('button', { name: 'ارسال', exact: true }),
      },
      {
        name: 'report: the error view',
        route: 'HistoryRoute',
        // The faults are set before the segment is switched, as the switch is what loads the list
        // again. Ten leave room for repeated tries, and some may be left over, so this screen
        // stands last in its road.
        open: async (page, sim) => {
          await closeDialog(page, 'انصراف');
          // Every try of the reload fails.
          await sim.post('faults', { method: 'GET', path: '/Invoice/GetAll', status: 400, times: 10 });
          await page.getByRole('radio', { name: 'مالیات ارسال شده' }).click();
        },
        ready: (page) => page.getByRole('button', { name: 'تلاش مجدد' }),
      },
    ],
  },
  {
    title: 'goods',
    start: (page, sim) => signedInShell(page, sim),
    screens: [
      {
        name: 'goods list',
        route: 'ManageProductsRoute',
        open: (page) => page.getByRole('button', { name: 'مدیریت کالاها' }).click(),
        ready: (page) => screenOf(page, 'ManageProductsScreen').locator('article', { hasText: RICE }),
      },
      {
        name: 'goods list: nothing found',
        route: 'ManageProductsRoute',
        open: (page) => page.getByRole('textbox', { name: 'جستجو' }).fill('کالایی که نیست'),
        ready: (page) => page.getByText('کالایی وجود ندارد'),
      },
      {
        name: 'goods list: the delete confirmation',
        route: 'ManageProductsRoute',
        // The search is emptied first: the screen before left a text that matches nothing, and the
        // card to delete would not be in the list.
        open: async (page) => {
          await page.getByRole('textbox', { name: 'جستجو' }).fill('');
          await page.getByRole('button', { name: `حذف ${RICE}` }).click();
        },
        ready: (page) => page.getByText('محصول حذف شود؟'),
      },
      {
        name: 'goods form',
        route: 'AddEditProductRoute',
        open: async (page) => {
          await closeDialog(page, 'انصراف');
          await screenOf(page, 'ManageProductsScreen')
            .getByRole('button', { name: 'افزودن کالا/خدمت' })
            .click();
        },
        ready: (page) => screenOf(page, 'AddEditProductScreen'),
      },
      {
        name: 'goods form: the unit list',
        route: 'AddEditProductRoute',
        open: (page) => page.getByRole('button', { name: 'واحد اندازه گیری' }).click(),
        ready: (page) => dialog(page).getByRole('button', { name: /^کیلوگرم - / }),
      },
      {
        name: 'identifier search',
        route: 'StuffIdRoute',
        // `closeDialog` takes a full name only, while this row is known by its beginning, so its
        // two steps, the tap and the wait for the layer to go, are written out here.
        open: async (page) => {
          await dialog(page)
            .getByRole('button', { name: /^کیلوگرم - / })
            .click();
          await expect(page.locator('.modal-layer')).toHaveCount(0);
          await page.getByRole('button', { name: 'شناسه کالا/خدمت' }).click();
        },
        ready: (page) =>
          screenOf(page, 'StuffIdScreen').getByRole('button', { name: /برنج ایرانی طارم هاشمی/ }),
      },
      {
        name: 'goods picker',
        route: 'ProductPickerRoute',
        open: (page) => navigate(page, ['/main-route/home', '/product-picker-route']),
        ready: (page) => screenOf(page, 'ProductPickerScreen').getByRole('button', { name: RICE }),
      },
    ],
  },
  {
    title: 'a sale',
    start: async (page, sim) => {
      // Sent as a tax invoice, so that the sale ends on its receipt.
      await startSignedIn(page, sim, { auto_send_invoice: 'true' });
      await openShop(page);
    },
    screens: [
      {
        name: 'shop',
        route: 'ShoppingRoute',
        open: async () => undefined,
        ready: (page) => screenOf(page, 'ShoppingScreen').locator('article', { hasText: TEA }),
      },
      {
        name: 'cart',
        route: 'ShoppingCartRoute',
        // The quantity is 2 but the cart button reads 1, because it counts lines and not pieces. A
        // second product would change the name looked for here.
        open: async (page) => {
          const card = screenOf(page, 'ShoppingScreen').locator('article', { hasText: TEA });
          await card.getByRole('textbox').fill('2');
          await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
          await page.getByRole('button', { name: 'سبد خرید(1)' }).click();
        },
        ready: (page) => screenOf(page, 'ShoppingCartScreen').getByText(TEA, { exact: false }),
      },
      {
        name: 'cart: the payment sheet',
        route: 'ShoppingCartRoute',
        open: (page) => page.getByRole('button', { name: 'ادامه' }).click(),
        ready: (page) => dialog(page).getByRole('radio', { name: 'نقدی' }),
      },
      {
        name: 'receipt of the sale',
        route: 'ReceiptRoute',
        open: (page) => dialog(page).getByRole('button', { name: 'پرداخت', exact: true }).click(),
        ready: (page) => screenOf(page, 'ReceiptScreen'),
      },
      {
        name: 'receipt: the share page',
        route: 'PrintReceiptRoute',
        open: (page) => page.getByRole('button', { name: 'اشتراک گذاری' }).click(),
        ready: (page) => screenOf(page, 'PrintReceiptScreen'),
      },
    ],
  },
  {
    title: 'a manual invoice',
    start: (page, sim) => signedInShell(page, sim),
    screens: [
      {
        name: 'add-invoice: information',
        route: 'AddInvoiceRoute',
        open: (page) => page.getByRole('button', { name: 'افزودن صورت حساب' }).click(),
        ready: (page) => screenOf(page, 'AddInvoiceScreen').getByRole('textbox', { name: 'شماره صورتحساب' }),
      },
      {
        name: 'add-invoice: the pattern list',
        route: 'AddInvoiceRoute',
        open: (page) =>
          screenOf(page, 'AddInvoiceScreen').getByRole('button', { name: 'الگوی صورت حساب' }).click(),
        ready: (page) => dialog(page).getByRole('button', { name: 'الگوی سیزدهم (فروش خدمات بیمه ای)' }),
      },
      {
        name: 'add-invoice: information of pattern 13',
        route: 'AddInvoiceRoute',
        open: (page) => closeDialog(page, 'الگوی سیزدهم (فروش خدمات بیمه ای)'),
        // The route is the same before and after the choice, so a field belonging to the chosen
        // pattern is what shows that the form has changed.
        ready: (page) =>
          screenOf(page, 'AddInvoiceScreen').getByRole('textbox', { name: 'شناسه یکتای بیمه نامه' }),
      },
      {
        name: 'add-invoice: the date sheet',
        route: 'AddInvoiceRoute',
        // Goes back to the first pattern before opening the date sheet; the rest of this road
        // fills in the form of that pattern.
        open: async (page) => {
          const screen = screenOf(page, 'AddInvoiceScreen');
          await screen.getByRole('button', { name: 'الگوی صورت حساب' }).click();
          await closeDialog(page, 'الگوی اول (فروش)');
          await screen.getByRole('button', { name: 'تاریخ صدور' }).click();
        },
        ready: (page) => heading(page, 'انتخاب تاریخ'),
      },
      {
        name: 'add-invoice: the time sheet',
        route: 'AddInvoiceRoute',
        open: async (page) => {
          await closeDialog(page, 'تایید');
          await screenOf(page, 'AddInvoiceScreen').getByRole('button', { name: 'زمان صدور' }).click();
        },
        ready: (page) => heading(page, 'انتخاب زمان'),
      },
      {
        name: 'add-line (pattern 1) from the items step',
        route: 'AddInvoiceItemsRoute',
        // With no line on the invoice yet, the next step leads straight to the add-line screen,
        // which is why the list of items is measured only after a line is saved.
        open: async (page) => {
          await closeDialog(page, 'تایید');
          const screen = screenOf(page, 'AddInvoiceScreen');
          await screen.getByRole('textbox', { name: 'شماره صورتحساب' }).fill('5042');
          await screen.getByRole('button', { name: 'گام بعدی' }).click();
        },
        ready: (page) => heading(page, 'افزودن قلم صورتحساب'),
      },
      {
        name: 'goods picker from the add-line screen',
        route: 'ProductPickerRoute',
        open: (page) =>
          screenOf(page, 'AddInvoiceItemsScreen').getByRole('button', { name: 'انتخاب کالا/خدمت' }).click(),
        ready: (page) => screenOf(page, 'ProductPickerScreen').getByRole('button', { name: RICE }),
      },
      {
        name: 'add-invoice: items',
        route: 'AddInvoiceRoute',
        // Picking the product returns to the add-line screen, where the quantity is filled in;
        // confirming there brings back the invoice with its first line.
        open: async (page) => {
          await screenOf(page, 'ProductPickerScreen').getByRole('button', { name: RICE }).click();
          const line = screenOf(page, 'AddInvoiceItemsScreen');
          await line.getByRole('textbox', { name: 'مقدار/تعداد' }).fill('2');
          await line.getByRole('button', { name: 'تایید' }).click();
        },
        ready: (page) => screenOf(page, 'AddInvoiceScreen').getByRole('article').filter({ hasText: RICE }),
      },
      {
        name: 'add-invoice: the delete-line confirmation',
        route: 'AddInvoiceRoute',
        open: (page) =>
          screenOf(page, 'AddInvoiceScreen')
            .getByRole('button', { name: `حذف ${RICE}` })
            .click(),
        ready: (page) => dialog(page).getByText('مورد حذف شود؟'),
      },
      {
        name: 'add-invoice: preview',
        route: 'AddInvoiceRoute',
        // The deletion is cancelled, not confirmed, so the invoice still has its line when it goes
        // on to the preview and is sent.
        open: async (page) => {
          await closeDialog(page, 'انصراف');
          await screenOf(page, 'AddInvoiceScreen').getByRole('button', { name: 'گام بعدی' }).click();
        },
        ready: (page) => screenOf(page, 'AddInvoiceScreen').getByRole('button', { name: 'ارسال صورتحساب' }),
      },
      {
        name: 'receipt of the manual invoice',
        route: 'ReceiptRoute',
        open: (page) =>
          screenOf(page, 'AddInvoiceScreen').getByRole('button', { name: 'ارسال صورتحساب' }).click(),
        ready: (page) => screenOf(page, 'ReceiptScreen'),
      },
    ],
  },
  {
    title: 'line forms of the three patterns',
    start: (page, sim) => gallery(page, sim),
    screens: [
      {
        name: 'add-line (pattern 1)',
        route: 'AddInvoiceItemsRoute',
        open: (page) => page.getByRole('button', { name: 'الگوی اول (فروش)' }).click(),
        ready: (page) => heading(page, 'افزودن قلم صورتحساب'),
      },
      {
        name: 'add-line (pattern 3)',
        route: 'AddInvoiceItemsRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'الگوی سوم (طلا، جواهر و پلاتین)' }).click();
        },
        // The heading is also that of the first pattern's form, so a control of this form is
        // awaited instead.
        ready: (page) => screenOf(page, 'AddInvoiceItemsScreen').getByRole('slider', { name: 'اجرت' }),
      },
      {
        name: 'add-line (pattern 3): the fineness list',
        route: 'AddInvoiceItemsRoute',
        open: (page) => screenOf(page, 'AddInvoiceItemsScreen').getByRole('button', { name: 'عیار' }).click(),
        ready: (page) => dialog(page).getByRole('button', { name: '24 - 999' }),
      },
      {
        name: 'add-line (pattern 13)',
        route: 'AddInvoiceItemsRoute',
        open: async (page) => {
          await closeDialog(page, '24 - 999');
          await backKey(page);
          await page.getByRole('button', { name: 'الگوی سیزدهم (فروش خدمات بیمه ای)' }).click();
        },
        ready: (page) => heading(page, 'افزودن قلم صورتحساب'),
      },
    ],
  },
  {
    title: 'the terminal build',
    start: async (page, sim) => {
      await scriptTerminal(page, {});
      await startSignedIn(page, sim, { auto_send_invoice: 'true' });
      await openShop(page, POS_APP);
    },
    screens: [
      {
        name: 'cart: the payment sheet on the terminal, paid in part by card',
        route: 'ShoppingCartRoute',
        open: async (page) => {
          const card = screenOf(page, 'ShoppingScreen').locator('article', { hasText: TEA });
          await card.getByRole('textbox').fill('1');
          await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
          await page.getByRole('button', { name: 'سبد خرید(1)' }).click();
          await page.getByRole('button', { name: 'ادامه' }).click();
          await dialog(page).getByRole('radio', { name: 'ترکیبی' }).click();
        },
        ready: (page) => dialog(page).getByRole('radio', { name: 'ترکیبی', checked: true }),
      },
      {
        name: 'receipt (terminal)',
        route: 'ReceiptRoute',
        open: async (page) => {
          await dialog(page).getByRole('radio', { name: 'نقدی' }).click();
          await dialog(page).getByRole('button', { name: 'پرداخت', exact: true }).click();
        },
        ready: (page) => screenOf(page, 'ReceiptScreen'),
      },
      {
        name: 'print page (terminal)',
        route: 'PrintReceiptRoute',
        open: (page) => screenOf(page, 'ReceiptScreen').getByRole('button', { name: 'چاپ' }).click(),
        ready: (page) => screenOf(page, 'PrintReceiptScreen'),
      },
    ],
  },
];

/**
 * Faults in screens that another part of the team is changing at the moment, by screen. Each must
 * still be there, so that the list is emptied once it is fixed.
 */
// Faults the audit has found and that are still to be mended, by screen: each an exact pattern of
// the fault's line. A step fails once its gap is gone, so the list is emptied as they are fixed.
const KNOWN_GAPS: Readonly<Record<string, readonly RegExp[]>> = {};

/** The tabs of the main shell: their pages lie inside the shell's route. */
const TABS = new Set(['HomeRoute', 'HistoryRoute', 'ProfileRoute']);

/** Waits until `route` is the route on top (for a tab: the shell, showing the tab's screen). */
async function onRoute(page: Page, route: string): Promise<void> {
  // Pages lower in the stack stay in the document but are hidden. The attribute check needs
  // exactly one match, so it also fails while two pages are shown.
  const top = page.locator('section[data-route]:not([hidden])');
  // For HistoryRoute the page on top must be MainRoute, and inside it the HistoryScreen must be
  // visible, the screen's name being made from the route's by swapping the ending.
  await expect(top).toHaveAttribute('data-route', TABS.has(route) ? 'MainRoute' : route);
  if (TABS.has(route))
    await expect(top.locator(`[data-screen="${route.replace(/Route$/, 'Screen')}"]`)).toBeVisible();
}

/** A one-pixel picture. */
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// One element per case on one page ("K" becomes the case's own class) and what the measurement
// must say of it; null: nothing.
const PROBE_CASES: readonly [string, string | null][] = [
  ['<button class="K"><svg width="10" height="10"></svg></button>', 'no name'],
  ['<button class="K">Save</button>', 'name not Persian'],
  ['<input class="K" aria-label="Name">', 'name not Persian'],
  ['<div class="K" onclick="void 0">باز کردن</div>', 'reachable but not a control'],
  ['<span class="K" style="cursor: pointer">بیشتر</span>', 'reachable but not a control'],
  ['<div class="K" tabindex="0">کارت</div>', 'reachable but not a control'],
  ['<button class="K" aria-hidden="true">حذف</button>', 'focusable but hidden from assistive technology'],
  ['<button class="K">ذخیره</button>', null],
  ['<button class="K">2</button>', null],
  ['<button class="K">1,650,000</button>', null],
  ['<button class="K" aria-label="بستن"><svg width="10" height="10"></svg></button>', null],
  ['<label class="K" for="n" style="cursor: pointer">نام</label><input id="n">', null],
  ['<div class="modal-barrier" onclick="void 0" aria-hidden="true"></div>', null],
  ['<div inert><button class="K">Save</button></div>', null],
  ['<button class="K" hidden>Save</button>', null],
  [`<img class="K" src="${DOT}">`, 'image without alt'],
  [`<img class="K" alt="logo" src="${DOT}">`, 'name not Persian'],
  [`<img class="K" alt="" src="${DOT}">`, null],
  [`<img class="K" alt="نشان زلتو" src="${DOT}">`, null],
  ['<div class="K" role="img" style="width: 10px; height: 10px"></div>', 'image without a name'],
];

test('the measurement tells each kind of fault and lets sound controls pass', async ({ page }) => {
  // The case's index goes into its class, and the class into the fault's line, so each line can be
  // traced back to its case. Without it, two cases with the same fault would merge in the set.
  const body = PROBE_CASES.map(([html], i) => html.replace('"K"', `"case${i}"`)).join('\n');
  await page.setContent(
    `<html dir="rtl"><body>${body}<button>حذف</button><button>حذف</button></body></html>`,
  );
  const found = await reachable(page);
  const told = faults(found).map((f) => {
    // `button.case0 button: no name` gives 0 and "no name"; a bracketed name at the end is cut
    // off. A line that does not fit the pattern gives NaN as its number, so it cannot equal an
    // expected pair and the test fails.
    const [, i, kind] = /^\w+\.case(\d+) [^:]*: ([^(]+?)(?: \(".*"\))?$/.exec(f) ?? ['', f, ''];
    return [Number(i), kind] as const;
  });
  // The lines came sorted as text, by tag first, and have to be put back in the order of the
  // cases.
  told.sort((a, b) => a[0] - b[0]);
  // Cases with null are dropped but still tested: any fault told of them would be one entry too
  // many.
  const expected = PROBE_CASES.flatMap(([, kind], i) => (kind ? [[i, kind]] : []));
  expect(told).toEqual(expected);
  // Three buttons on the page read "حذف", but the one hidden from assistive technology is skipped,
  // which leaves 2. "Save" is not listed, as only one of its three buttons is in reach.
  expect(sameNames(found)).toEqual(['button "حذف" ×2']);
});

test('the walk reaches every screen of the route table', () => {
  // The table is read as source text and not imported, so its `routeName` lines must keep the form
  // the pattern below expects.
  const table = readFileSync(join(test.info().project.testDir, '../src/app/router/app_routes.ts'), 'utf8');
  const declared = [...table.matchAll(/static readonly routeName = '(\w+)'/g)].map((m) => m[1]);
  // Guards the check at the end: if the pattern stopped matching, the list would be empty and
  // nothing could be missing from the walk.
  expect(declared.length).toBeGreaterThan(20);
  const walked = new Set(ROADS.flatMap((r) => r.screens.map((s) => s.route)));
  // The shell is reached through its tabs.
  if ([...TABS].some((t) => walked.has(t))) walked.add('MainRoute');
  // Works in one direction only: a declared route no road visits is named here. A road naming a
  // route that does not exist fails in `onRoute` instead.
  expect(declared.filter((r) => !walked.has(r))).toEqual([]);
});

for (const road of ROADS) {
  test(`every control has a Persian name: ${road.title}`, async ({ page, sim }) => {
    // One test covers all the screens of a road, so the limit is for the whole walk and not for a
    // single screen.
    test.setTimeout(120_000);
    await road.start(page, sim);
    for (const screen of road.screens) {
      await test.step(screen.name, async () => {
        await screen.open(page, sim);
        // `first` is there because a screen's mark may fit several elements, which the visibility
        // check would refuse. The order below matters as well: content, route and leaving sheets
        // are all awaited before the one-time measurement.
        await expect(screen.ready(page).first()).toBeVisible({ timeout: 15_000 });
        await onRoute(page, screen.route);
        await settled(page);
        const found = await reachable(page);
        const same = sameNames(found);
        if (same.length)
          test
            .info()
            .annotations.push({ type: 'same name', description: `${screen.name}: ${same.join('; ')}` });
        const gaps = KNOWN_GAPS[screen.name] ?? [];
        const all = faults(found);
        // Soft, so a faulty name on one screen is noted and the walk goes on; one run then lists
        // the faults of every screen it reaches. The waits above are not soft, because later
        // screens cannot be opened from a wrong place.
        expect
          .soft(
            all.filter((f) => !gaps.some((g) => g.test(f))),
            screen.name,
          )
          .toEqual([]);
        // The reverse check: a listed pattern that fits none of the faults found fails the test,
        // so the list cannot go stale. For a screen with no entry `gaps` is empty and this passes.
        expect
          .soft(
            gaps.filter((g) => !all.some((f) => g.test(f))).map(String),
            `${screen.name}: known gaps now fixed, to be taken off the list`,
          )
          .toEqual([]);
      });
    }
  });
}
