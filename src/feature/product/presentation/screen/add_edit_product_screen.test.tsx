/*
 * Drives the goods form as a user would, through the router and the real form bloc, with a fake
 * repository and a fake identifier search behind them. The tests steer the fakes through shared
 * variables, then check the recorded requests, the route stack, the message queue and the field
 * texts. The fakes read those variables when they are called, so a test may change them after the
 * setup has run.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddEditProductRoute } from '@/app/router/app_routes';
import type { RouteDef } from '@/app/router/route_table';
import { useRouter } from '@/app/router/router_hooks';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { sl } from '@/core/injector/locator';
import { messengerQueue } from '@/core/util/app_messenger';
import { homeRoute, renderRoutes, resetScreens } from '@/test/screen_harness';
import type { CreateProductRequestModel } from '@/feature/product/data/model/create_product_request_model';
import { CreateProductResponseModel } from '@/feature/product/data/model/create_product_response_model';
import { Stuff } from '@/feature/product/data/model/stuff';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { AddEditProductBloc } from '@/feature/product/presentation/bloc/add_edit_product_bloc';
import { AddEditProductScreen } from './add_edit_product_screen';

/**
 * The spaces around typeStuffId are expected to be gone from the request, and the rate 10 appears
 * as '10.00' in the field but as the number 10 in the request.
 */
const stuff = new Stuff({
  id: 's-1',
  stuffId: 2710000171256,
  description: 'چای سیاه قلم',
  vatRate: 10,
  editDateFa: '14020512',
  typeStuffId: ' عمومی ',
});

let sent: CreateProductRequestModel[];
let answer: CreateProductResponseModel;
let picked: Stuff | undefined;
let router: StackNavigator;
/**
 * Settles with the value the form closes with.
 */
let created: Promise<unknown>;

/** The identifier search stands in: it closes with the test's record, or with nothing. */
function FakeStuffSearch() {
  const r = useRouter();
  return (
    <button type="button" onClick={() => r.pop(picked)}>
      choose
    </button>
  );
}

const table: RouteDef[] = [
  homeRoute(<p>home</p>),
  { name: 'AddEditProductRoute', path: '/form', title: 'form', page: () => <AddEditProductScreen /> },
  { name: 'StuffIdRoute', path: '/stuff', title: 'stuff', page: () => <FakeStuffSearch /> },
];

beforeEach(() => {
  sent = [];
  answer = new CreateProductResponseModel({ isSuccess: true, messages: [] });
  picked = stuff;
  const repo = {
    createProduct: async (r: CreateProductRequestModel) => {
      sent.push(r);
      return answer;
    },
  } as unknown as IProductRepository;
  // The factory has to be registered before the routes are rendered, because the screen asks the
  // locator for its bloc.
  sl.instance.reset();
  sl.instance.registerFactory(AddEditProductBloc, () => new AddEditProductBloc(repo));
  const view = renderRoutes(table, [], { push: new AddEditProductRoute({ isEdit: false }) });
  router = view.navigator;
  created = view.pushed!;
});
afterEach(resetScreens);

/**
 * Opens the search from the form and closes it with `picked`. The empty act at the end lets the
 * form's code after its awaited push run, so the fields are filled before a test reads them.
 */
async function pickStuff(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'شناسه کالا/خدمت' }));
  expect(router.names.at(-1)).toBe('StuffIdRoute');
  await user.click(await screen.findByRole('button', { name: 'choose' }));
  await act(async () => {});
}

const submit = () => screen.getByRole('button', { name: 'افزودن کالا/خدمت' });
const field = (name: string) => screen.getByRole('textbox', { name });

describe('the goods form', () => {
  it('takes the identifier record, sends the product and closes with true', async () => {
    const user = userEvent.setup();
    expect(submit()).toBeDisabled();
    await user.type(field('نام کالا/خدمت'), ' چای ');
    // The grouping field keeps ASCII digits only: the Persian one is dropped.
    await user.type(field('قیمت پیشفرض (ریال)'), '۱12000');
    expect(field('قیمت پیشفرض (ریال)')).toHaveValue('12,000');
    // Ten rials make a toman, so 12,000 rials are written out as 1,200 tomans.
    expect(screen.getByText('1 هزار و 200 تومان')).toBeInTheDocument();
    // Name and price are in, but there is no identifier record or description yet.
    expect(submit()).toBeDisabled();

    await pickStuff(user);
    expect(field('شرح کالا/خدمت')).toHaveValue('چای سیاه قلم');
    expect(field('درصد ارزش افزوده (درصد)')).toHaveValue('10.00');
    expect(submit()).toBeEnabled();

    await user.click(submit());
    await act(async () => {});
    // The round trip through JSON compares what would be sent, not the objects held in memory. The
    // name has lost its spaces, and measureCode 0 belongs to the unit preselected by the form,
    // since no unit is picked here.
    expect(JSON.parse(JSON.stringify(sent[0].toJson()))).toEqual({
      name: 'چای',
      price: 12000,
      stuffId: 2710000171256,
      description: 'چای سیاه قلم',
      vatRate: 10,
      editDateFa: '14020512',
      type: 'عمومی',
      measureCode: 0,
    });
    // The form closed itself with true, and only the home route is left.
    await expect(created).resolves.toBe(true);
    expect(router.names).toEqual(['Home']);
  });

  it('keeps the form open with its text on a refused create', async () => {
    const user = userEvent.setup();
    // A refusal without messages of its own, so the general error text is expected below.
    answer = new CreateProductResponseModel({ isSuccess: false, messages: [] });
    await user.type(field('نام کالا/خدمت'), 'چای');
    await user.type(field('قیمت پیشفرض (ریال)'), '5');
    await pickStuff(user);
    await user.click(submit());
    await act(async () => {});
    expect(router.names).toEqual(['Home', 'AddEditProductRoute']);
    expect(messengerQueue.current?.message).toBe('خطایی در ایجاد محصول رخ داد');
    expect(field('نام کالا/خدمت')).toHaveValue('چای');
    // The button works again after the refusal, so the user can retry without retyping.
    expect(submit()).toBeEnabled();
  });

  it('stays as it was when the identifier search is left without a choice', async () => {
    const user = userEvent.setup();
    // The search now closes with undefined, which the form does not take for a record.
    picked = undefined;
    await user.type(field('شرح کالا/خدمت'), 'دست نوشته');
    await pickStuff(user);
    expect(field('شرح کالا/خدمت')).toHaveValue('دست نوشته');
    // '0.0' is the field's starting text; a rate written by the form would read '0.00', so this
    // also shows that the rate was not rewritten.
    expect(field('درصد ارزش افزوده (درصد)')).toHaveValue('0.0');
    expect(submit()).toBeDisabled();
  });
});
