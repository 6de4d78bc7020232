// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE } from '../../../../../testgw/demo.mjs';
import { useTestGateway } from '@/test/gateway_fixture';
import { ProductRepository } from '@/feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from '@/feature/product/data/source/product_remote_data_source';
import {
  DeleteProductEvent,
  GetAllProductsEvent,
  ManageProductsBloc,
  ManageProductsErrorState,
  ManageProductsLoadingState,
  type ManageProductsState,
  ManageProductsSuccessState,
} from './manage_products_bloc';

/**
 * Taken before any timer is faked, so that until can still wait in real time while the global
 * setTimeout belongs to the fake clock.
 */
const realSetTimeout = globalThis.setTimeout;

type Logged = { method: string; path: string; query: string };

const gw = useTestGateway();
let bloc: ManageProductsBloc;
let states: ManageProductsState[];
/** Page answers, and deletion answers, that reached the app. */
let settled = 0;
let deleted = 0;

// Read in process: fetch would wait on the fake clock.
const productRequests = async (): Promise<Logged[]> =>
  (gw.state.requests as Logged[]).filter((r) => r.path.startsWith('/v1/app/Product/'));

/** Scripts the gateway, then hands the app's timers to the fake clock. */
async function script(body: unknown): Promise<void> {
  // The control call is real network traffic, so it is made on real timers, and the clock is faked
  // again only once the script is in place.
  vi.useRealTimers();
  await gw.control('script', body);
  fakeClock();
}

// Only the app's timers are faked; sockets keep real time.
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

/** Moves the fake clock in small steps, letting real sockets work in between. */
async function elapse(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) {
    // The last step is cut to what remains, so the total is exact: 120 ms passes as 50, 50 and 20.
    // An overshoot would blur the checks made just before the debounce ends.
    await vi.advanceTimersByTimeAsync(Math.min(50, ms - t));
    // setImmediate is not among the faked functions, so this really yields to the event loop and
    // socket callbacks can run.
    await new Promise((r) => setImmediate(r));
  }
}

/** Lets real I/O run (fake clock held) until the condition holds. */
async function until(cond: () => boolean): Promise<void> {
  // Gives up after 500 waits of 5 ms, at least 2.5 s of real time. Advancing by 0 runs what is
  // already due without moving the clock, so waiting here cannot end a debounce.
  for (let i = 0; i < 500 && !cond(); i++) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((r) => realSetTimeout(r, 5));
  }
  if (!cond()) throw new Error('condition never held');
}

/**
 * Gives null for a loading or error state, which keeps those apart from a page that succeeded but
 * is empty.
 */
const names = (s: ManageProductsState | undefined) =>
  s instanceof ManageProductsSuccessState ? (s.products.items ?? []).map((p) => p.name) : null;

beforeEach(async () => {
  // The client is opened before the clock is faked, so its setup runs on real timers.
  const { api } = await gw.client({ phone: DEMO_PHONE });
  fakeClock();
  const repo = new ProductRepository(new ProductRemoteDataSource(api));
  settled = 0;
  // The original method is bound before it is replaced; looked up later, the wrapper would call
  // itself. finally counts failures as well as successes and passes the result through unchanged.
  const getAll = repo.getAll.bind(repo);
  repo.getAll = (request) => getAll(request).finally(() => settled++);
  deleted = 0;
  const deleteProduct = repo.deleteProduct.bind(repo);
  repo.deleteProduct = (request) => deleteProduct(request).finally(() => deleted++);
  bloc = new ManageProductsBloc(repo);
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

describe('the goods list state holder', () => {
  it('of a burst of keystrokes sends one request, with the whole text, 500 ms after the last', async () => {
    expect(bloc.state).toBeInstanceOf(ManageProductsLoadingState);
    for (const text of ['چ', 'چا', 'چای', 'چای ', 'چای س']) {
      // Each event restarts the 500 ms wait, and they come 100 ms apart, so none of the first four
      // is ever sent.
      bloc.add(new GetAllProductsEvent(1, 10, text.trim()));
      await elapse(100);
    }
    // The loop already let 100 ms pass after the last keystroke, so this makes 450 ms and nothing
    // may have been sent. The next 100 ms crosses the limit.
    await elapse(350);
    expect(await productRequests()).toHaveLength(0);
    await elapse(100);
    await until(() => bloc.state instanceof ManageProductsSuccessState);
    const sent = await productRequests();
    expect(sent.map((r) => new URLSearchParams(r.query).get('Keyword'))).toEqual(['چای س']);
    expect(names(bloc.state)).toEqual(['چای سیاه ممتاز ۴۵۰ گرمی']);
  });

  it('shows the answer of the latest request; an older one that arrives later is dropped', async () => {
    // The script holds one answer, used up by the first request; the second is answered without
    // the delay and overtakes it.
    await script({ method: 'GET', path: '/Product/GetAll', responses: [{ delayMs: 3000 }] });
    bloc.add(new GetAllProductsEvent(1, 10));
    // Longer than the debounce, so the first request really leaves. With less than 500 ms between
    // them it would be dropped before sending, and no late answer would exist.
    await elapse(600);
    bloc.add(new GetAllProductsEvent(2, 10));
    await elapse(600);
    await until(() => bloc.state instanceof ManageProductsSuccessState);
    expect(names(bloc.state)).toHaveLength(2);
    // The first answer comes late, and is dropped.
    await elapse(3000);
    // Both answers must have reached the app before the checks; otherwise the test could pass just
    // because the late one was still on its way.
    await until(() => settled === 2);
    await elapse(200);
    expect((await productRequests()).map((r) => r.query)).toEqual([
      'PageSize=10&Page=1',
      'PageSize=10&Page=2',
    ]);
    expect(names(bloc.state)).toHaveLength(2);
    expect(states.filter((s) => s instanceof ManageProductsSuccessState)).toHaveLength(1);
  });

  it('deletes, shows the placeholders, then page 1 without a keyword half a second after the answer', async () => {
    // The keyword is there to show that the reload after the deletion does not keep it.
    bloc.add(new GetAllProductsEvent(1, 10, 'برنج'));
    await elapse(500);
    await until(() => bloc.state instanceof ManageProductsSuccessState);
    // Handled at once: the gateway has the deletion before any time has passed.
    bloc.add(new DeleteProductEvent('p-demo-01'));
    await until(() => deleted === 1);
    expect(gw.state.counters.productDelete).toBe(1);
    expect(bloc.state).toBeInstanceOf(ManageProductsLoadingState);
    // Stops short of the reload's debounce, so the only page request is still the first one; the
    // next 100 ms lets the reload out.
    await elapse(450);
    expect((await productRequests()).filter((r) => r.method === 'GET')).toHaveLength(1);
    await elapse(100);
    await until(() => bloc.state instanceof ManageProductsSuccessState);
    const sent = await productRequests();
    expect(sent.map((r) => `${r.method} ${r.query}`)).toEqual([
      'GET PageSize=10&Page=1&Keyword=%D8%A8%D8%B1%D9%86%D8%AC',
      'DELETE id=p-demo-01',
      'GET PageSize=10&Page=1',
    ]);
    // Eleven of the twelve goods are left, so the first page is still full.
    expect(names(bloc.state)).toHaveLength(10);
    expect(names(bloc.state)).not.toContain('برنج ایرانی طارم هاشمی');
  });

  it('keeps a deletion followed at once by a page tap, and shows that page without the product', async () => {
    bloc.add(new GetAllProductsEvent(1, 10));
    await elapse(500);
    await until(() => bloc.state instanceof ManageProductsSuccessState);
    expect(names(bloc.state)).toContain('برنج ایرانی طارم هاشمی');
    bloc.add(new DeleteProductEvent('p-demo-01'));
    // Added in the same turn as the deletion. The deletion noted 1 page request, the tap makes it
    // 2, and 2 > 1 makes the reload ask for the tapped page instead of page 1.
    bloc.add(new GetAllProductsEvent(2, 10));
    await until(() => deleted === 1);
    // The reload asks for the page tapped, in place of the tap's own pending request.
    await elapse(500);
    await until(() => settled === 2);
    const sent = await productRequests();
    expect(sent.map((r) => `${r.method} ${r.query}`)).toEqual([
      'GET PageSize=10&Page=1',
      'DELETE id=p-demo-01',
      'GET PageSize=10&Page=2',
    ]);
    // Eleven goods are left: the second page holds the last one.
    expect(names(bloc.state)).toEqual(['خدمات نصب کولر گازی']);

    bloc.add(new GetAllProductsEvent(1, 10));
    await elapse(500);
    // The page before was a success too, so the count of answers is awaited to be sure that this
    // request is the one being checked.
    await until(() => settled === 3);
    expect(names(bloc.state)).toHaveLength(10);
    expect(names(bloc.state)).not.toContain('برنج ایرانی طارم هاشمی');
  });

  // A refusal inside a 200 answer gets the plain text and a 400 the one advising a later retry. A
  // page without its items counts as a failure, not as an empty list.
  it.each([
    [
      'a refused deletion',
      {
        method: 'DELETE',
        path: '/Product/Delete',
        responses: [{ status: 200, body: { isSuccess: false, messages: [] } }],
      },
      () => new DeleteProductEvent('p-demo-01'),
      'خطایی در حذف کالا رخ داد',
    ],
    [
      'a deletion answered 400',
      { method: 'DELETE', path: '/Product/Delete', responses: [{ status: 400 }] },
      () => new DeleteProductEvent('p-demo-01'),
      'خطایی در حذف کالا رخ داد. لطفا بعدا مجددا تلاش نمایید',
    ],
    [
      'a page without "items"',
      { method: 'GET', path: '/Product/GetAll', responses: [{ variant: 'noItems' }] },
      () => new GetAllProductsEvent(1, 10),
      'خطایی در دریافت کالاها رخ داد',
    ],
    [
      'a page answered 400',
      { method: 'GET', path: '/Product/GetAll', responses: [{ status: 400 }] },
      () => new GetAllProductsEvent(1, 10),
      'خطایی در دریافت کالاها رخ داد. لطفا بعدا مجددا تلاش نمایید',
    ],
  ])('%s ends in the error state with its text', async (_name, answers, event, text) => {
    await script(answers);
    bloc.add(event());
    // Takes the page requests past their debounce; the deletions do not depend on this wait.
    await elapse(500);
    await until(() => bloc.state instanceof ManageProductsErrorState);
    expect((bloc.state as ManageProductsErrorState).error.message).toBe(text);
  });
});
