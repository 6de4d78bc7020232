// The in-process test gateway for the invoice tests, typed for what they use. Loaded through a
// computed specifier: the gateway is plain JavaScript outside the app's sources.
import { ApiService } from '../core/network/api_service';
import { PreferencesHelper } from '../shared/preferences_helper';
import { memoryStore } from './memory_store';

export interface SimRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  body: string | null;
}

export interface RunningGateway {
  gatewayUrl: string;
  state: { users: Map<string, Record<string, unknown>>; requests: SimRequest[] } & Record<string, unknown>;
  ctx: { issueTokens(phone: string): { token: string } };
  reset(): void;
  close(): Promise<void>;
}

export const DEMO_PHONE = '09120000000';
export const OTHER_PHONE = '09129990000';

const gatewayModule = (name: string) =>
  import(/* @vite-ignore */ new URL(`../../testgw/${name}`, import.meta.url).href);

export async function startInvoiceGateway(): Promise<RunningGateway> {
  const { startGateway } = await gatewayModule('server.mjs');
  const { AREAS } = await gatewayModule('areas.mjs');
  return startGateway({ areas: AREAS });
}

/** A second seller with a folder of its own, to show that records never cross users. */
export function addOtherUser(gw: RunningGateway): void {
  gw.state.users.set(OTHER_PHONE, {
    phone: OTHER_PHONE,
    name: 'بهرام',
    surname: 'نوری',
    folders: [
      {
        id: 'f-other',
        fiscalId: 'Z9Y8X7',
        economicId: '90909090909',
        statusId: 10,
        guild: { id: 'g1', title: 'خرده فروشی', titleEn: 'Retail' },
        manualInnoFrom: 7000,
      },
    ],
  });
}

/** A gateway client signed in as `phone`. */
export async function signedInApi(gw: RunningGateway, phone = DEMO_PHONE): Promise<ApiService> {
  const prefs = await PreferencesHelper.open('abcdefghijklmnop', memoryStore());
  const api = new ApiService(prefs, `${gw.gatewayUrl}/v1/app`);
  api.httpClient.defaults.headers.common.Authorization = `Bearer ${gw.ctx.issueTokens(phone).token}`;
  return api;
}

export async function sim<T = unknown>(gw: RunningGateway, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${gw.gatewayUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The gateway requests recorded since the last reset (control calls excluded). */
export function requests(gw: RunningGateway): SimRequest[] {
  return gw.state.requests;
}
