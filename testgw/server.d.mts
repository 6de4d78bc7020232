// Types of the test gateway for the TypeScript tests that start it in-process.
export const BASE: string;

/**
 * One logged request. The query has no leading "?", and a header that wasn't sent is null. The
 * body is null too when a scripted answer ended the request before its body was read.
 */
export interface SimRequest {
  listener: 'gateway' | 'search';
  time: number;
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  body: string | null;
}

export interface IssuedTokens {
  token: string;
  expiresIn: number;
  refreshToken: string;
  refreshTokenExpiresIn: number;
}

/**
 * The same object lives through a reset, which replaces its contents. The open index signatures
 * let areas keep their own entries here and read their own settings.
 */
export interface GatewayState {
  users: Map<string, Record<string, unknown> & { phone: string }>;
  tokens: Map<string, { phone: string; expiresAt: number }>;
  refreshTokens: Map<string, string>;
  requests: SimRequest[];
  settings: { tokenLifetimeMs: number; rotateRefresh: boolean; otpCode: string | null } & Record<
    string,
    unknown
  >;
  counters: Record<string, number>;
  [area: string]: unknown;
}

export interface GatewayContext {
  state: GatewayState;
  BASE: string;
  testMode: boolean;
  issueTokens(phone: string): IssuedTokens;
  count(name: string): void;
  [more: string]: unknown;
}

/**
 * All hooks are optional. seed runs at the start and again on a reset; control runs in test mode
 * only, once per listener.
 */
export interface Area {
  seed?(ctx: GatewayContext): void;
  gateway?(app: unknown, ctx: GatewayContext): void;
  search?(app: unknown, ctx: GatewayContext): void;
  control?(app: unknown, ctx: GatewayContext): void;
}

export interface RunningGateway {
  gatewayUrl: string;
  searchUrl: string;
  state: GatewayState;
  ctx: GatewayContext;
  reset(): void;
  close(): Promise<void>;
}

export function startGateway(opts?: {
  host?: string;
  gatewayPort?: number;
  searchPort?: number;
  testMode?: boolean;
  appOrigins?: string[];
  areas?: Area[];
  quiet?: boolean;
}): Promise<RunningGateway>;
