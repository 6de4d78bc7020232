import { STUFF_SEARCH_BASE } from '@/app/app_build_setting';

// Every operation the app calls, fixed in one place: its method, its path and the service it
// belongs to. Data sources name them only through this module and call them through `apiCall`.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The service an operation is sent to: the operator's gateway (paths under the client's base
 * address, host + "/v1/app"), or the goods/service identifier search on a host of its own.
 */
export type ApiHost = 'gateway' | 'stuffSearch';

export interface ApiOperation {
  readonly method: HttpMethod;
  readonly path: string;
  readonly host: ApiHost;
}

const op = (method: HttpMethod, path: string, host: ApiHost = 'gateway'): ApiOperation => ({
  method,
  path,
  host,
});

export const ApiPaths = {
  refreshToken: op('POST', '/Auth/RefreshToken'),
  signInOtp: op('POST', '/Auth/SignInOtp'),
  signUpOtp: op('POST', '/Auth/SignUpOtp'),
  verifySignInOtp: op('POST', '/Auth/VerifySignInOtp'),
  verifySignUpOtp: op('POST', '/Auth/VerifySignUpOtp'),
  applicantGetInfo: op('GET', '/Applicant/GetInfo'),
  guildGetAll: op('GET', '/Guild/GetAll'),
  fiscalFolderCreate: op('POST', '/FiscalFolder/Create'),
  checkUpdate: op('POST', '/Application/CheckUpdate'),
  getBanners: op('GET', '/Application/GetBanners'),
  invoiceSend: op('POST', '/Invoice/Send'),
  invoiceInquiry: op('POST', '/Invoice/Inquiry'),
  invoiceReactivate: op('PUT', '/Invoice/Reactivate'),
  invoiceGet: op('GET', '/Invoice/Get'),
  invoiceGetAll: op('GET', '/Invoice/GetAll'),
  invoiceGetAllFromQueue: op('GET', '/Invoice/getAllFromQueue'),
  productGetAll: op('GET', '/Product/GetAll'),
  productCreate: op('POST', '/Product/Create'),
  productDelete: op('DELETE', '/Product/Delete'),
  stuffSearch: op('POST', '/api/stuff/search', 'stuffSearch'),
} as const satisfies Record<string, ApiOperation>;

export type ApiPathName = keyof typeof ApiPaths;

/**
 * Where a request of `operation` goes. A gateway path stays relative, so the client puts it
 * under its base address; the identifier search gets its whole address on its own host, which
 * the client never sends the gateway's token to.
 */
export function operationAddress(
  operation: ApiOperation,
  stuffSearchBase: string = STUFF_SEARCH_BASE,
): string {
  if (operation.host === 'gateway') return operation.path;
  return stuffSearchBase.replace(/\/+$/, '') + operation.path;
}

/**
 * Operations that may register or charge twice when sent again: they are repeated only when
 * the request surely never reached the gateway.
 */
export const SEND_ONCE_OPERATIONS: readonly ApiOperation[] = [
  ApiPaths.invoiceSend,
  ApiPaths.invoiceReactivate,
];
