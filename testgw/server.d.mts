// Types of the test gateway for the TypeScript tests that start it in-process.
export const BASE: string;

export interface GatewayContext {
  state: Record<string, unknown> & { users: Map<string, Record<string, unknown>> };
  BASE: string;
  issueTokens(phone: string): {
    token: string;
    expiresIn: number;
    refreshToken: string;
    refreshTokenExpiresIn: number;
  };
  count(name: string): void;
  now(): number;
}

export interface Gateway {
  gatewayUrl: string;
  searchUrl: string;
  state: GatewayContext['state'];
  ctx: GatewayContext;
  reset(): void;
  close(): Promise<void>;
}

export function startGateway(options?: {
  host?: string;
  gatewayPort?: number;
  searchPort?: number;
  testMode?: boolean;
  appOrigins?: string[];
  areas?: unknown[];
  quiet?: boolean;
}): Promise<Gateway>;
