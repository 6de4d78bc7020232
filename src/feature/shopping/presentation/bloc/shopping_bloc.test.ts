/*
 * Exercises the shop's state holder together with the real in-memory cart, while a fake product
 * repository lets each test decide when and how a request is answered. Page requests are followed
 * through the 500 ms debounce to the loading, success or error state; cart events are checked by
 * their effect on ShoppingRepository. Time is faked, so each test moves the clock itself, and
 * advancing by 0 ms lets settled promises run their callbacks. The cart is static and shared, so
 * it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, ServerError, UnknownError } from '@/core/error/app_error';
import { Decimal } from '@/core/util/money';
import type { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';
import {
  AddToCartShoppingEvent,
  GetShoppingProductsEvent,
  makeCartLine,
  ShoppingBloc,
  ShoppingErrorState,
  ShoppingLoadingState,
  type ShoppingState,
  ShoppingSuccessState,
} from './shopping_bloc';

/**
 * The two ends of one pending request, kept so that a test can settle it later and in any order.
 */
type Answer = { resolve(a: GetAllProductResponseModel): void; reject(e: unknown): void };

/** A product repository whose answers the test gives, one per request. */
function fakeRepository() {
  const requests: GetAllProductRequestModel[] = [];
  const answers: Answer[] = [];
  const repo = {
    getAll(request: GetAllProductRequestModel) {
      requests.push(request);
      // The promise stays pending until the test settles it. Requests and answers are pushed
      // together, so answers[n] belongs to requests[n].
      return new Promise<GetAllProductResponseModel>((resolve, reject) => answers.push({ resolve, reject }));
    },
    createProduct: vi.fn(),
    deleteProduct: vi.fn(),
  } as unknown as IProductRepository;
  // Returns the live arrays, so a test sees requests made after this call.
  return { repo, requests, answers };
}

/**
 * Priced 1000 with 10 % VAT by default, which is where the 1100 per piece in the line helper comes
 * from.
 */
const product = (id: string | undefined, price = 1000) =>
  new ProductResponseModel({ id, name: `کالا ${id}`, price, vatRate: 10 });
/**
 * Calls the constructor directly and skips the checks of fromProduct, so tests can build lines
 * with a quantity of 0, below zero or NaN.
 */
const line = (id: string | undefined, quantity = 1) =>
  new ShoppingCartItemResponseModel(product(id), quantity, 1100 * quantity);
const page = (ids: string[]) =>
  new GetAllProductResponseModel({
    items: ids.map((id) => product(id)),
    pageIndex: 1,
    totalPages: 1,
    totalCount: ids.length,
  });

let fake: ReturnType<typeof fakeRepository>;
let bloc: ShoppingBloc;
let states: ShoppingState[];

// The fake clock has to be in place before any event is added, or the debounce would wait in real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  ShoppingRepository.clear();
  fake = fakeRepository();
  bloc = new ShoppingBloc(fake.repo);
  // Collects what is emitted from here on; the initial state is checked through bloc.state
  // instead.
  states = [];
  bloc.subscribe((s) => states.push(s));
});
// Closes the holder while the fake clock is still installed, then gives the real timers back.
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe('the shop state holder', () => {
  it('starts loading and handles only the last event of a burst, 500 ms after it', async () => {
    expect(bloc.state).toBeInstanceOf(ShoppingLoadingState);
    // The events come at 0, 200 and 400 ms and the loop ends at 600 ms. The last one is due at 900
    // ms, so 299 ms more must send nothing and the next millisecond sends one request.
    for (const text of ['چ', 'چا', 'چای']) {
      bloc.add(new GetShoppingProductsEvent(1, 10, text));
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.requests.map((r) => r.toJson())).toEqual([{ PageSize: 10, Page: 1, Keyword: 'چای' }]);
    fake.answers[0].resolve(page(['a', 'b']));
    // Lets the resolved promise reach the holder before the states are read.
    await vi.advanceTimersByTimeAsync(0);
    // Loading is emitted again for the request although the holder already started in that state.
    expect(states.map((s) => s.constructor)).toEqual([ShoppingLoadingState, ShoppingSuccessState]);
    expect((bloc.state as ShoppingSuccessState).products.items).toHaveLength(2);
  });

  it('sends an empty search text as no keyword, and an empty page is a success', async () => {
    bloc.add(new GetShoppingProductsEvent(2, 10, ''));
    await vi.advanceTimersByTimeAsync(500);
    // The whole JSON is compared, so a Keyword key with an empty text would fail here.
    expect(fake.requests[0].toJson()).toEqual({ PageSize: 10, Page: 2 });
    fake.answers[0].resolve(page([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(ShoppingSuccessState);
  });

  it.each([
    ['an answer without "items"', null, 'خطایی در دریافت کالاها رخ داد'],
    [
      'ApiError',
      new ApiError({ status: 500, data: null }),
      'خطایی در دریافت کالاها رخ داد. لطفا بعدا مجددا تلاش نمایید',
    ],
    ['NetworkError', new NetworkError(), 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید'],
    ['ServerError', new ServerError(), 'خطایی سمت سرور رخ داده است'],
    ['UnknownError', new UnknownError(), 'خطای نامشخص'],
    ['another exception', new TypeError('x'), 'خطایی در دریافت کالاها رخ داد'],
  ])('shows %s as its error text', async (_, failure, text) => {
    bloc.add(new GetShoppingProductsEvent(1));
    await vi.advanceTimersByTimeAsync(500);
    // The null case is an answer that arrives without items, which must count as an error, unlike
    // the empty list in the test above. The other cases reject the request.
    if (failure === null) fake.answers[0].resolve(new GetAllProductResponseModel({ pageIndex: 1 }));
    else fake.answers[0].reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBeInstanceOf(ShoppingErrorState);
    expect((bloc.state as ShoppingErrorState).error).toEqual({ message: text, title: undefined });
  });

  // The two events are 500 ms apart, so both requests are really sent. The second is answered
  // first, and the late first answer must not replace it.
  it('shows the latest page only when an older answer arrives later', async () => {
    bloc.add(new GetShoppingProductsEvent(1));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new GetShoppingProductsEvent(2));
    await vi.advanceTimersByTimeAsync(500);
    fake.answers[1].resolve(page(['second']));
    await vi.advanceTimersByTimeAsync(0);
    fake.answers[0].resolve(page(['first']));
    await vi.advanceTimersByTimeAsync(0);
    expect((bloc.state as ShoppingSuccessState).products.items?.[0].id).toBe('second');
  });
});

describe('adding to the cart', () => {
  it('replaces the line of a product added again, moving it to the end; the count is of lines', async () => {
    bloc.add(new AddToCartShoppingEvent(line('a', 1)));
    bloc.add(new AddToCartShoppingEvent(line('b', 1)));
    await vi.advanceTimersByTimeAsync(0);
    expect(ShoppingRepository.cartItemCount.value).toBe(2);
    // Adding a again drops its old line and appends the new one, so b moves to the front and the
    // count stays 2. The total becomes 1100 + 3300 = 4400.
    bloc.add(new AddToCartShoppingEvent(line('a', 3)));
    await vi.advanceTimersByTimeAsync(0);
    expect(ShoppingRepository.cartItems.map((l) => [l.product.id, l.quantity])).toEqual([
      ['b', 1],
      ['a', 3],
    ]);
    expect(ShoppingRepository.cartItemCount.value).toBe(2);
    expect(ShoppingRepository.cart().total).toBe(1100 + 3300);
    // Cart events emit no shop state; the cart publishes its changes through its own notifiers.
    expect(states).toEqual([]);
  });

  // The cart compares ids with strict equality, and undefined equals undefined, so the second line
  // replaces the first.
  it('treats two products without an id as the same line', async () => {
    bloc.add(new AddToCartShoppingEvent(line(undefined, 1)));
    bloc.add(new AddToCartShoppingEvent(line(undefined, 2)));
    await vi.advanceTimersByTimeAsync(0);
    expect(ShoppingRepository.cartItems.map((l) => l.quantity)).toEqual([2]);
  });

  it('keeps every add, handled at once, whatever event follows it; page requests alone are debounced', async () => {
    const cartIds = () => ShoppingRepository.cartItems.map((l) => l.product.id);
    bloc.add(new AddToCartShoppingEvent(line('a')));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new AddToCartShoppingEvent(line('b')));
    await vi.advanceTimersByTimeAsync(0);
    expect(cartIds()).toEqual(['a', 'b']);

    // A search keystroke and a page tap right after an add drop nothing.
    bloc.add(new GetShoppingProductsEvent(1, 10, 'چ'));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new AddToCartShoppingEvent(line('c')));
    // This page request replaces the one made 100 ms earlier, though an add came between them;
    // only page 2 is sent, 500 ms from here.
    bloc.add(new GetShoppingProductsEvent(2, 10, 'چ'));
    await vi.advanceTimersByTimeAsync(0);
    expect(cartIds()).toEqual(['a', 'b', 'c']);
    expect(fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.requests.map((r) => r.toJson())).toEqual([{ PageSize: 10, Page: 2, Keyword: 'چ' }]);

    // An add does not hold back a pending page request either.
    bloc.add(new GetShoppingProductsEvent(3));
    // The add falls 300 ms into the wait and the request still goes out at 500 ms. Had the add
    // restarted the debounce, page 3 would be missing after the last 200 ms.
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new AddToCartShoppingEvent(line('d')));
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.requests.map((r) => r.toJson().Page)).toEqual([2, 3]);
    expect(cartIds()).toEqual(['a', 'b', 'c', 'd']);
  });

  // A line of quantity 0 has an amount of 0, which fits any range, so the cart's range check would
  // not stop it; the event has to be turned away for its quantity.
  it.each([0, -1, Number.NaN])('stores no line of quantity %s', async (quantity) => {
    bloc.add(new AddToCartShoppingEvent(line('a', quantity)));
    await vi.advanceTimersByTimeAsync(0);
    expect(ShoppingRepository.cartItems).toEqual([]);
  });

  // The cast gets a foreign object past the type check; add itself must throw, at once and not
  // through a state.
  it('refuses an event of another holder', () => {
    expect(() => bloc.add({} as GetShoppingProductsEvent)).toThrow('Event is not valid');
  });
});

describe("the shop's add button", () => {
  // With no VAT and a quantity of 1 the line amount equals the price, which keeps the range sums
  // easy to follow.
  const priced = (id: string, price: number) => new ProductResponseModel({ id, name: id, price, vatRate: 0 });
  /** Two lines of 4,000,000,000,000,000 rials: 8e15 in all, just inside the exact range. */
  const nearlyFull = () => {
    for (const id of ['x', 'y']) {
      const made = makeCartLine(priced(id, 4_000_000_000_000_000), 1);
      // makeCartLine can also give null or a refusal; this narrows the type and stops the test if
      // the setup itself fails.
      if (!made || !('line' in made)) throw new Error('no line');
      ShoppingRepository.addLine(made.line);
    }
  };

  // The limit is 2^53 − 1 = 9,007,199,254,740,991. The first line alone would be almost 1e17; the
  // second is fine by itself, but 8e15 + 1.1e15 = 9.1e15 is too much.
  it.each([
    [
      'a quantity whose line amount leaves the exact range',
      () => {},
      priced('t', 1000),
      '99999999999999',
      2 ** 53,
    ],
    [
      'a line that would take the cart total beyond the exact range',
      nearlyFull,
      priced('z', 1_100_000_000_000_000),
      '1',
      1_100_000_000_000_000,
    ],
  ])('refuses %s, adding nothing and rounding nothing', async (_, before, product, quantity, amount) => {
    before();
    const cartBefore = ShoppingRepository.cart();
    expect(makeCartLine(product, Decimal.parse(quantity)!)).toEqual({ refusal: 'outOfRange' });
    // Even sent past the shop, the store takes no such line.
    bloc.add(new AddToCartShoppingEvent(new ShoppingCartItemResponseModel(product, 1, amount)));
    await vi.advanceTimersByTimeAsync(0);
    // Compares identity, not content: every update of the cart builds a new view, so the same
    // object shows that no update ran.
    expect(ShoppingRepository.cart()).toBe(cartBefore);
  });

  it('replaces a line within the range even when the cart is nearly full', () => {
    nearlyFull();
    // The old line of x is left out of the sum: 4e15 + 5e15 = 9e15 fits, while counting it would
    // give 13e15 and a refusal.
    const made = makeCartLine(priced('x', 5_000_000_000_000_000), 1);
    expect(made).toMatchObject({ line: { totalPrice: 5_000_000_000_000_000 } });
  });

  it('gives nothing for a product without a price', () => {
    expect(makeCartLine(new ProductResponseModel({ id: 'n' }), 1)).toBeNull();
  });

  it('refuses to replace a line the card has paid for, but takes a new product', async () => {
    ShoppingRepository.addLine(line('a', 2));
    // Any charge above zero holds the cart; 2200 is exactly the amount of the two pieces of a.
    ShoppingRepository.recordCharge(2200);
    expect(makeCartLine(product('a'), 1)).toEqual({ refusal: 'held' });
    // Sent without asking makeCartLine first; the store refuses it too, so a keeps its quantity of
    // 2.
    bloc.add(new AddToCartShoppingEvent(line('a', 1)));
    const made = makeCartLine(product('b'), 1);
    expect(made).toMatchObject({ line: { totalPrice: 1100 } });
    if (made && 'line' in made) bloc.add(new AddToCartShoppingEvent(made.line));
    await vi.advanceTimersByTimeAsync(0);
    expect(ShoppingRepository.cartItems.map((l) => [l.product.id, l.quantity])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    // The new line raises the total to 3300 while the charged amount stays 2200, leaving 1100
    // unpaid.
    expect(ShoppingRepository.cart()).toMatchObject({ total: 2200 + 1100, chargedCardAmount: 2200 });
  });
});
