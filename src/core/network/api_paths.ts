// Every operation of the operator's gateway, fixed in one place. Paths are relative to the
// client's base address (host + "/v1/app"); data sources name them only through this module.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface GatewayOperation {
  readonly method: HttpMethod;
  readonly path: string;
}

const op = (method: HttpMethod, path: string): GatewayOperation => ({ method, path });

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
} as const satisfies Record<string, GatewayOperation>;

export type ApiPathName = keyof typeof ApiPaths;

/**
 * Operations that may register or charge twice when sent again: they are repeated only when
 * the request surely never reached the gateway.
 */
export const SEND_ONCE_OPERATIONS: readonly GatewayOperation[] = [
  ApiPaths.invoiceSend,
  ApiPaths.invoiceReactivate,
];
