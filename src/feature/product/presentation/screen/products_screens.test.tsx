import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddEditProductRoute, ManageProductsRoute, ProductPickerRoute } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import { useRouter } from '@/app/router/router_hooks';
import { sl } from '@/core/injector/locator';
import type { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { ManageProductsBloc } from '@/feature/product/presentation/bloc/manage_products_bloc';
import { homeRoute, renderRoutes, resetScreens, TestRoute } from '@/test/screen_harness';
import { ManageProductsScreen } from './manage_products_screen';
import { ProductPickerScreen } from './product_picker_screen';

/** What the goods screens asked for, in order. */
let asked: { page: number; keyword?: string }[];
/** Pages whose next request fails. */
let failing: Set<number>;
/** What the goods form closes with. */
let saved: ProductResponseModel | undefined;

/**
 * Has nothing but `getAll`, hence the cast through `unknown`; a screen that calls another
 * repository method in these tests gets a TypeError.
 */
const repository = {
  async getAll(r: GetAllProductRequestModel) {
    asked.push({ page: r.page, keyword: r.keyword });
    // `Set.delete` returns true just when the page was in the set, so a failure happens once: with
    // `failing` = {2} the first request for page 2 throws and the next one is answered. The
    // request is logged first, so failed ones count in `asked` too.
    if (failing.delete(r.page)) throw new Error('gone');
    // The name carries the page number, so the text on the screen tells which page is shown: page
    // 2 gives `p-2` and `کالای 2`.
    const items = [new ProductResponseModel({ id: `p-${r.page}`, name: `کالای ${r.page}`, price: 1000 })];
    return new GetAllProductResponseModel({ items, totalPages: 3 });
  },
} as unknown as IProductRepository;

/** The goods form stands in: it saves a product, or goes back without one. */
function FakeForm(): ReactElement {
  const r = useRouter();
  return (
    <>
      <button type="button" onClick={() => r.pop(saved)}>
        ذخیره
      </button>
      <button type="button" onClick={() => r.pop()}>
        بازگشت
      </button>
    </>
  );
}

/**
 * Title, route and element of both screens. The retry test finds its row by title, so the titles
 * here and in its own table must stay equal.
 */
const screens: [string, PageRouteInfo, ReactElement][] = [
  ['the goods list', new ManageProductsRoute(), <ManageProductsScreen key="list" />],
  ['the goods picker', new ProductPickerRoute(), <ProductPickerScreen key="picker" />],
];

/**
 * Starts with the screen under test on top of Home and resolves once the first page is visible, so
 * `asked` already holds the opening request when a test goes on.
 */
async function show(route: PageRouteInfo, page: ReactElement): Promise<void> {
  renderRoutes(
    [
      homeRoute(),
      { name: route.routeName, path: '/goods', title: 'goods', page: () => page },
      { name: AddEditProductRoute.routeName, path: '/form', title: 'form', page: () => <FakeForm /> },
    ],
    [new TestRoute('Home'), route],
  );
  // `slow` is declared further down; that works because `show` first runs after the whole module
  // has been evaluated.
  await screen.findByText('کالای 1', {}, slow);
}

const slow = { timeout: 3000 };
const button = (name: string) => screen.getByRole('button', { name });

// `saved` must not be null here: the add button's handler reloads the goods just for a non-null
// result.
beforeEach(() => {
  asked = [];
  failing = new Set();
  saved = new ProductResponseModel({ id: 'p-new', name: 'کالای تازه' });
  sl.instance.registerFactory(ManageProductsBloc, () => new ManageProductsBloc(repository));
});
afterEach(resetScreens);

describe('the goods list and the goods picker', () => {
  it.each([
    // With an empty search text the list starts over; the picker stays on its page.
    ['the goods list', 1],
    ['the goods picker', 2],
  ])('%s retries a failed page as page %i, without a keyword', async (name, retried) => {
    const [, route, page] = screens.find(([n]) => n === name)!;
    await show(route, page);
    // Set after page 1 has loaded, so it is the click on the next page that fails.
    failing.add(2);
    await userEvent.click(button('صفحه بعد'));
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }, slow));
    // The error view has taken the place of the list by now, so a match on `کالای 1` cannot be
    // left over from the first load.
    await screen.findByText(`کالای ${retried}`, {}, slow);
    // `toEqual` ignores undefined properties, so `{ page: 1 }` matches a request whose keyword is
    // undefined, but not one whose keyword is an empty string.
    expect(asked).toEqual([{ page: 1 }, { page: 2 }, { page: retried }]);
  });

  it.each(screens)(
    '%s asks for page 1 again once a new product is saved, not on back',
    async (_, route, page) => {
      await show(route, page);
      // Leaves page 1 first; otherwise a reload of the current page would look the same as a
      // return to page 1.
      await userEvent.click(button('صفحه بعد'));
      await screen.findByText('کالای 2', {}, slow);

      await userEvent.click(button('افزودن کالا/خدمت'));
      await userEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
      await userEvent.click(await screen.findByRole('button', { name: 'افزودن کالا/خدمت' }));
      await userEvent.click(await screen.findByRole('button', { name: 'ذخیره' }));

      await screen.findByText('کالای 1', {}, slow);
      // Going back from the form and saving in it both happened, yet there is one request after
      // page 2, so going back sent none.
      expect(asked).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }]);
    },
  );

  it('hides the keyboard before the goods form, and keeps the search text when the list reloads', async () => {
    await show(new ManageProductsRoute(), <ManageProductsScreen />);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, 'کالا');
    // Four typed letters must end in a single request: the opening one plus one search makes two.
    await waitFor(() => expect(asked).toHaveLength(2), slow);

    expect(field).toHaveFocus();
    // A click that leaves the focus where it is: only the screen can take it from the field.
    fireEvent.click(button('افزودن کالا/خدمت'));
    expect(field).not.toHaveFocus();
    await userEvent.click(await screen.findByRole('button', { name: 'ذخیره' }));

    await waitFor(() => expect(asked).toHaveLength(3), slow);
    // The reload after saving carries no keyword, although the field still shows the search text.
    expect(asked).toEqual([{ page: 1 }, { page: 1, keyword: 'کالا' }, { page: 1 }]);
    expect(screen.getByRole('textbox')).toHaveValue('کالا');
  });
});
