import { guardCall } from '../../../../core/error/app_error';
import { ApiPaths } from '../../../../core/network/api_paths';
import type { ApiService } from '../../../../core/network/api_service';
import { encodeJson } from '../../../../core/util/json_writer';
import type { GetAllFormQueueRequestModel } from '../model/get_all_form_queue_request_model';
import type { GetAllInvoiceRequestModel } from '../model/get_all_invoice_request_model';
import { GetAllInvoiceResponseModel } from '../model/get_all_invoice_response_model';
import { GetInvoiceResponseModel } from '../model/get_invoice_response_model';
import type { InquiryInvoiceRequestModel } from '../model/inquiry_invoice_request_model';
import { InquiryInvoiceResponseModel } from '../model/inquiry_invoice_response_model';
import { toQuery } from '../model/query_params';
import type { ReactivateInvoiceRequestModel } from '../model/reactivate_invoice_request_model';
import { ReactivateInvoiceResponseModel } from '../model/reactivate_invoice_response_model';
import type { SendInvoiceRequestModel } from '../model/send_invoice_request_model';
import { SendInvoiceResponseModel } from '../model/send_invoice_response_model';

export interface IInvoiceDataSource {
  sendInvoice(model: SendInvoiceRequestModel): Promise<SendInvoiceResponseModel>;
  inquiry(model: InquiryInvoiceRequestModel): Promise<InquiryInvoiceResponseModel>;
  reactivate(model: ReactivateInvoiceRequestModel): Promise<ReactivateInvoiceResponseModel>;
  get(id: string): Promise<GetInvoiceResponseModel>;
  getAll(model: GetAllInvoiceRequestModel): Promise<GetAllInvoiceResponseModel>;
  getAllFromQueue(model: GetAllFormQueueRequestModel): Promise<GetAllInvoiceResponseModel>;
}

// Bodies go out as ready JSON text, so doubles keep their ".0" form ("am": 2.0).
const JSON_TEXT = { headers: { 'Content-Type': 'application/json' } };

/** One gateway call per operation; every failure leaves as one of the four error kinds. */
export class InvoiceRemoteDataSource implements IInvoiceDataSource {
  constructor(private readonly apiService: ApiService) {}

  sendInvoice(model: SendInvoiceRequestModel): Promise<SendInvoiceResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const body = encodeJson([model.toJson()]);
      const res = await client.post<unknown>(ApiPaths.invoiceSend.path, body, JSON_TEXT);
      return SendInvoiceResponseModel.fromJson(res.data);
    });
  }

  inquiry(model: InquiryInvoiceRequestModel): Promise<InquiryInvoiceResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const res = await client.post<unknown>(
        ApiPaths.invoiceInquiry.path,
        encodeJson(model.toJson()),
        JSON_TEXT,
      );
      return InquiryInvoiceResponseModel.fromJson(res.data);
    });
  }

  reactivate(model: ReactivateInvoiceRequestModel): Promise<ReactivateInvoiceResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const res = await client.put<unknown>(
        ApiPaths.invoiceReactivate.path,
        encodeJson(model.toJson()),
        JSON_TEXT,
      );
      return ReactivateInvoiceResponseModel.fromJson(res.data);
    });
  }

  get(id: string): Promise<GetInvoiceResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const res = await client.get<unknown>(ApiPaths.invoiceGet.path, { params: toQuery([['id', id]]) });
      return GetInvoiceResponseModel.fromJson(res.data);
    });
  }

  getAll(model: GetAllInvoiceRequestModel): Promise<GetAllInvoiceResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const res = await client.get<unknown>(ApiPaths.invoiceGetAll.path, { params: model.toQuery() });
      return GetAllInvoiceResponseModel.fromJson(res.data);
    });
  }

  getAllFromQueue(model: GetAllFormQueueRequestModel): Promise<GetAllInvoiceResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const res = await client.get<unknown>(ApiPaths.invoiceGetAllFromQueue.path, {
        params: model.toQuery(),
      });
      return GetAllInvoiceResponseModel.fromJson(res.data);
    });
  }
}
