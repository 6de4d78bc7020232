/*
 * Drives the cart screen through a real bloc and the shared cart repository, with only the invoice
 * gateway and the card terminal replaced. Tests change the cart through the repository and then
 * look at what is drawn, which buttons are enabled and which invoices were handed over. Because
 * the gateway never answers, a started sale stays in its sending step for the rest of the test.
 * The repository is static, so its state is cleared around every test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainRoute, ShoppingCartRoute, ShoppingRoute } from '@/app/router/app_routes';
import { sl } from '@/core/injector/locator';
import type { PSPManager } from '@/core/util/psp_manager';
import { registerSettings, renderScreen, resetScreens } from '@/test/screen_harness';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';
import { ShoppingCartBloc } from '@/feature/shopping/presentation/bloc/shopping_cart_bloc';
import { ShoppingCartScreen } from './shopping_cart_screen';

const TEA = 'چای سیاه';
const RICE = 'برنج طارم';
const CONTINUE = 'ادامه';

const product = (id: string, name: string, price: number) =>
  new ProductResponseModel({ id, name, price, vatRate: 10, stuffId: 2710000171256 });
const tea = product('p-tea', TEA, 1000);
const rice = product('p-rice', RICE, 5000);

/**
 * Writes to the repository directly, as a change made outside the cart screen would. The act
 * wrapper lets an open screen redraw before the next assertion reads it.
 */
function put(p: ProductResponseModel, quantity: number): void {
  act(() => {
    ShoppingRepository.addLine(ShoppingCartItemResponseModel.fromProduct(p, quantity)!);
  });
}

/** Invoices the screen's sales hand to the gateway; none is answered. */
let sent: { header: { tbill: number }; body: { sstt: string; am: number }[] }[];
let payByCard: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await registerSettings();
  AuthRepository.authChangeNotifier.value = new AuthInfo({
    phoneNumber: '09120000000',
    token: 't',
    refresh: 'r',
    economicID: '10101010101',
    uniqueTaxID: 'A1B2C3',
    guildID: 'g1',
    guildName: 'خرده فروشی',
    name: 'مریم',
    surname: 'احمدی',
    manualInnoFrom: '1',
  });
  ShoppingRepository.clear();
  sent = [];
  payByCard = vi.fn(async () => true);
  const invoices = {
    sendInvoice: (model: SendInvoiceRequestModel) => {
      // The JSON round trip stores a plain copy of the request, so assertions compare simple
      // values and not live model objects.
      sent.push(JSON.parse(JSON.stringify(model.toJson())));
      // A promise that never settles holds the sale in its sending step; an answer would take the
      // screen on to success or error before the disabled buttons could be checked.
      return new Promise<SendInvoiceResponseModel>(() => undefined);
    },
  } as unknown as IInvoiceRepository;
  const psp = { payByCard } as unknown as PSPManager;
  sl.instance.registerFactory(ShoppingCartBloc, () => new ShoppingCartBloc(invoices, psp));
});

afterEach(() => {
  resetScreens();
  ShoppingRepository.clear();
  // This flag outlives a test, and the screen ignores a tap on continue while it is true. Left set
  // by an unanswered sale, it would make the next test's tap do nothing.
  ShoppingRepository.saleInProgress = false;
});

const open = () =>
  renderScreen(<ShoppingCartScreen />, [new MainRoute(), new ShoppingRoute(), new ShoppingCartRoute()]);
/**
 * Narrows queries to one line's card, since every card has the same kind of delete button.
 */
const lineCard = (name: string) => screen.getByText(name).closest('article') as HTMLElement;
/**
 * The label's parent is the whole row, so the amount beside the label can be matched on it.
 */
const payable = () => screen.getByText('مبلغ قابل پرداخت').parentElement as HTMLElement;

/**
 * Confirms the sheet without touching its choices, so the sale uses whatever the sheet has
 * selected when it opens. The sheet appears asynchronously, hence the awaited lookup.
 */
async function payCash(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await user.click(screen.getByRole('button', { name: CONTINUE }));
  const sheet = await screen.findByRole('dialog');
  await user.click(within(sheet).getByRole('button', { name: 'پرداخت' }));
}

describe('the cart screen', () => {
  it('draws every change of the cart at once, and keeps the lines while a sale is sending', async () => {
    const user = userEvent.setup();
    put(tea, 2);
    open();
    // 2 x 1,000 is 2,000, and 10 % VAT makes it 2,200. The rice added next brings 5,000 + 500, so
    // the total becomes 7,700.
    expect(payable()).toHaveTextContent('2,200');
    put(rice, 1);
    expect(lineCard(RICE)).toBeVisible();
    expect(payable()).toHaveTextContent('7,700');

    await payCash(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button can still be found by this name while a spinner replaces its text, because the
    // name comes from its aria label.
    expect(screen.getByRole('button', { name: CONTINUE })).toBeDisabled();
    expect(lineCard(TEA)).toBeVisible();
    expect(lineCard(RICE)).toBeVisible();
    // No line leaves while its sale is under way.
    expect(within(lineCard(TEA)).getByRole('button', { name: `حذف ${TEA}` })).toBeDisabled();
  });

  it('sells exactly the lines drawn at the tap; a cart changed under the sheet is drawn again, not sold', async () => {
    const user = userEvent.setup();
    put(tea, 2);
    open();
    await user.click(screen.getByRole('button', { name: CONTINUE }));
    const sheet = await screen.findByRole('dialog');
    // The store now holds a different cart object from the one captured at the tap. After the
    // sheet closes, the screen compares the two by identity, returns to idle and sends nothing.
    put(rice, 1);
    await user.click(within(sheet).getByRole('button', { name: 'پرداخت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: CONTINUE })).toBeEnabled();

    // A second tap captures the redrawn cart, so this sale carries both lines and the full 7,700.
    await payCash(user);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body.map((b) => b.sstt)).toEqual([TEA, RICE]);
    expect(sent[0].header.tbill).toBe(7700);
    expect(payable()).toHaveTextContent('7,700');
  });

  it('holds the lines the card has paid for: their delete buttons are disabled for assistive technology too', async () => {
    put(tea, 2);
    put(rice, 1);
    open();
    const deleteTea = within(lineCard(TEA)).getByRole('button', { name: `حذف ${TEA}` });
    expect(deleteTea).toBeEnabled();
    // The charge covers only the tea's 2,200, yet both lines become held: the hold is on the cart,
    // not on single lines. Continue stays enabled so that the paid sale can still be sent.
    act(() => ShoppingRepository.recordCharge(2200));
    for (const name of [TEA, RICE])
      expect(within(lineCard(name)).getByRole('button', { name: `حذف ${name}` })).toBeDisabled();
    expect(screen.getByRole('button', { name: CONTINUE })).toBeEnabled();
  });

  it('removes a line at once while nothing holds the cart', async () => {
    const user = userEvent.setup();
    put(tea, 2);
    open();
    await user.click(screen.getByRole('button', { name: `حذف ${TEA}` }));
    expect(await screen.findByText('سبد خرید خالی است')).toBeVisible();
    // The pay bar is drawn only when the cart has lines, so its label goes together with the last
    // one.
    expect(screen.queryByText('مبلغ قابل پرداخت')).toBeNull();
    expect(ShoppingRepository.cartItemCount.value).toBe(0);
  });
});
