import { guardCall } from '@/core/error/app_error';
import { encodeJson } from '@/core/util/json_writer';
import { type ApiOperation, operationAddress } from './api_paths';
import type { ApiService } from './api_service';
import { encodeQuery } from './query_string';

/** What one call sends besides its method and address. */
export interface CallRequest {
  /** A request record's written map, sent as query parameters. */
  query?: Readonly<Record<string, unknown>>;
  /** A request record's written form, sent as the JSON body. */
  body?: unknown;
}

/** Reads the decoded answer body into the operation's answer record; throws when it can't. */
export type AnswerReader<T> = (data: unknown) => T;

/** One gateway operation: sent, answered, read, every failure one of the four error kinds. */
export type ApiCall = <T>(operation: ApiOperation, request: CallRequest, read: AnswerReader<T>) => Promise<T>;

export interface ApiCallSettings {
  /** Scheme and host of the identifier search (the build's setting when not given). */
  stuffSearchBase?: string;
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * The one way a data source calls an operation of `ApiPaths`: the method and address come from
 * the table, the body is written as exact JSON text (key order kept, whole doubles as "2.0"),
 * and the answer is read by the given reader. The client is taken inside the guarded block, so
 * a missing client fails the call like any other fault.
 *
 *     getAll(request) {
 *       return this.call(ApiPaths.productGetAll, { query: request.toJson() }, GetAllProductResponseModel.fromJson);
 *     }
 */
export function apiCall(apiService: ApiService, settings: ApiCallSettings = {}): ApiCall {
  return (operation, request, read) =>
    guardCall(async () => {
      const client = apiService.httpClient;
      const response = await client.request<unknown>({
        method: operation.method,
        url: operationAddress(operation, settings.stuffSearchBase),
        params: request.query === undefined ? undefined : encodeQuery(request.query),
        data: request.body === undefined ? undefined : encodeJson(request.body),
        headers: JSON_TYPE,
      });
      return read(response.data);
    });
}
