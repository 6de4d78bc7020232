import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReceiptRoute, ShoppingRoute } from '@/app/router/app_routes';
import { sl } from '@/core/injector/locator';
import { renderRoutes, resetScreens } from '@/test/screen_harness';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { ShoppingBloc } from '@/feature/shopping/presentation/bloc/shopping_bloc';
import { ShoppingScreen } from './shopping_screen';

// A sale ends on its receipt with a new shop beneath it: the shop waits for the receipt's first
// frame before it draws, and must then be there when the seller goes back.

const table = [
  {
    name: ShoppingRoute.routeName,
    path: '/',
    initial: true,
    title: 'خرید جدید',
    fromPath: () => new ShoppingRoute(),
    page: () => <ShoppingScreen />,
  },
  { name: ReceiptRoute.routeName, path: '/receipt-route', title: 'صورتحساب', page: () => <p>رسید</p> },
];

// Goods that never come: the shop shows its frame and placeholders.
let asked = 0;
const silentGoods = {
  getAll: () => {
    asked++;
    return new Promise(() => undefined);
  },
} as unknown as IProductRepository;
let made = 0;

beforeEach(() => {
  asked = 0;
  made = 0;
  sl.instance.registerFactory(ShoppingBloc, () => {
    made++;
    return new ShoppingBloc(silentGoods);
  });
});
afterEach(() => resetScreens());

const search = () => screen.queryByRole('textbox', { name: 'جستجو', hidden: true });

describe('ShoppingScreen', () => {
  it('on top, draws at once', () => {
    renderRoutes(table, [new ShoppingRoute()]);
    expect(search()).not.toBeNull();
  });

  it('made beneath the receipt, draws once a frame is out and is there on the way back', async () => {
    const { navigator } = renderRoutes(table, [
      new ShoppingRoute(),
      new ReceiptRoute({ receiptModel: {} as object }),
    ]);
    expect(search()).toBeNull();
    // Nothing of the shop is made in the receipt's frame: neither its holder nor its request.
    expect([made, asked]).toEqual([0, 0]);
    await waitFor(() => expect(search()).not.toBeNull());
    await waitFor(() => expect([made, asked]).toEqual([1, 1]));
    act(() => {
      navigator.pop();
    });
    expect(screen.getByRole('textbox', { name: 'جستجو' })).toBeVisible();
  });
});
