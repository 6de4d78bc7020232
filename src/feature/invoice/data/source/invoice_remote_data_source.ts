/*
 * Turns the invoice operations into calls of one function, built by apiCall from the api service
 * and held for the life of the object. An operation picks a gateway path, places its argument in
 * the body or the query, and names the fromJson that shapes the answer. Sending, inquiry and
 * reactivation use the body; the reads use the query. The promise goes back to the caller as it
 * is, so a rejection is not caught or reworded here.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import type { GetAllFormQueueRequestModel } from '@/feature/invoice/data/model/get_all_form_queue_request_model';
import type { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import { GetAllInvoiceResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { GetInvoiceResponseModel } from '@/feature/invoice/data/model/get_invoice_response_model';
import type { InquiryInvoiceRequestModel } from '@/feature/invoice/data/model/inquiry_invoice_request_model';
import { InquiryInvoiceResponseModel } from '@/feature/invoice/data/model/inquiry_invoice_response_model';
import type { ReactivateInvoiceRequestModel } from '@/feature/invoice/data/model/reactivate_invoice_request_model';
import { ReactivateInvoiceResponseModel } from '@/feature/invoice/data/model/reactivate_invoice_response_model';
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';

/**
 * The list and the queue share one response model, so a caller can page through either with the
 * same code although the request models differ.
 */
export interface IInvoiceDataSource {
  sendInvoice(model: SendInvoiceRequestModel): Promise<SendInvoiceResponseModel>;
  inquiry(model: InquiryInvoiceRequestModel): Promise<InquiryInvoiceResponseModel>;
  reactivate(model: ReactivateInvoiceRequestModel): Promise<ReactivateInvoiceResponseModel>;
  get(id: string): Promise<GetInvoiceResponseModel>;
  getAll(model: GetAllInvoiceRequestModel): Promise<GetAllInvoiceResponseModel>;
  getAllFromQueue(model: GetAllFormQueueRequestModel): Promise<GetAllInvoiceResponseModel>;
}

/** One gateway call per operation; every failure leaves as one of the four error kinds. */
export class InvoiceRemoteDataSource implements IInvoiceDataSource {
  private readonly call: ApiCall;

  /**
   * Binding the service once leaves the methods with just path, arguments and parser to supply.
   */
  constructor(apiService: ApiService) {
    this.call = apiCall(apiService);
  }

  /**
   * fromJson is handed over as a bare function here and in the methods below, so it must not
   * depend on `this`.
   */
  sendInvoice(model: SendInvoiceRequestModel): Promise<SendInvoiceResponseModel> {
    // The gateway takes a list of invoices; the app sends one at a time.
    return this.call(ApiPaths.invoiceSend, { body: [model.toJson()] }, SendInvoiceResponseModel.fromJson);
  }

  inquiry(model: InquiryInvoiceRequestModel): Promise<InquiryInvoiceResponseModel> {
    return this.call(ApiPaths.invoiceInquiry, { body: model.toJson() }, InquiryInvoiceResponseModel.fromJson);
  }

  reactivate(model: ReactivateInvoiceRequestModel): Promise<ReactivateInvoiceResponseModel> {
    return this.call(
      ApiPaths.invoiceReactivate,
      { body: model.toJson() },
      ReactivateInvoiceResponseModel.fromJson,
    );
  }

  /**
   * The id travels as a query parameter: get('a1') asks for id=a1.
   */
  get(id: string): Promise<GetInvoiceResponseModel> {
    return this.call(ApiPaths.invoiceGet, { query: { id } }, GetInvoiceResponseModel.fromJson);
  }

  getAll(model: GetAllInvoiceRequestModel): Promise<GetAllInvoiceResponseModel> {
    return this.call(ApiPaths.invoiceGetAll, { query: model.toJson() }, GetAllInvoiceResponseModel.fromJson);
  }

  /**
   * Differs from getAll in the path and the request model; the answer is parsed the same way.
   */
  getAllFromQueue(model: GetAllFormQueueRequestModel): Promise<GetAllInvoiceResponseModel> {
    return this.call(
      ApiPaths.invoiceGetAllFromQueue,
      { query: model.toJson() },
      GetAllInvoiceResponseModel.fromJson,
    );
  }
}
