// The add-invoice screen's items and preview tabs around a test's own invoice and controllers, on a
// navigator whose add-line and receipt screens stand in. A test file calls `useInvoiceTabs` at its
// top and reads the current test's invoice, controllers and navigator from what it returns.
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import {
  AddInvoiceItemsRoute,
  AddInvoiceRoute,
  ReceiptRoute,
  type ReceiptRouteArgs,
} from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import type { RouteDef } from '@/app/router/route_table';
import { useRouter } from '@/app/router/router_hooks';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { useNotifier } from '@/core/bloc/hooks';
import { sl } from '@/core/injector/locator';
import { Jalali } from '@/core/util/jalali';
import { Decimal } from '@/core/util/money';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import { Body, SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { AddInvoiceBloc } from '@/feature/invoice/presentation/bloc/add_invoice_bloc';
import { AddInvoiceBlocScope } from '@/feature/invoice/presentation/bloc/add_invoice_bloc_scope';
import { InvoiceInfoController } from '@/feature/invoice/presentation/controller/invoice_info_controller';
import { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { InvoiceItemsTab } from '@/feature/invoice/presentation/widget/invoice_items_tab';
import { InvoicePreviewTab } from '@/feature/invoice/presentation/widget/invoice_preview_tab';
import { homeRoute, renderRoutes, resetScreens, TestRoute } from './screen_harness';

export const PREVIOUS = 'گام قبلی';
export const NEXT = 'گام بعدی';

export const tea = () =>
  new Body({
    sstid: '2710000171256',
    sstt: 'چای سیاه',
    am: Decimal.fromInt(2),
    mu: '164',
    fee: 1_250_000,
    prdis: 2_500_000,
    dis: 100_000,
    adis: 2_400_000,
    vra: Decimal.fromInt(10),
    vam: 240_000,
    tsstam: 2_640_000,
  });
export const rice = () =>
  new Body({
    sstid: '2710000138716',
    sstt: 'برنج',
    am: Decimal.parse('1.5')!,
    fee: 900_000,
    prdis: 1_350_000,
    dis: 0,
    adis: 1_350_000,
    vra: Decimal.fromInt(10),
    vam: 135_000,
    tsstam: 1_485_000,
  });

/** The creation time the information check writes. */
export const CHECKED_AT = new Date(2024, 6, 28, 9, 30).getTime();

export const button = (name: string) => screen.getByRole('button', { name });
export const cards = () => screen.queryAllByRole('article');

/** The current test's invoice and what is drawn around it; set afresh before each test. */
export interface InvoiceTabs {
  invoice: SendInvoiceRequestModel;
  tabs: InvoiceTabController;
  info: InvoiceInfoController;
  navigator: StackNavigator;
  /** What the add-line screen gives back when its confirm is pressed. */
  composed: Body[];
  /** The pattern each add-line screen was opened with. */
  patterns: number[];
  /** How the gateway answers a send; by default it never does. */
  sendInvoice: (model: SendInvoiceRequestModel) => Promise<SendInvoiceResponseModel>;
  /** Opens the test's invoice on `tab`. */
  open(tab: number): Promise<void>;
  /** The information tab's fields as a user leaves them: the check passes. */
  fillInfo(): void;
}

export function useInvoiceTabs(): InvoiceTabs {
  /** The add-line screen stands in: it confirms the next composed line. */
  function FakeAddLine(): ReactElement {
    const r = useRouter();
    return (
      <button type="button" onClick={() => r.pop(the.composed.shift())}>
        تایید
      </button>
    );
  }

  function FakeReceipt({ receipt }: { receipt: ReceiptModel }): ReactElement {
    return <p>{`رسید ${receipt.header.invoiceNumber}`}</p>;
  }

  /** The add-invoice screen's tabs around the test's invoice and controllers. */
  function Compose(): ReactElement {
    const { tabs, invoice, info } = the;
    useNotifier(tabs);
    return (
      <AddInvoiceBlocScope>
        {tabs.index === 0 ? <p>اطلاعات</p> : null}
        {tabs.index === 1 ? <InvoiceItemsTab invoice={invoice} tabController={tabs} /> : null}
        {tabs.index === 2 ? (
          <InvoicePreviewTab infoController={info} invoice={invoice} tabController={tabs} />
        ) : null}
      </AddInvoiceBlocScope>
    );
  }

  const table: RouteDef[] = [
    homeRoute(),
    { name: AddInvoiceRoute.routeName, path: '/add_invoice', title: 'add', page: () => <Compose /> },
    {
      name: AddInvoiceItemsRoute.routeName,
      path: '/line',
      title: 'line',
      page: (route) => {
        the.patterns.push((route as AddInvoiceItemsRoute).args.invoicePattern);
        return <FakeAddLine />;
      },
    },
    {
      name: ReceiptRoute.routeName,
      path: '/receipt',
      title: 'receipt',
      page: (route) => (
        <FakeReceipt receipt={(route as PageRouteInfo<ReceiptRouteArgs<ReceiptModel>>).args.receiptModel} />
      ),
    },
  ];

  const the = {
    async open(tab: number) {
      the.tabs = new InvoiceTabController(3, tab);
      the.info = new InvoiceInfoController(the.invoice, undefined, () => CHECKED_AT);
      ({ navigator: the.navigator } = renderRoutes(table, [new TestRoute('Home'), new AddInvoiceRoute()]));
      await act(async () => undefined);
    },
    fillInfo() {
      const { info } = the;
      act(() => {
        info.dateController.text = '1403/5/7';
        info.invoiceDate = new Jalali(1403, 5, 7);
        info.timeController.text = '9:5';
        info.invoiceTime = new Jalali(1403, 5, 7, 9, 5);
        info.invoiceNumberController.text = '42';
      });
    },
  } as InvoiceTabs;

  beforeEach(() => {
    the.invoice = new SendInvoiceRequestModel();
    the.invoice.clearFields();
    the.composed = [];
    the.patterns = [];
    the.sendInvoice = () => new Promise(() => undefined);
    const repo = {
      sendInvoice: (m: SendInvoiceRequestModel) => the.sendInvoice(m),
    } as unknown as IInvoiceRepository;
    sl.instance.registerFactory(AddInvoiceBloc, () => new AddInvoiceBloc(repo));
  });

  afterEach(resetScreens);

  return the;
}
