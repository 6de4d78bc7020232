// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE } from '../../../../../testgw/demo.mjs';
import type { ApiService } from '@/core/network/api_service';
import { MethodChannelHandler } from '@/core/util/method_channel_handler';
import { PSPManager } from '@/core/util/psp_manager';
import { SimulatedTerminal, type TerminalSimulation } from '@/core/util/simulated_terminal';
import type { PreferencesHelper } from '@/shared/preferences_helper';
import { useTestGateway } from '@/test/gateway_fixture';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import { InvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { InvoiceRemoteDataSource } from '@/feature/invoice/data/source/invoice_remote_data_source';
import { Decimal } from '@/core/util/money';
import { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { ProductRepository } from '@/feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from '@/feature/product/data/source/product_remote_data_source';
import { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';
import {
  DeleteShoppingCartItem,
  GetAllShoppingCartEvent,
  PayAndSendInvoiceEvent,
  SendShoppingInvoiceError,
  SendShoppingInvoiceEvent,
  SendShoppingInvoiceLoading,
  SendShoppingInvoiceSuccess,
  ShoppingCartBloc,
  ShoppingCartInitial,
  type ShoppingCartState,
  ShoppingCartSuccess,
} from './shopping_cart_bloc';

/**
 * The body is kept as raw text, so a test can check how a number was written as well as parse it.
 */
type Logged = { method: string; path: string; body: string | null };

const TERMINAL = '1.2.0+2+pos+sepehr+global';
const PHONE_BUILD = '1.2.0+2+mobile+global';
/**
 * The faked clock is set to this moment before each test, which lets the cash sale check its
 * invoice time against a known value.
 */
const SALE_TIME = new Date('2024-03-20T08:30:00Z').getTime();

/**
 * The gateway and the API client are shared by the whole run, while the terminal, the bloc and the
 * recorded states are replaced before each test.
 */
const gw = useTestGateway();
let api: ApiService;
let terminal: TerminalSimulation;
let bloc: ShoppingCartBloc;
let states: ShoppingCartState[];

/**
 * The base product for most sums: two of it make 2000 plus 10% VAT, 2200 in total. Other products
 * are made by spreading it and overriding fields.
 */
const tea = new ProductResponseModel({
  id: 'p-demo-03',
  name: 'چای سیاه ممتاز ۴۵۰ گرمی',
  price: 1000,
  stuffId: 2710000171256,
  vatRate: 10,
  measure: new MeasureResponseModel({ id: '8', name: 'عدد', code: 1627 }),
});

/**
 * The simulation is passed as a function, so the terminal variable is read when needed. A test can
 * therefore set terminal.pay after the bloc has been built.
 */
function psp(identity = TERMINAL): PSPManager {
  return new PSPManager(
    new MethodChannelHandler(new SimulatedTerminal({ simulation: () => terminal, identity }), identity),
  );
}

/**
 * Starts a fresh recording together with the bloc. The subscriber pushes to the variable, not to
 * one fixed array, so a test that assigns a new array to states records only what follows.
 */
function newBloc(identity = TERMINAL): ShoppingCartBloc {
  const b = new ShoppingCartBloc(new InvoiceRepository(new InvoiceRemoteDataSource(api)), psp(identity));
  states = [];
  b.subscribe((s) => states.push(s));
  return b;
}

/** Puts lines in the cart as the shop does. */
function fillCart(...lines: [ProductResponseModel, number | Decimal][]): void {
  // Pushes straight into the cart instead of going through addLine, so the count has to be updated
  // by hand afterwards. A product for which fromProduct gives null adds no line.
  for (const [product, quantity] of lines) {
    const line = ShoppingCartItemResponseModel.fromProduct(product, quantity);
    if (line) ShoppingRepository.cartItems.push(line);
  }
  ShoppingRepository.updateCartItemCount();
}

/** The sale as the cart screen starts it: one item per line, in cart order. */
function saleOfCart(isArchive = false) {
  // Reads the cart at the moment of the call, so the cart must be filled first. Calling it again
  // for a repeated sale builds new items from the lines still there.
  const items = ShoppingRepository.cartItems.map((l) => new InvoicePattern1Item(l.product, l.quantity, 0));
  return { isArchive, items, customerName: 'رضا کریمی', customerPhone: '09121112233' };
}

/**
 * Counts requests that reached the gateway, whatever the answer: after a send answered with 500,
 * the repeated one is at index 1.
 */
const sends = (): Logged[] =>
  (gw.state.requests as Logged[]).filter((r) => r.method === 'POST' && r.path === '/v1/app/Invoice/Send');

/** Waits for the cart view that every sale ends with. */
async function saleEnded(): Promise<void> {
  // This works for failed sales too, because sell asks for the cart in its finally block. It looks
  // only at the last recorded state, so emptying states before a second sale keeps the first
  // sale's closing view from matching.
  await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(ShoppingCartSuccess), { timeout: 5000 });
}

/**
 * Comparing the full list of names checks the order of the states and also that no extra one was
 * emitted.
 */
const names = () => states.map((s) => s.constructor.name);
/**
 * Gives the first error recorded, or undefined if there was none. After two failed sales it still
 * reports the earlier one.
 */
const errorText = () =>
  (states.find((s) => s instanceof SendShoppingInvoiceError) as SendShoppingInvoiceError)?.error.message;

/**
 * By default only one request gets the scripted answer, so a later send in the same test is
 * answered normally. Await it before adding the sale event, or the request may go out first.
 */
const script = (response: Record<string, unknown>, times = 1) =>
  gw.script('POST', '/Invoice/Send', [response], times);

beforeAll(async () => {
  ({ api } = await gw.client());
});
beforeEach(() => {
  // Only Date is faked. Timers stay real, since the delayed gateway answers and the polling of
  // waitFor depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SALE_TIME);
  terminal = { payDelayMs: 0 };
  // The cart and the charged amount are static and outlive a test. Without this, lines or a charge
  // left by a failed sale would change the sums of the next one.
  ShoppingRepository.clear();
  // The bloc reads this value each time it builds an invoice, so it must be in place before a sale
  // starts, not before the bloc is created.
  AuthRepository.authChangeNotifier.value = new AuthInfo({
    phoneNumber: DEMO_PHONE,
    token: gw.ctx.issueTokens(DEMO_PHONE).token,
    refresh: '',
    // As typed at sign-up: the sale sends them trimmed, in Latin digits.
    economicID: ' ۱۰۱۰۱۰۱۰۱۰۱ ',
    uniqueTaxID: 'A1B2C3 ',
    guildID: 'g1',
    guildName: 'خرده فروشی',
    name: 'مریم',
    surname: 'احمدی',
    manualInnoFrom: '5000',
  });
  bloc = newBloc();
});
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe('the cart view', () => {
  it('shows the lines themselves and their total; a removed line leaves the cart and the count', async () => {
    // A rate of 0 is a valid rate and adds no VAT, unlike an undefined rate, which makes the sale
    // fail.
    const coffee = new ProductResponseModel({ ...tea, id: 'p-coffee', vatRate: 0 });
    fillCart([tea, 2], [coffee, 1]);
    expect(bloc.state).toBeInstanceOf(ShoppingCartInitial);
    bloc.add(new GetAllShoppingCartEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ShoppingCartSuccess));
    const cart = (bloc.state as ShoppingCartSuccess).cart;
    // Identity is checked, not equality: the state carries the repository's own view object.
    expect(cart).toBe(ShoppingRepository.cartView.value);
    expect(cart.items).toEqual(ShoppingRepository.cartItems);
    // The view is the cart at that moment: what is drawn from it can't change under the drawing.
    expect(Object.isFrozen(cart.items)).toBe(true);
    // Two of the first product give 2000 + 200 VAT = 2200; the second, without VAT, adds 1000.
    expect(cart.total).toBe(2200 + 1000);
    // The bloc removes by product id, so an item taken from the frozen view is enough to name the
    // line.
    bloc.add(new DeleteShoppingCartItem(cart.items[0]));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect((bloc.state as ShoppingCartSuccess).cart.items.map((l) => l.product.id)).toEqual(['p-coffee']);
    expect(ShoppingRepository.cartItemCount.value).toBe(1);
  });

  it('refuses an event of another holder', () => {
    // The error is thrown by add itself and not reported as a state, so the call is wrapped in a
    // function.
    expect(() => bloc.add({} as GetAllShoppingCartEvent)).toThrow('Event is not valid');
  });
});

describe('a cash sale', () => {
  it("sends one pattern-1 invoice, empties the cart and gives the receipt of the gateway's number", async () => {
    fillCart([tea, 2]);
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    await saleEnded();
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceSuccess',
      'ShoppingCartSuccess',
    ]);
    expect(sends()).toHaveLength(1);
    // The request body is a list holding one invoice.
    const [sent] = JSON.parse(sends()[0].body!);
    // Both times are stamped from a single clock reading in build, so one is compared with the
    // other. The sums are 2 × 1000 = 2000 before VAT, 200 VAT and 2200 to pay.
    expect(sent.header).toEqual({
      taxid: 'A1B2C3',
      indatim: sent.header.indati2m,
      indati2m: expect.any(Number),
      inty: 2,
      inp: 1,
      ins: 1,
      tins: '10101010101',
      tprdis: 2000,
      tdis: 0,
      tadis: 2000,
      tvam: 200,
      todam: 0,
      tbill: 2200,
      isArchive: false,
    });
    // Checked on the raw text, because parsing would turn 2.0 into 2 and hide a lost decimal
    // point.
    expect(sends()[0].body).toContain(
      '"am":2.0,"mu":"1627","fee":1000,"prdis":2000,"dis":0,"adis":2000,"vra":10.0',
    );
    expect(sent.header.indatim - SALE_TIME).toBeLessThan(60_000);
    // The bloc sends an empty payment list for card sales as well; the card part is tracked only
    // in the repository.
    expect(sent.payments).toEqual([]);
    expect(sent.taxPayer).toEqual({ surname: 'رضا کریمی', phoneNumber: '09121112233' });

    const success = states[1] as SendShoppingInvoiceSuccess;
    expect(success.isArchive).toBe(false);
    const receipt = success.receiptModel;
    expect(receipt.header.invoiceNumber).toMatch(/^\d{10}$/);
    expect(receipt.header.taxId).toMatch(/^[A-Z0-9]{22}$/);
    expect(receipt.footer.finalAmount).toBe(2200);
    // The cart is cleared as soon as the gateway accepts, before the receipt is built, so the
    // closing cart view is already empty.
    expect(ShoppingRepository.cartItems).toEqual([]);
    expect(ShoppingRepository.cartItemCount.value).toBe(0);
    expect((states[2] as ShoppingCartSuccess).cart.items).toEqual([]);
  });

  it("sells the seeded demo goods straight from the gateway's list", async () => {
    const goods = new ProductRepository(new ProductRemoteDataSource(api));
    // The pages load in parallel, but Promise.all keeps their order, so first is page 1.
    const [first, second] = await Promise.all(
      [1, 2].map((page) => goods.getAll(new GetAllProductRequestModel({ page }))),
    );
    const all = [...first.items!, ...second.items!];
    // Quantities alternate between 2 and 1.5, so whole and fractional amounts go through the same
    // invoice.
    fillCart(...all.map((p, i): [ProductResponseModel, Decimal] => [p, Decimal.parse(i % 2 ? '1.5' : '2')!]));
    // fillCart skips a product that gives no line, so this count also shows that none was skipped.
    expect(ShoppingRepository.cartItems).toHaveLength(12);
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    await saleEnded();
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceSuccess',
      'ShoppingCartSuccess',
    ]);
    expect((states[1] as SendShoppingInvoiceSuccess).receiptModel.items).toHaveLength(12);
  });

  it('sends an archived sale as such and reports it archived, so no receipt is opened', async () => {
    fillCart([tea, 1]);
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart(true)));
    await saleEnded();
    expect(JSON.parse(sends()[0].body!)[0].header.isArchive).toBe(true);
    expect((states[1] as SendShoppingInvoiceSuccess).isArchive).toBe(true);
  });

  it('counts an accepted sale without a tax identifier as done, with an empty one on the receipt', async () => {
    fillCart([tea, 1]);
    await script({ variant: 'noTaxid' });
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    await saleEnded();
    // Success depends on acceptedInvoice finding an invoice in the answer, not on the tax
    // identifier being filled.
    expect(states[1]).toBeInstanceOf(SendShoppingInvoiceSuccess);
    expect((states[1] as SendShoppingInvoiceSuccess).receiptModel.header.taxId).toBe('');
    expect(ShoppingRepository.cartItems).toEqual([]);
  });

  it.each([
    [
      'an accepted answer with an empty "data" list',
      { variant: 'dataEmpty' },
      'خطایی در ارسال صورتحساب رخ داد',
    ],
    ['an entry without its stored invoice', { variant: 'innerDataNull' }, 'خطایی در ارسال صورتحساب رخ داد'],
    ['an error status', { status: 400 }, 'خطایی در ارسال صورتحساب رخ داد. لطفا بعدا مجددا تلاش نمایید'],
    ['a body that is not the answer record', { variant: 'bodyArray' }, 'خطای نامشخص'],
    ['a dropped connection', { action: 'reset' }, 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید'],
  ])('keeps the cart after %s', async (_, response, text) => {
    fillCart([tea, 1]);
    // The answer is scripted four times, so a repeat of the request would meet the same failure
    // instead of getting through.
    await script(response, 4);
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    await saleEnded();
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceError',
      'ShoppingCartSuccess',
    ]);
    // The last three texts differ from the bloc's own send failure text: they come from
    // failureText, which turns the caught error into a message.
    expect(errorText()).toBe(text);
    expect(ShoppingRepository.cartItems).toHaveLength(1);
  });

  it('fails a sale of a product without a VAT rate before anything is sent', async () => {
    fillCart([new ProductResponseModel({ ...tea, vatRate: undefined }), 1]);
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    await saleEnded();
    // Building the invoice throws inside send, before the repository is called, and the fallback
    // text of send is shown.
    expect(errorText()).toBe('خطایی در ارسال صورتحساب رخ داد');
    expect(sends()).toHaveLength(0);
  });

  it('does nothing on a second tap while the sale is sending', async () => {
    fillCart([tea, 1]);
    // The delay keeps the first sale open while the next two events arrive. They return before the
    // try block, so they neither reset the busy flag nor add a cart view of their own.
    await script({ delayMs: 300 });
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    await saleEnded();
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceSuccess',
      'ShoppingCartSuccess',
    ]);
    expect(sends()).toHaveLength(1);
    expect(terminal.payments ?? []).toEqual([]);
  });
});

describe('a card or combined sale on the terminal', () => {
  // The terminal is asked for 2200 less the cash: 2200 − 500 = 1700. With 2200 or 5000 in cash the
  // rest is 0 or −2800, and the sale goes on without the terminal.
  it.each([
    ['card only', 0, ['2200']],
    ['cash 500 and the rest by card', 500, ['1700']],
    ['cash covering the whole total', 2200, []],
    ['cash above the total', 5000, []],
  ])('%s asks the terminal for the invoice total less the cash part', async (_, cashAmount, asked) => {
    fillCart([tea, 2]);
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount }));
    await saleEnded();
    // The simulation starts without a payments list, so a missing list is read as no payments.
    expect(terminal.payments ?? []).toEqual(asked);
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceSuccess',
      'ShoppingCartSuccess',
    ]);
    expect(sends()).toHaveLength(1);
    expect(ShoppingRepository.cartItems).toEqual([]);
  });

  it.each([
    ['declines', 'decline'],
    ['answers nothing', 'null'],
    ['fails', 'throw'],
  ] as const)(
    'stops with "پرداخت لغو شد" when the terminal %s: nothing sent, the cart kept',
    async (_, pay) => {
      fillCart([tea, 2]);
      terminal.pay = pay;
      bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
      await saleEnded();
      expect(names()).toEqual([
        'SendShoppingInvoiceLoading',
        'SendShoppingInvoiceError',
        'ShoppingCartSuccess',
      ]);
      // Even a failing terminal gives the cancelled text, so payByCard reports it as unpaid. An
      // error thrown out of payByCard would give the general payment failure text instead.
      expect(errorText()).toBe('پرداخت لغو شد');
      expect(sends()).toHaveLength(0);
      expect(ShoppingRepository.cartItems).toHaveLength(1);
    },
  );

  it('holds the cart after the card was charged and the send failed, and re-sends without a second charge', async () => {
    fillCart([tea, 2]);
    // Only the first send fails; the repeated one below gets the normal answer.
    await script({ status: 500 });
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    await saleEnded();
    expect(terminal.payments).toEqual(['2200']);
    expect(errorText()).toBe('خطایی در ارسال صورتحساب رخ داد. لطفا بعدا مجددا تلاش نمایید');
    expect(ShoppingRepository.cartItems).toHaveLength(1);
    expect(sends()).toHaveLength(1);
    // The charge is recorded right after the terminal approves and before the send, so it survives
    // the failed send.
    expect(ShoppingRepository.cart()).toMatchObject({ isHeld: true, chargedCardAmount: 2200 });

    // The charged line can't leave the cart, so the charge can't be forgotten or undercut.
    states = [];
    // The refused removal still emits the current cart, which is why exactly one state is awaited.
    bloc.add(new DeleteShoppingCartItem(ShoppingRepository.cartItems[0]));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as ShoppingCartSuccess).cart.items).toHaveLength(1);
    expect(ShoppingRepository.cartItemCount.value).toBe(1);

    states = [];
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    await saleEnded();
    // The second attempt owes 2200 − 0 cash − 2200 already charged = 0, so the terminal isn't
    // asked again.
    expect(terminal.payments).toEqual(['2200']);
    expect(JSON.parse(sends()[1].body!)[0].header.tbill).toBe(2200);
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceSuccess',
      'ShoppingCartSuccess',
    ]);
    expect(sends()).toHaveLength(2);
    // The accepted sale clears the charge along with the cart, so the next sale starts owing its
    // full amount.
    expect(ShoppingRepository.chargedCardAmount).toBe(0);
  });

  it('charges only what is still owed for a line added after the failed send', async () => {
    const coffee = new ProductResponseModel({ ...tea, id: 'p-coffee', price: 500 });
    fillCart([tea, 2]);
    await script({ status: 500 });
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    await saleEnded();
    ShoppingRepository.addLine(ShoppingCartItemResponseModel.fromProduct(coffee, 1)!);

    states = [];
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 100 }));
    await saleEnded();
    // The added line costs 500 + 50 VAT = 550, making the total 2750. Less 100 in cash and the
    // 2200 already charged, 450 is left for the card.
    expect(terminal.payments).toEqual(['2200', '450']);
    expect(JSON.parse(sends()[1].body!)[0].header.tbill).toBe(2750);
    expect(states[1]).toBeInstanceOf(SendShoppingInvoiceSuccess);
  });

  it('sends no invoice for less than the card has already paid', async () => {
    const coffee = new ProductResponseModel({ ...tea, id: 'p-coffee', price: 500 });
    fillCart([tea, 2], [coffee, 1]);
    // Stands in for an earlier card payment of the full cart: 2200 + 550 = 2750.
    ShoppingRepository.recordCharge(2750);
    // A sale of fewer lines than were charged for.
    const [teaOnly] = saleOfCart().items;
    // The cash sale skips the card step, so the check in send stops it: its total of 2200 is below
    // the 2750 charged.
    bloc.add(new SendShoppingInvoiceEvent({ ...saleOfCart(), items: [teaOnly] }));
    await saleEnded();
    // Here the card step finds 2200 − 2750 = −550 owed and lets the sale pass without asking the
    // terminal; the same check in send then refuses it.
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), items: [teaOnly], cashAmount: 0 }));
    await saleEnded();
    expect(states.filter((s) => s instanceof SendShoppingInvoiceError)).toHaveLength(2);
    expect(errorText()).toBe('خطایی در ارسال صورتحساب رخ داد');
    expect(sends()).toHaveLength(0);
    expect(terminal.payments ?? []).toEqual([]);
    expect(ShoppingRepository.cartItems).toHaveLength(2);
  });

  it('keeps the sale busy while the terminal charges: another tap asks nothing more', async () => {
    fillCart([tea, 2]);
    terminal.pay = 'hold';
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    // Waits until the payment has reached the terminal, so the next taps fall within the charge
    // and not before it.
    await vi.waitFor(() => expect(terminal.outstanding).toBe(1));
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    bloc.add(new SendShoppingInvoiceEvent(saleOfCart()));
    expect(bloc.state).toBeInstanceOf(SendShoppingInvoiceLoading);
    terminal.release?.('approve');
    await saleEnded();
    expect(terminal.payments).toEqual(['2200']);
    expect(terminal.violations ?? []).toEqual([]);
    expect(sends()).toHaveLength(1);
    expect(names()).toEqual([
      'SendShoppingInvoiceLoading',
      'SendShoppingInvoiceSuccess',
      'ShoppingCartSuccess',
    ]);
  });

  it('fails before the terminal is asked when a product has no VAT rate', async () => {
    fillCart([new ProductResponseModel({ ...tea, vatRate: undefined }), 1]);
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    await saleEnded();
    // A card sale builds the invoice first to learn the amount, so the failure shows the payment
    // text, not the send text a cash sale gives.
    expect(errorText()).toBe('خطایی در انجام عملیات رخ داد');
    expect(terminal.payments ?? []).toEqual([]);
  });

  it('fails on a phone build, which has no terminal', async () => {
    // The bloc from the setup is closed here because the teardown closes only the one the variable
    // holds at the end.
    bloc.close();
    bloc = newBloc(PHONE_BUILD);
    fillCart([tea, 1]);
    bloc.add(new PayAndSendInvoiceEvent({ ...saleOfCart(), cashAmount: 0 }));
    await saleEnded();
    // On this build the payment call throws instead of reporting a refusal, so the text differs
    // from that of a cancelled payment.
    expect(errorText()).toBe('خطایی در انجام عملیات رخ داد');
    expect(terminal.payments ?? []).toEqual([]);
    expect(sends()).toHaveLength(0);
  });
});

describe('signing out', () => {
  it('empties the cart and forgets a charge', async () => {
    fillCart([tea, 2]);
    ShoppingRepository.recordCharge(2200);
    // The first dependency is an empty object, so signing out has to work without calling it; the
    // preferences helper offers only clear.
    const repo = new AuthRepository(
      {} as never,
      () => ({ clear: async () => {} }) as unknown as PreferencesHelper,
    );
    await repo.logout();
    expect(ShoppingRepository.cartItems).toEqual([]);
    expect(ShoppingRepository.cartItemCount.value).toBe(0);
    expect(ShoppingRepository.chargedCardAmount).toBe(0);
  });
});
