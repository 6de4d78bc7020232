// @vitest-environment node
// The identifier search's state holder against the in-process test service, on real time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestGateway } from '@/test/gateway_fixture';
import { ProductRepository } from '@/feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from '@/feature/product/data/source/product_remote_data_source';
import {
  SearchStuffIdEvent,
  STUFF_ID_ERROR_MESSAGE,
  STUFF_ID_ERROR_TITLE,
  StuffIdBloc,
  StuffIdErrorState,
  StuffIdLoadingState,
  type StuffIdState,
  StuffIdSuccessState,
} from './stuff_id_bloc';

type Search = { time: number; keyword: string; page: number; size: number };

const gw = useTestGateway();
let bloc: StuffIdBloc;
let states: StuffIdState[];

// A fresh bloc with the real repository and data source for each test, so the assertions can look
// at what the service recorded as well as at the states.
beforeEach(async () => {
  const { api } = await gw.client();
  bloc = new StuffIdBloc(new ProductRepository(new ProductRemoteDataSource(api, gw.searchUrl)));
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

const searches = () => gw.state.stuffSearches as Search[];
const script = (body: Record<string, unknown>) =>
  gw.control('script', { listener: 'search', path: '/api/stuff/search', ...body }, 'search');
/**
 * A new bloc is already loading and stays so through the 500 ms debounce, so this wait covers the
 * debounce and the answer together. It suits only the first search of a bloc: after a result, the
 * old state remains until the next event is handled.
 */
const settled = () =>
  vi.waitFor(
    () => {
      if (bloc.state instanceof StuffIdLoadingState) throw new Error('still loading');
    },
    { timeout: 5000, interval: 20 },
  );
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('StuffIdBloc', () => {
  it('starts loading and handles only the last event of a burst, 500 ms after it', async () => {
    expect(bloc.state).toBeInstanceOf(StuffIdLoadingState);
    for (const keyword of ['چ', 'چا', 'چای']) {
      bloc.add(new SearchStuffIdEvent(keyword, 1));
      // Gaps of 100 ms are shorter than the 500 ms debounce, so each event replaces the one before
      // it.
      await sleep(100);
    }
    // The loop also sleeps after its last event, hence the 100 ms taken off.
    const lastAdded = Date.now() - 100;
    await settled();
    expect(searches()).toEqual([expect.objectContaining({ keyword: 'چای', page: 1, size: 10 })]);
    // 490 instead of 500 leaves 10 ms of slack for timers and clock rounding.
    expect(searches()[0].time - lastAdded).toBeGreaterThanOrEqual(490);
    expect(states[0]).toBeInstanceOf(StuffIdLoadingState);
    const result = (bloc.state as StuffIdSuccessState).result;
    expect(result.content.map((s) => s.stuffId)).toEqual([2710000171256]);
  });

  it('searches a keyword typed with Persian digits in Latin digits, spaces kept', async () => {
    bloc.add(new SearchStuffIdEvent(' ۲۷۱۰۰۰۰۱۷۱۲۵۶', 1));
    await settled();
    expect(searches().map((s) => s.keyword)).toEqual([' 2710000171256']);
    expect(bloc.state).toBeInstanceOf(StuffIdSuccessState);
  });

  // The limit counts bytes, not characters: 'a' is one byte, so 501 of them make 501, while 'ب'
  // takes two, so 251 of them make 502.
  it.each([
    ['a keyword of 501 UTF-8 bytes is searched', 'a'.repeat(501), StuffIdSuccessState, 1],
    ['a keyword of 502 UTF-8 bytes fails before anything is sent', 'ب'.repeat(251), StuffIdErrorState, 0],
  ])('%s', async (_, keyword, kind, sent) => {
    bloc.add(new SearchStuffIdEvent(keyword, 1));
    await settled();
    expect(bloc.state).toBeInstanceOf(kind);
    expect(searches()).toHaveLength(sent);
  });

  it.each([
    ['a 401 of the search host', { status: 401, body: { error: 'x' } }],
    ['an answer without "pageable"', { variant: 'noPageable' }],
    ['an answer without "sort"', { variant: 'noSort' }],
  ])('ends %s in the error state with its one text', async (_, response) => {
    // The answer must be scripted before the event is added. The empty keyword is still searched.
    await script({ responses: [response] });
    bloc.add(new SearchStuffIdEvent('', 1));
    await settled();
    expect(bloc.state).toBeInstanceOf(StuffIdErrorState);
    const { error } = bloc.state as StuffIdErrorState;
    expect([error.title, error.message]).toEqual([STUFF_ID_ERROR_TITLE, STUFF_ID_ERROR_MESSAGE]);
  });

  it('shows the latest search when an older answer arrives after it', async () => {
    // The first search goes out at about 500 ms and is answered near 2000; the second, added at
    // 700, goes out near 1200 and is answered at once. The 700 ms pause exceeds the debounce, so
    // both are sent.
    await script({ responses: [{ delayMs: 1500 }, {}] });
    bloc.add(new SearchStuffIdEvent('پاستوریزه', 1));
    await sleep(700);
    bloc.add(new SearchStuffIdEvent('چای', 1));
    await vi.waitFor(() => expect(searches()).toHaveLength(2), { timeout: 5000, interval: 20 });
    // The older search comes second here because the service records a search when it answers, so
    // two records also mean that the delayed answer is out.
    expect(searches().map((s) => s.keyword)).toEqual(['چای', 'پاستوریزه']);
    // The older answer was written last; give the client a moment to read it.
    await sleep(200);
    const result = (bloc.state as StuffIdSuccessState).result;
    expect(result.content.map((s) => s.stuffId)).toEqual([2710000171256]);
    // A single success state shows that the older result was dropped, not shown briefly and
    // replaced.
    expect(states.filter((s) => s instanceof StuffIdSuccessState)).toHaveLength(1);
  });
});
