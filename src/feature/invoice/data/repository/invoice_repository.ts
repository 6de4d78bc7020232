/*
 * Gives callers one interface for the invoice operations and implements it by handing each request
 * model to the data source. The data source's promise is returned as it is, with no caching, retry
 * or translation at this level.
 */
import type { GetAllFormQueueRequestModel } from '@/feature/invoice/data/model/get_all_form_queue_request_model';
import type { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import type { GetAllInvoiceResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import type { GetInvoiceResponseModel } from '@/feature/invoice/data/model/get_invoice_response_model';
import type { InquiryInvoiceRequestModel } from '@/feature/invoice/data/model/inquiry_invoice_request_model';
import type { InquiryInvoiceResponseModel } from '@/feature/invoice/data/model/inquiry_invoice_response_model';
import type { ReactivateInvoiceRequestModel } from '@/feature/invoice/data/model/reactivate_invoice_request_model';
import type { ReactivateInvoiceResponseModel } from '@/feature/invoice/data/model/reactivate_invoice_response_model';
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceDataSource } from '@/feature/invoice/data/source/invoice_remote_data_source';

export interface IInvoiceRepository {
  /**
   * Revocations go through this call as well. A resolved promise does not mean the invoice was
   * taken: check `acceptedInvoice()` for a sale and `isRevocationAccepted` for a revocation.
   */
  sendInvoice(model: SendInvoiceRequestModel): Promise<SendInvoiceResponseModel>;
  inquiry(model: InquiryInvoiceRequestModel): Promise<InquiryInvoiceResponseModel>;
  reactivate(model: ReactivateInvoiceRequestModel): Promise<ReactivateInvoiceResponseModel>;
  get(id: string): Promise<GetInvoiceResponseModel>;
  getAll(model: GetAllInvoiceRequestModel): Promise<GetAllInvoiceResponseModel>;
  /**
   * Shares its answer type with `getAll`, but takes its own request model with differently named
   * date filters.
   */
  getAllFromQueue(model: GetAllFormQueueRequestModel): Promise<GetAllInvoiceResponseModel>;
}

/** Forwards every invoice operation to the data source, errors included. */
export class InvoiceRepository implements IInvoiceRepository {
  /**
   * Depends on the interface alone, so another data source can be put in without changing this
   * class.
   */
  constructor(private readonly dataSource: IInvoiceDataSource) {}

  sendInvoice(model: SendInvoiceRequestModel): Promise<SendInvoiceResponseModel> {
    return this.dataSource.sendInvoice(model);
  }

  inquiry(model: InquiryInvoiceRequestModel): Promise<InquiryInvoiceResponseModel> {
    return this.dataSource.inquiry(model);
  }

  reactivate(model: ReactivateInvoiceRequestModel): Promise<ReactivateInvoiceResponseModel> {
    return this.dataSource.reactivate(model);
  }

  /**
   * Pass the id unencoded. It is encoded further down when the query is built, and encoding it
   * here would do that twice.
   */
  get(id: string): Promise<GetInvoiceResponseModel> {
    return this.dataSource.get(id);
  }

  getAll(model: GetAllInvoiceRequestModel): Promise<GetAllInvoiceResponseModel> {
    return this.dataSource.getAll(model);
  }

  getAllFromQueue(model: GetAllFormQueueRequestModel): Promise<GetAllInvoiceResponseModel> {
    return this.dataSource.getAllFromQueue(model);
  }
}
