import { readEnvelope } from '../../../../core/network/gateway_answer';
import { type JsonMap, readList } from '../../../../core/network/json_reader';
import { type FieldTable, readFields, writeFields } from './record_fields';

const ERROR_FIELDS: FieldTable = [
  ['code', 'code', 'text'],
  ['message', 'message', 'text'],
  ['detail', 'detail', 'any'],
];

/** One error the tax administration reported for an invoice ("detail" kept as it came). */
export class InquiryError {
  code?: string;
  message?: string;
  detail?: unknown;

  static fromJson(json: unknown): InquiryError {
    return readFields(new InquiryError(), json, ERROR_FIELDS, 'inquiry error');
  }

  toJson(): JsonMap {
    return writeFields(this, ERROR_FIELDS);
  }
}

const DETAILS_FIELDS: FieldTable = [
  ['error', 'error', { list: InquiryError.fromJson }],
  ['warning', 'warning', 'anyList'],
];

export class DataDetails {
  error?: InquiryError[];
  warning?: unknown[];

  static fromJson(json: unknown): DataDetails {
    return readFields(new DataDetails(), json, DETAILS_FIELDS, 'inquiry details');
  }

  toJson(): JsonMap {
    return writeFields(this, DETAILS_FIELDS);
  }
}

const DATA_FIELDS: FieldTable = [
  ['id', 'id', 'text'],
  ['status', 'status', 'text'],
  ['data', 'data', { object: DataDetails.fromJson }],
];

/** The registration result of one inquired invoice. */
export class Data {
  id?: string;
  status?: string;
  data?: DataDetails;

  static fromJson(json: unknown): Data {
    return readFields(new Data(), json, DATA_FIELDS, 'inquiry entry');
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS);
  }
}

const ANSWER_FIELDS: FieldTable = [
  ['data', 'data', { list: Data.fromJson }],
  ['isSuccess', 'isSuccess', 'bool'],
  ['messages', 'messages', 'anyList'],
];

/** The answer of "/Invoice/Inquiry". */
export class InquiryInvoiceResponseModel {
  data?: Data[];
  isSuccess?: boolean;
  messages?: unknown[];

  static fromJson(json: unknown): InquiryInvoiceResponseModel {
    return Object.assign(
      new InquiryInvoiceResponseModel(),
      readEnvelope(json, 'inquiry answer', {
        data: (v, where) => readList(v, where, (e) => Data.fromJson(e)),
        messagesAsIs: true,
      }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ANSWER_FIELDS);
  }
}
