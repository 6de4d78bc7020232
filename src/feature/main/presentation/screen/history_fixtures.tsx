// The report screen under test: its holder scripted by the test (states shown, events recorded)
// over a gateway that never answers, drawn on a route stack of its own with a stand-in receipt.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { HistoryRoute, ReceiptRoute } from '@/app/router/app_routes';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { renderRoutes, resetScreens } from '@/test/screen_harness';
import {
  GetAllInvoiceResponseModel,
  InvoiceItemResponseModel,
} from '@/feature/invoice/data/model/get_all_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { HistoryBloc } from '@/feature/invoice/presentation/bloc/history_bloc';
import { GetAllInvoices, type HistoryEvent } from '@/feature/invoice/presentation/bloc/history_event';
import { type HistoryState, HistorySuccessState } from '@/feature/invoice/presentation/bloc/history_state';
import { HistoryScreen } from './history_screen';
import { historyTexts } from './history_screen_model';

/** The holder of the screen with its states given by the test and its events recorded. */
export class ScriptedHistoryBloc extends HistoryBloc {
  readonly added: HistoryEvent[] = [];
  override add(event: HistoryEvent): void {
    this.added.push(event);
    super.add(event);
  }
  show(state: HistoryState): void {
    act(() => this.emitState(state));
  }
  get lists(): GetAllInvoices[] {
    return this.added.filter((e): e is GetAllInvoices => e instanceof GetAllInvoices);
  }
  get lastList(): GetAllInvoices {
    const l = this.lists;
    return l[l.length - 1];
  }
}

// Calls that never answer: the test decides every state itself.
const silentRepository = new Proxy({} as IInvoiceRepository, {
  get: () => () => new Promise(() => undefined),
});

/** Draws the report over `repository`; its first load has started when this completes. */
async function renderHistory(
  repository: IInvoiceRepository = silentRepository,
): Promise<{ bloc: ScriptedHistoryBloc; navigator: StackNavigator }> {
  const bloc = new ScriptedHistoryBloc(repository);
  sl.instance.registerFactory(HistoryBloc, () => bloc);
  const table = [
    {
      name: HistoryRoute.routeName,
      path: '/',
      initial: true,
      title: historyTexts.title,
      fromPath: () => new HistoryRoute(),
      page: () => <HistoryScreen page={1} />,
    },
    { name: ReceiptRoute.routeName, path: '/receipt-route', title: 'صورتحساب', page: () => <p>رسید</p> },
  ];
  const { navigator } = renderRoutes(table, [new HistoryRoute()]);
  // The first load has started (its loading state is out) before the test shows anything.
  await act(async () => undefined);
  return { bloc, navigator };
}

/** The report drawn by the latest `renderScreen` of the running test, and its route stack. */
export let bloc: ScriptedHistoryBloc;
export let navigator: StackNavigator;

/** Draws the report over `repository` as `renderHistory` does, keeping its holder and stack above. */
export async function renderScreen(repository?: IInvoiceRepository): Promise<void> {
  ({ bloc, navigator } = await renderHistory(repository));
}

/** The set-up of every report test file: a logger, and a page bar six 40-wide slots wide. */
export function setUpHistoryTests(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(240);
    sl.instance.registerLazySingleton(LogBackend, () => new LogBackend(100));
    sl.instance.registerLazySingleton(AppLogger, () => new AppLogger(sl(LogBackend)));
  });
  afterEach(() => {
    resetScreens();
    vi.useRealTimers();
  });
}

// 1403/1/5 09:07 local time.
const AT = new Date(2024, 2, 24, 9, 7).getTime();

export function invoice(fields: Partial<InvoiceItemResponseModel> = {}): InvoiceItemResponseModel {
  return new InvoiceItemResponseModel({
    id: 'inv-1',
    inno: '0000000012',
    taxid: 'A1B2C3D4E5F6G7H8I9J0KL',
    tbill: 5_635_000,
    indati2m: AT,
    indatim: AT,
    inty: 2,
    inp: 1,
    ins: 1,
    processStatusId: 25,
    organizationStatusId: 15,
    ...fields,
  });
}

export function page(items: InvoiceItemResponseModel[] | undefined, totalPages = 1): HistorySuccessState {
  return new HistorySuccessState(
    new GetAllInvoiceResponseModel({ items, pageIndex: 1, totalPages, totalCount: items?.length ?? 0 }),
  );
}

export const chip = (name: string) => screen.getByRole('button', { name });
export const segment = (name: string) => screen.getByRole('radio', { name });
export const card = (inno: string) => screen.getByRole('button', { name: new RegExp(inno) });
export const sheet = () => screen.getByRole('dialog');
