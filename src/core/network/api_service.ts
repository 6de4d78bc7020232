import axios, { type AxiosInstance } from 'axios';
import { GATEWAY_BASE } from '../../app/app_build_setting';
import type { PreferencesHelper } from '../../shared/preferences_helper';

export const BASE_PATH = '/v1/app';
export const CONNECT_TIMEOUT_MS = 20_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

/** The gateway's one HTTP client. */
export class ApiService {
  private client: AxiosInstance | null;

  constructor(
    readonly preferencesHelper: PreferencesHelper,
    baseUrl: string = GATEWAY_BASE + BASE_PATH,
  ) {
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: RECEIVE_TIMEOUT_MS,
      maxRedirects: 5,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  get httpClient(): AxiosInstance {
    if (!this.client) throw new Error('ApiService is not initialized yet');
    return this.client;
  }
}
