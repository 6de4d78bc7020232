/*
 * Leads through the report, a manual invoice from its first step to the receipt, and the line
 * forms opened from the gallery. Each open starts from the state the screen before it left, be it
 * an open sheet, a filled field or a route on top, so the screens can't be reordered or dropped
 * singly. Many therefore begin by closing the last sheet with closeDialog, whose button may also
 * be an option that makes a choice. Several screens share a route, so ready has to name something
 * particular to the state to be measured.
 */
import {
  backKey,
  closeDialog,
  dialog,
  gallery,
  heading,
  RICE,
  type Road,
  screenOf,
  signedInShell,
  tab,
} from './road';

/** The report, a manual invoice and the line forms of its patterns. */
export const INVOICE_ROADS: readonly Road[] = [
  {
    title: 'the report',
    start: (page, sim) => signedInShell(page, sim),
    screens: [
      {
        name: 'report: sent',
        route: 'HistoryRoute',
        open: (page) => tab(page, 'گزارش').click(),
        // The list may hold several such cards, and a strict wait takes a single element.
        ready: (page) => screenOf(page, 'HistoryScreen').locator('.history-item--tappable').first(),
      },
      {
        name: "report: a card's actions",
        route: 'HistoryRoute',
        // A click needs exactly one match, so one card alone may contain 5001 in its text.
        open: (page) =>
          screenOf(page, 'HistoryScreen').locator('.history-item--tappable', { hasText: '5001' }).click(),
        ready: (page) => dialog(page).getByRole('button', { name: 'استعلام صورتحساب' }),
      },
      {
        name: 'report: the inquiry sheet',
        route: 'HistoryRoute',
        open: (page) => dialog(page).getByRole('button', { name: 'استعلام صورتحساب' }).click(),
        // The sheet's answer is drawn in a pre; its buttons alone would not show that it has come.
        ready: (page) => dialog(page).locator('pre'),
      },
      {
        name: "report: a card's detail",
        route: 'ReceiptRoute',
        open: async (page) => {
          // The inquiry sheet is still open from the screen before. It must be gone before the
          // card is tapped again, or dialog(page) could find the old sheet beside the new one.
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
          // Leaves the receipt, which lies on top of the report, so that the radio buttons can be
          // tapped.
          await backKey(page);
          await page.getByRole('radio', { name: 'آرشیو' }).click();
        },
        ready: (page) => screenOf(page, 'HistoryScreen').locator('.history-item--archive').first(),
      },
      {
        name: 'report: the send dialog of an archived invoice',
        route: 'HistoryRoute',
        open: (page) => screenOf(page, 'HistoryScreen').locator('.history-item--archive').first().click(),
        // Names match by substring unless exact is set, and this word also begins longer button
        // names such as the one that sends a manual invoice.
        ready: (page) => dialog(page).getByRole('button', { name: 'ارسال', exact: true }),
      },
      {
        name: 'report: the error view',
        route: 'HistoryRoute',
        open: async (page, sim) => {
          // Cancelled, so the archived invoice is not sent and no layer covers the radio buttons.
          await closeDialog(page, 'انصراف');
          // Every try of the reload fails.
          await sim.post('faults', { method: 'GET', path: '/Invoice/GetAll', status: 400, times: 10 });
          // Tapped after the fault is posted: going back to the sent invoices loads the list
          // again, and that load has to fail for the retry button to appear.
          await page.getByRole('radio', { name: 'مالیات ارسال شده' }).click();
        },
        ready: (page) => page.getByRole('button', { name: 'تلاش مجدد' }),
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
        // Waits for the very option that the next screen taps.
        ready: (page) => dialog(page).getByRole('button', { name: 'الگوی سیزدهم (فروش خدمات بیمه ای)' }),
      },
      {
        name: 'add-invoice: information of pattern 13',
        route: 'AddInvoiceRoute',
        // Choosing the pattern is what closes the list, so closeDialog serves here to pick an
        // option.
        open: (page) => closeDialog(page, 'الگوی سیزدهم (فروش خدمات بیمه ای)'),
        // The screen and route are the same as before the choice; the policy's own field shows
        // that the form has been redrawn for pattern 13.
        ready: (page) =>
          screenOf(page, 'AddInvoiceScreen').getByRole('textbox', { name: 'شناسه یکتای بیمه نامه' }),
      },
      {
        name: 'add-invoice: the date sheet',
        route: 'AddInvoiceRoute',
        // Returns to pattern 1 first, because the items step further on is measured with that
        // pattern's line form.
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
        // The number is typed before the next step is asked for. With no line added yet, that step
        // leads straight to the add-line screen, hence the different route.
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
        // Picking the goods returns to the line form beneath. The quantity is filled there, and
        // confirming puts the line into the invoice: one article, quantity 2.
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
        // The button's name carries the goods name, which tells the lines' delete buttons apart.
        open: (page) =>
          screenOf(page, 'AddInvoiceScreen')
            .getByRole('button', { name: `حذف ${RICE}` })
            .click(),
        ready: (page) => dialog(page).getByText('مورد حذف شود؟'),
      },
      {
        name: 'add-invoice: preview',
        route: 'AddInvoiceRoute',
        // Cancelling keeps the line, so the invoice still has an item to preview.
        open: async (page) => {
          await closeDialog(page, 'انصراف');
          await screenOf(page, 'AddInvoiceScreen').getByRole('button', { name: 'گام بعدی' }).click();
        },
        // The same button is tapped by the next screen to send the invoice, which ends on the
        // receipt.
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
    // The gallery opens a line form directly by pattern, without an invoice to fill in first.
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
        // Goes back to the gallery, where the buttons of the patterns are.
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'الگوی سوم (طلا، جواهر و پلاتین)' }).click();
        },
        // The heading is shared with the other patterns' forms; the wage slider shows that this is
        // the form of pattern 3.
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
          // The option is chosen and its list gone before the back key, which would otherwise
          // close the sheet instead of leaving the form.
          await closeDialog(page, '24 - 999');
          await backKey(page);
          await page.getByRole('button', { name: 'الگوی سیزدهم (فروش خدمات بیمه ای)' }).click();
        },
        ready: (page) => heading(page, 'افزودن قلم صورتحساب'),
      },
    ],
  },
];
