/*
 * Turns report events into repository calls and emits a state for what came back. A single handler
 * receives the events and picks a method by class; each method catches its own failures and emits
 * them as a state with a readable text, so a failed call does not escape as an exception. List
 * loading and revocation are linked through the remembered query: an accepted revocation adds that
 * query as a new event, which runs through the same dispatch. Overlapping list loads are told
 * apart by a counter, while the actions on an invoice have no such guard.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { failureText } from '@/core/error/failure_text';
import { encodeJson } from '@/core/util/json_writer';
import { truncNumeric } from '@/core/util/money';
import { InvoiceSerializer } from '@/feature/main/presentation/calculator/invoice_serializer';
import { GetAllFormQueueRequestModel } from '@/feature/invoice/data/model/get_all_form_queue_request_model';
import { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import type { GetAllInvoiceResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { InquiryInvoiceRequestModel } from '@/feature/invoice/data/model/inquiry_invoice_request_model';
import { ReactivateInvoiceRequestModel } from '@/feature/invoice/data/model/reactivate_invoice_request_model';
import {
  Body,
  Header,
  SendInvoiceRequestModel,
  TaxPayer,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import { padInvoiceNumber } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import {
  GetAllInvoices,
  GetInvoiceDetail,
  HistoryEvent,
  InquiryInvoiceEvent,
  ReactivateInvoiceEvent,
  RevokeInvoiceEvent,
} from './history_event';
import {
  HistoryErrorState,
  HistoryLoadingState,
  type HistoryState,
  HistorySuccessState,
  InquiryInvoiceErrorState,
  InquiryInvoiceSuccessState,
  OpenInvoiceDetailErrorState,
  OpenInvoiceDetailSuccessState,
  ReactivateInvoiceErrorState,
  ReactivateInvoiceSuccessState,
  RevokeInvoiceResultState,
} from './history_state';

// The operation's own texts of failures.
const LIST = 'خطایی در دریافت گزارشات رخ داد';
const DETAIL = 'خطایی در دریافت اطلاعات فاکتور رخ داد';
const INQUIRY = 'خطایی در استعلام صورتحساب رخ داد';
/**
 * Passed only by the inquiry, as a third argument to `failureText`; the other operations give it
 * just their own text.
 */
const INQUIRY_UNKNOWN = 'خطای ناشناس';
const REVOKE = 'خطایی در ابطال صورتحساب رخ داد';
const REACTIVATE = 'خطایی در ارسال صورتحساب رخ داد';

export const REVOKE_SUCCESS_TEXT = 'صورتحساب باموفقیت ابطال شد';

/** Status filter → process and organisation status codes. */
const STATUS_FILTERS: Record<number, { process: number[]; organization: number[] }> = {
  1: { process: [5], organization: [5] },
  2: { process: [25], organization: [15] },
  3: { process: [10, 12, 15, 20, 100], organization: [0, 10, 20] },
};

/**
 * An absent date stays undefined, so no bound is made up for it. The test is against undefined and
 * not for truthiness: `new Date(0)` gives 0, which is a real bound.
 */
const millis = (d?: Date) => (d === undefined ? undefined : Math.floor(d.getTime()));

/** The invoice report: one page of invoices, and the actions on one invoice. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  /** Each list load takes a number; only the latest one's answer is shown. */
  private listRequest = 0;
  /** The report's current query, reloaded after a revocation. */
  private lastQuery?: GetAllInvoices;

  constructor(private readonly invoiceRepository: IInvoiceRepository) {
    super(new HistoryLoadingState());
    // Registered once for the base class, which is why `dispatch` has to tell the subclasses
    // apart.
    this.on(HistoryEvent, (event, emit) => this.dispatch(event, emit));
  }

  private dispatch(event: HistoryEvent, emit: Emitter<HistoryState>): Promise<void> {
    if (event instanceof GetAllInvoices) return this.getAll(event, emit);
    if (event instanceof GetInvoiceDetail) return this.detail(event, emit);
    if (event instanceof InquiryInvoiceEvent) return this.inquiry(event, emit);
    if (event instanceof RevokeInvoiceEvent) return this.revoke(event, emit);
    if (event instanceof ReactivateInvoiceEvent) return this.reactivate(event, emit);
    // A new subclass of `HistoryEvent` ends here until it gets a branch above. `dispatch` is not
    // async, so this is thrown directly and not returned as a rejected promise.
    throw new Error('Event is not valid');
  }

  private async getAll(event: GetAllInvoices, emit: Emitter<HistoryState>): Promise<void> {
    // Taken before the await, so a later load can raise the counter while this one waits. With
    // loads 1 and 2 under way the counter is 2; when 1 answers, 1 differs from 2 and its result is
    // dropped, errors included.
    const request = ++this.listRequest;
    // Stored before the answer is known, so a query whose load failed is still the one reloaded
    // later.
    this.lastQuery = event;
    // The request leaves first; the loading state, and all that its listeners do, follows it.
    let asked: Promise<GetAllInvoiceResponseModel>;
    try {
      asked = this.loadPage(event);
    } catch (e) {
      // An exception thrown before any promise exists is turned into a rejected one. The loading
      // state is then still emitted, and the failure reaches the same catch as a failed request.
      asked = Promise.reject(e);
    }
    emit(new HistoryLoadingState());
    let next: HistoryState;
    try {
      // Undefined `items` count as a failure, but an empty list is a success: a page without
      // invoices is a valid answer.
      const answer = await asked;
      next =
        answer.items === undefined
          ? new HistoryErrorState(new AppErrorMessage(LIST))
          : new HistorySuccessState(answer);
    } catch (e) {
      next = new HistoryErrorState(new AppErrorMessage(failureText(e, LIST)));
    }
    // A slower answer to an older request must not replace the page asked for last.
    if (request === this.listRequest) emit(next);
  }

  private loadPage(event: GetAllInvoices): Promise<GetAllInvoiceResponseModel> {
    const from = millis(event.fromDate);
    const to = millis(event.toDate);
    // The send queue has its own repository call, which takes the page and the dates but no status
    // codes, so 0 has no entry in `STATUS_FILTERS`.
    if (event.status === 0)
      return this.invoiceRepository.getAllFromQueue(
        new GetAllFormQueueRequestModel({
          Page: event.page,
          PageSize: 10,
          Indati2mFromDate: from,
          Indati2mToDate: to,
        }),
      );
    // Status 2 gives process [25] and organisation [15]. Without a status, or with a number that
    // has no entry, `filter` is undefined and both code lists are left undefined.
    const filter = event.status === undefined ? undefined : STATUS_FILTERS[event.status];
    // The segment flag is inverted on the way: `isTaxSent` true asks for `IsArchive` false.
    return this.invoiceRepository.getAll(
      new GetAllInvoiceRequestModel({
        Page: event.page,
        PageSize: 10,
        Indati2mFrom: from,
        Indati2mTo: to,
        IsArchive: !event.isTaxSent,
        StatusIds: filter?.process,
        OrganizationStatusIds: filter?.organization,
      }),
    );
  }

  private async detail(event: GetInvoiceDetail, emit: Emitter<HistoryState>): Promise<void> {
    try {
      const answer = await this.invoiceRepository.get(event.id);
      const data = answer.data;
      // An answer flagged as successful still fails here if it has no data or no item list; an
      // empty item list passes.
      if (answer.isSuccess !== true || !data || !data.invoiceItems) {
        emit(new OpenInvoiceDetailErrorState(new AppErrorMessage(DETAIL)));
        return;
      }
      // `isArchive` comes after the spread, so it wins over a value of that name in the data.
      const header = Header.fromJson({ ...data.toJson(), isArchive: false });
      const body = data.invoiceItems.map((item) => Body.fromJson(item.toJson()));
      // Thrown inside the try, so it ends as the detail error state. It also narrows both values
      // to defined ones for the receipt call below.
      if (data.inno === undefined || data.taxid === undefined) throw new Error('the invoice has no number');
      const receipt = InvoiceSerializer.generateReceiptModel(
        header,
        body,
        padInvoiceNumber(data.inno),
        data.taxid,
        {
          processStatusId: data.processStatusId,
          organizationStatusId: data.organizationStatusId,
        },
      );
      emit(new OpenInvoiceDetailSuccessState(receipt));
    } catch (e) {
      emit(new OpenInvoiceDetailErrorState(new AppErrorMessage(failureText(e, DETAIL))));
    }
  }

  private async inquiry(event: InquiryInvoiceEvent, emit: Emitter<HistoryState>): Promise<void> {
    try {
      const answer = await this.invoiceRepository.inquiry(
        new InquiryInvoiceRequestModel({ Ids: [event.id] }),
      );
      // Success needs at least one entry, so an empty result is reported as an error. The state
      // gets the whole answer as JSON, not just its `data`.
      if (answer.isSuccess === true && answer.data && answer.data.length > 0)
        emit(new InquiryInvoiceSuccessState(encodeJson(answer.toJson(), 2)));
      else emit(new InquiryInvoiceErrorState(new AppErrorMessage(INQUIRY)));
    } catch (e) {
      emit(new InquiryInvoiceErrorState(new AppErrorMessage(failureText(e, INQUIRY, INQUIRY_UNKNOWN))));
    }
  }

  private async revoke(event: RevokeInvoiceEvent, emit: Emitter<HistoryState>): Promise<void> {
    try {
      const inv = event.invoice;
      // Keeps a missing field undefined, so the new header does not gain a value the listed
      // invoice lacks.
      const int = (v?: number) => (v === undefined ? undefined : truncNumeric(v));
      // The new invoice points at the one being revoked through `irtaxid`, which takes the listed
      // invoice's `taxid`. It has no lines or payments of its own.
      const header = new Header({
        indatim: int(inv.indatim),
        indati2m: int(inv.indati2m),
        inty: int(inv.inty),
        irtaxid: inv.taxid,
        inp: int(inv.inp),
        ins: 3,
        isArchive: false,
      });
      const model = new SendInvoiceRequestModel({ header, body: [], payments: [], taxPayer: new TaxPayer() });
      const answer = await this.invoiceRepository.sendInvoice(model);
      if (!answer.isRevocationAccepted) {
        emit(new RevokeInvoiceResultState(REVOKE, true));
        return;
      }
      // The outcome is emitted before the reload is added, so its message comes ahead of the
      // loading state the reload brings. If no list was loaded yet, the first page of the sent
      // segment is asked for. A refused or failed revocation reloads nothing.
      emit(new RevokeInvoiceResultState(REVOKE_SUCCESS_TEXT, false));
      // Reload what the report shows now: its segment, filters and page stay as they were.
      this.add(this.lastQuery ?? new GetAllInvoices({ isTaxSent: true, page: 1, pageSize: 10 }));
    } catch (e) {
      emit(new RevokeInvoiceResultState(failureText(e, REVOKE), true));
    }
  }

  private async reactivate(event: ReactivateInvoiceEvent, emit: Emitter<HistoryState>): Promise<void> {
    try {
      // The ids are copied into a new array, so the request does not share the event's read-only
      // one. Unlike a revocation, success here adds no reload.
      const answer = await this.invoiceRepository.reactivate(
        new ReactivateInvoiceRequestModel({ invoicesId: [...event.ids] }),
      );
      if (answer.isSuccess === true) emit(new ReactivateInvoiceSuccessState());
      else emit(new ReactivateInvoiceErrorState(new AppErrorMessage(REACTIVATE)));
    } catch (e) {
      emit(new ReactivateInvoiceErrorState(new AppErrorMessage(failureText(e, REACTIVATE))));
    }
  }
}
