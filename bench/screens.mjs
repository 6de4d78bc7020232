// What the benchmark looks for on screen, in one table: adjust a row here when a screen's texts change.
//
// A screen is a list of alternatives; the first alternative whose every condition holds counts.
// A condition is one of
//   { css }                      an element matching the selector
//   { text, exact? }             an element whose whole text is `text` (exact, the default) or contains it
//   { role, name }               an element of that role whose accessible name contains `name`
//   { role, name, exact: true }  ... whose accessible name is `name`
// with optional `enabled: true` (not disabled) and `count: n` (at least n such elements).
// Only elements that are rendered and lie at least partly inside the viewport count, so a tab or a
// screen kept mounted off-screen is not mistaken for the one in view; `scrolled: true` also counts
// those of a list laid out below the fold (a page of cards is taller than the screen).
const CART_ONE = ['سبد خرید (1)', 'سبد خرید(1)', 'سبد خرید (۱)', 'سبد خرید(۱)'];

export const SCREENS = {
  // The first screen: the splash with its version line.
  splash: [[{ css: '[data-screen="SplashScreen"]' }], [{ text: 'نسخه 1.2.0' }]],
  // Signed out: the phone-number field can be typed into, its button is there (disabled until valid).
  // The floor page answers to the same row.
  phoneNumber: [
    [
      { css: '[data-screen="PhoneNumberScreen"] input:enabled' },
      { css: '[data-screen="PhoneNumberScreen"] button' },
    ],
    [
      { role: 'textbox', name: 'شماره موبایل', enabled: true },
      { role: 'button', name: 'ادامه' },
    ],
  ],
  // Signed in: the home tab's two shortcut tiles and the bottom bar.
  home: [[{ text: 'خرید جدید' }, { text: 'مدیریت کالاها' }, { text: 'گزارش', exact: true }]],
  // The report tab with its two segments.
  report: [[{ text: 'مالیات ارسال شده' }, { text: 'آرشیو' }]],
  // A page of ten archive cards, each with its send action; a page is taller than the screen, so the
  // cards below the fold count once laid out. The segments keep the page to the report in view.
  reportPage: [[{ text: 'ارسال صورتحساب', count: 10, scrolled: true }, { text: 'آرشیو' }]],
  profile: [[{ text: 'درباره زلتو' }, { text: 'خروج از حساب کاربری' }]],
  // The manual invoice: its title over the tab bar, on the information tab.
  addInvoice: [[{ text: 'افزودن صورت حساب' }, { text: 'اطلاعات اولیه صورتحساب' }]],
  // The shop with an empty cart, once its first product card is there.
  shop: [[{ text: 'سبد خرید خالی است' }, { text: 'ریال', exact: false }]],
  // The cart button counts one line (its count may be written with or without a space, in either digits).
  cartFilled: CART_ONE.map((name) => [{ role: 'button', name }]),
  cart: [[{ text: 'مبلغ قابل پرداخت' }, { role: 'button', name: 'ادامه' }]],
  paymentSheet: [[{ text: 'نهایی کردن پرداخت' }, { role: 'button', name: 'پرداخت', exact: true }]],
  receipt: [[{ text: 'شماره صورتحساب' }, { text: 'مبلغ نهایی' }]],
};

/** What the benchmark taps, by what a person sees; a list gives alternatives, the first in view wins. */
export const TAPS = {
  reportTab: { text: 'گزارش', exact: true },
  profileTab: { text: 'پروفایل', exact: true },
  homeTab: { text: 'خانه', exact: true },
  archiveSegment: { text: 'آرشیو', exact: true },
  newPurchase: { text: 'خرید جدید', exact: true },
  addInvoice: { text: 'افزودن صورت حساب', exact: true },
  back: { role: 'button', name: 'بازگشت', exact: true },
  addToCart: { role: 'button', name: 'افزودن به سبد خرید' },
  openCart: CART_ONE.map((name) => ({ role: 'button', name })),
  checkout: { role: 'button', name: 'ادامه' },
  cash: { text: 'نقدی', exact: true },
  pay: { role: 'button', name: 'پرداخت', exact: true },
};

/** The search field of the shop: the product's quantity field is any other text field there. */
export const SHOP_SEARCH_NAME = 'جستجو';

/** The splash waits this long before it leaves; the phone-number figure is also given without it. */
export const SPLASH_WAIT_MS = 3000;
