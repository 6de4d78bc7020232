/*
 * Runs the identifier search from a calling screen to the returned record, over a real
 * `StuffIdBloc` and real encryption. A spy on `RsaHelper.encryptData` notes which keyword each
 * cipher text stands for; the fake repository looks the keyword up, checks the signature, logs the
 * request in `searched` and answers through `respond`. Tests swap `respond` to script the pages.
 * The spy and the factory are set in `beforeEach`, so they are in place before `openSearch` mounts
 * the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STUFF_HMAC_KEY } from '@/app/app_build_setting';
import { StuffIdRoute } from '@/app/router/app_routes';
import type { RouteDef } from '@/app/router/route_table';
import { useRouter } from '@/app/router/router_hooks';
import { sl } from '@/core/injector/locator';
import { RsaHelper } from '@/core/util/rsa_helper';
import { renderRoutes, resetScreens, TestRoute } from '@/test/screen_harness';
import type { SearchStuffRequestModel } from '@/feature/product/data/model/search_stuff_request_model';
import {
  Pageable,
  SearchStuffResponseModel,
  Sort,
} from '@/feature/product/data/model/search_stuff_response_model';
import { Stuff } from '@/feature/product/data/model/stuff';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { StuffIdBloc } from '@/feature/product/presentation/bloc/stuff_id_bloc';
import { StuffIdScreen } from './stuff_id_screen';

/**
 * The spaces around the type are deliberate test data: `Caller` trims them, which gives
 * `2710000171256 عمومی`.
 */
const tea = new Stuff({
  id: 's-1',
  stuffId: 2710000171256,
  description: 'چای سیاه قلم ممتاز',
  vatRate: 10,
  editDateFa: '1402/01/10',
  typeStuffId: ' عمومی ',
});
const rice = new Stuff({
  id: 's-2',
  stuffId: 2710000113072,
  description: 'برنج ایرانی طارم',
  vatRate: 9,
  editDateFa: '1402/02/11',
  typeStuffId: 'عمومی',
  category: 'غذا',
});

/**
 * The body of the screen reads `content` and `totalPages`, so these two vary; the page position
 * stays fixed whatever page was asked for.
 */
function answer(content: Stuff[], totalPages = 1): SearchStuffResponseModel {
  const sort = new Sort({ sorted: false, empty: true, unsorted: true });
  return new SearchStuffResponseModel({
    content,
    pageable: new Pageable({ pageNumber: 0, pageSize: 10, sort, offset: 0, paged: true, unpaged: false }),
    last: true,
    totalElements: content.length,
    totalPages,
    first: true,
    size: 10,
    number: 0,
    sort,
    numberOfElements: content.length,
    empty: content.length === 0,
  });
}

/**
 * `page` counts from 1, and `signed` tells whether the signature matched the plain keyword.
 */
let searched: { keyword: string; page: number; signed: boolean }[];
let respond: (keyword: string, page: number) => SearchStuffResponseModel;

// Real encryption; each cipher text is remembered with its keyword so the fake service can read it.
const plain = new Map<string, string>();
/**
 * Taken at module load, before the spy replaces the method. The spy calls this reference; calling
 * `RsaHelper.encryptData` there would call the spy itself without end.
 */
const encrypt = RsaHelper.encryptData.bind(RsaHelper);
/**
 * Works out the expected signature apart from the app's code: HMAC-SHA256 over the UTF-8 keyword,
 * in base64.
 */
const sign = (keyword: string) =>
  createHmac('sha256', STUFF_HMAC_KEY).update(keyword, 'utf8').digest('base64');

const repository = {
  async searchStuff(r: SearchStuffRequestModel) {
    // A cipher text that did not come through the spy shows up as `?` and makes the comparison of
    // `searched` fail visibly.
    const keyword = plain.get(r.encryptedInput) ?? '?';
    searched.push({ keyword, page: r.page, signed: sign(keyword) === r.signature });
    return respond(keyword, r.page);
  },
} as unknown as IProductRepository;

/**
 * Shows what the search route returned: `nothing` until it has closed, `none` when it closed
 * without a record, otherwise the identifier and the trimmed type.
 */
function Caller() {
  const router = useRouter();
  const [picked, setPicked] = useState('nothing');
  return (
    <div>
      <p>{`picked: ${picked}`}</p>
      <button
        type="button"
        onClick={async () => {
          // The promise resolves when the pushed route is popped, with the value given to `pop`.
          const s = await router.push<Stuff>(new StuffIdRoute());
          setPicked(s ? `${s.stuffId} ${s.typeStuffId.trim()}` : 'none');
        }}
      >
        open
      </button>
    </div>
  );
}

const table: RouteDef[] = [
  {
    name: 'HomeRoute',
    path: '/home',
    title: 'home',
    fromPath: () => new TestRoute('HomeRoute'),
    page: () => <p>home</p>,
  },
  {
    name: 'CallerRoute',
    path: '/',
    title: 'caller',
    initial: true,
    fromPath: () => new TestRoute('CallerRoute'),
    page: () => <Caller />,
  },
  {
    name: StuffIdRoute.routeName,
    path: '/stuff-id-route',
    title: 'شناسه کالا/خدمت',
    fromPath: () => new StuffIdRoute(),
    page: () => <StuffIdScreen />,
  },
];

async function openSearch() {
  // The caller is not the bottom route, so a second pop would show.
  renderRoutes(table, [new TestRoute('HomeRoute'), new TestRoute('CallerRoute')]);
  // Returns without waiting for an answer, so a test can still see the placeholder cards.
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
}

const slow = { timeout: 3000 };

beforeEach(() => {
  vi.spyOn(RsaHelper, 'encryptData').mockImplementation(async (text, pem) => {
    const cipher = await encrypt(text, pem);
    plain.set(cipher, text);
    return cipher;
  });
  searched = [];
  // Every string includes the empty one, so the opening search returns both records, while `چای`
  // keeps just the tea.
  respond = (keyword) => answer([tea, rice].filter((s) => s.description.includes(keyword)));
  sl.instance.registerFactory(StuffIdBloc, () => new StuffIdBloc(repository));
});
afterEach(() => {
  resetScreens();
  // Puts the real `encryptData` back, so the next `beforeEach` spies on the original and not on a
  // spy.
  vi.restoreAllMocks();
});

describe('StuffIdScreen', () => {
  it('searches the empty keyword on opening, then the trimmed typed text, and returns the tapped record', async () => {
    await openSearch();
    expect(screen.getByRole('heading', { name: 'شناسه کالا/خدمت' })).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveFocus();
    // Checked before the first answer arrives: one placeholder for each record of a full page.
    expect(document.querySelectorAll('.stuff-card--skeleton')).toHaveLength(10);
    expect(await screen.findByRole('button', { name: /برنج ایرانی طارم/ }, slow)).toBeInTheDocument();
    expect(searched).toEqual([{ keyword: '', page: 1, signed: true }]);

    await userEvent.type(screen.getByRole('textbox'), ' چای ');
    // The tea card is already there from the opening search, so the rice card has to vanish first;
    // only then is the card found next part of the filtered answer.
    await waitFor(() => expect(screen.queryByRole('button', { name: /برنج/ })).toBeNull(), slow);
    const card = await screen.findByRole('button', { name: /چای سیاه/ }, slow);
    // `slice(1)` leaves out the opening search. One entry remains, so the typed characters were
    // gathered into one request, and the spaces around ` چای ` were trimmed before signing.
    expect(searched.slice(1)).toEqual([{ keyword: 'چای', page: 1, signed: true }]);
    expect(card).toHaveTextContent('10.0% ارزش افزوده');

    // The second click of the double click must not pop another route. If it did, Home would be
    // shown and the `open` button checked below would be gone.
    await userEvent.dblClick(card);
    expect(await screen.findByText('picked: 2710000171256 عمومی')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });

  it('shows the error view for a keyword too long to encrypt, and searches again from it', async () => {
    await openSearch();
    await screen.findByRole('button', { name: /چای سیاه/ }, slow);
    const field = screen.getByRole('textbox');
    field.focus();
    // `ب` takes two bytes in UTF-8, so the 251 characters make 502 bytes. Pasting delivers them as
    // one change.
    await userEvent.paste('ب'.repeat(251));
    expect(await screen.findByText('خطا در دریافت شناسه کالاها', {}, slow)).toBeInTheDocument();
    expect(screen.getByText('خطایی در دریافت شناسه کالاها رخ داده است')).toBeInTheDocument();
    // Just the opening search is logged: the encryption fails before `searchStuff` is reached.
    expect(searched).toHaveLength(1);

    // Had the retry reached the repository, this answer would bring up the empty view instead of
    // the error.
    respond = () => answer([]);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The text is still too long: the same error again, nothing sent, nothing broken.
    await waitFor(() => expect(screen.getByText('خطا در دریافت شناسه کالاها')).toBeInTheDocument(), slow);
    expect(searched).toHaveLength(1);
  });

  it('shows the empty view and, for several pages, the page bar that searches the chosen page', async () => {
    // Page 1 is empty but reports ten pages, so the page bar must stay usable under the empty
    // view; page 2 then gives tea and page 3 rice.
    respond = (_, page) => answer(page === 1 ? [] : page === 2 ? [tea] : [rice], 10);
    await openSearch();
    expect(await screen.findByText('کالایی وجود ندارد', {}, slow)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await screen.findByRole('button', { name: /چای سیاه/ }, slow);
    await userEvent.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    expect(await screen.findByRole('button', { name: /برنج ایرانی طارم/ }, slow)).toBeInTheDocument();
    expect(searched.map((s) => s.page)).toEqual([1, 2, 3]);
  });
});
