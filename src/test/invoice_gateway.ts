// The invoice tests' view of the test gateway (started by the gateway fixture): a second seller,
// signed-in clients and the recorded requests.
import type { RunningGateway, SimRequest } from '../../testgw/server.mjs';
import type { ApiService } from '@/core/network/api_service';
import { gatewayClient, startTestGateway } from './gateway_fixture';

export type { RunningGateway, SimRequest };

export const DEMO_PHONE = '09120000000';
export const OTHER_PHONE = '09129990000';

export function startInvoiceGateway(): Promise<RunningGateway> {
  return startTestGateway();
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
  return (await gatewayClient(gw, phone)).api;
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
