/*
 * Leads through managing goods, a sale on the phone and the same sale in the terminal build. Each
 * road sets up its own start: the goods road uses the signed-in shell, while both sales turn on
 * auto_send_invoice and open the shop directly. Within a road the steps build on each other, since
 * the cart, the open sheet and the receipt come from the taps before. The terminal road joins the
 * steps up to payment into one open and measures what differs there.
 */
import { scriptTerminal } from '../devices';
import { expect, POS_APP } from '../fixtures';
import { openShop, startSignedIn } from '../signed_in';
import { closeDialog, dialog, navigate, RICE, type Road, screenOf, signedInShell } from './road';

/**
 * Has to match the demo goods to the letter, Persian digits included, as it finds both the shop's
 * card and the cart's line.
 */
const TEA = 'چای سیاه ممتاز ۴۵۰ گرمی';

/** Goods, a sale on the phone and on the terminal. */
export const SHOP_ROADS: readonly Road[] = [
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
        // A text that no goods contain, which empties the list.
        open: (page) => page.getByRole('textbox', { name: 'جستجو' }).fill('کالایی که نیست'),
        ready: (page) => page.getByText('کالایی وجود ندارد'),
      },
      {
        name: 'goods list: the delete confirmation',
        route: 'ManageProductsRoute',
        open: async (page) => {
          // The search is cleared first; with the last text still in it the rice would not be
          // listed and could not be deleted.
          await page.getByRole('textbox', { name: 'جستجو' }).fill('');
          await page.getByRole('button', { name: `حذف ${RICE}` }).click();
        },
        ready: (page) => page.getByText('محصول حذف شود؟'),
      },
      {
        name: 'goods form',
        route: 'AddEditProductRoute',
        open: async (page) => {
          // Cancelled, so the rice stays for the goods picker at the end of this road.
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
        // Anchored at the start, so a unit that merely contains the word kilogram is not taken;
        // what follows the dash is left open.
        ready: (page) => dialog(page).getByRole('button', { name: /^کیلوگرم - / }),
      },
      {
        name: 'identifier search',
        route: 'StuffIdRoute',
        open: async (page) => {
          // closeDialog takes an exact name, and this one is matched by a pattern, so its tap and
          // its wait are written out.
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
        // Replaces the form and the identifier search with home and the picker on top; the unsaved
        // form needs no closing by hand.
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
        open: async (page) => {
          // The quantity and the button are looked up within the tea's card, as other goods have
          // cards of their own.
          const card = screenOf(page, 'ShoppingScreen').locator('article', { hasText: TEA });
          await card.getByRole('textbox').fill('2');
          await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
          // The number counts different goods, not pieces: two packs of one tea still show 1.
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
        // Pays by the way the sheet has selected on opening. The name is exact so that a longer
        // one containing the word is not tapped.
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
    title: 'the terminal build',
    start: async (page, sim) => {
      // The terminal is scripted before the shop is opened with POS_APP, so it is in place when
      // the build starts.
      await scriptTerminal(page, {});
      await startSignedIn(page, sim, { auto_send_invoice: 'true' });
      await openShop(page, POS_APP);
    },
    screens: [
      {
        name: 'cart: the payment sheet on the terminal, paid in part by card',
        route: 'ShoppingCartRoute',
        // Shop and cart are passed through without measuring them again; the first state of
        // interest is the payment sheet with the split payment chosen.
        open: async (page) => {
          const card = screenOf(page, 'ShoppingScreen').locator('article', { hasText: TEA });
          await card.getByRole('textbox').fill('1');
          await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
          await page.getByRole('button', { name: 'سبد خرید(1)' }).click();
          await page.getByRole('button', { name: 'ادامه' }).click();
          await dialog(page).getByRole('radio', { name: 'ترکیبی' }).click();
        },
        // The radio exists before the tap, so its checked state is awaited, not its mere presence.
        ready: (page) => dialog(page).getByRole('radio', { name: 'ترکیبی', checked: true }),
      },
      {
        name: 'receipt (terminal)',
        route: 'ReceiptRoute',
        open: async (page) => {
          // Switched back to cash, so the sale is finished without a card payment on the terminal.
          await dialog(page).getByRole('radio', { name: 'نقدی' }).click();
          await dialog(page).getByRole('button', { name: 'پرداخت', exact: true }).click();
        },
        ready: (page) => screenOf(page, 'ReceiptScreen'),
      },
      {
        name: 'print page (terminal)',
        route: 'PrintReceiptRoute',
        // The terminal's receipt is left by its print button, where the phone's road uses the
        // share button; both lead to the same route.
        open: (page) => screenOf(page, 'ReceiptScreen').getByRole('button', { name: 'چاپ' }).click(),
        ready: (page) => screenOf(page, 'PrintReceiptScreen'),
      },
    ],
  },
];
