// @vitest-environment node
// The update check and the banners against the test gateway.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OPTIONAL_UPDATE } from '../../../../testgw/area_application.mjs';
import { AREAS } from '../../../../testgw/areas.mjs';
import { DEMO_PHONE } from '../../../../testgw/demo.mjs';
import { type RunningGateway, startGateway } from '../../../../testgw/server.mjs';
import { ApiError, UnknownError } from '../../../core/error/app_error';
import { ApiService, BASE_PATH } from '../../../core/network/api_service';
import { PreferencesHelper } from '../../../shared/preferences_helper';
import { memoryStore } from '../../../test/network_fakes';
import { CheckUpdateRequestModel } from './model/check_update_request_model';
import { ApplicationRepository } from './repository/application_repository';
import { ApplicationRemoteDataSource } from './source/application_remote_data_source';

let gw: RunningGateway;
let repo: ApplicationRepository;
let api: ApiService;

beforeAll(async () => {
  gw = await startGateway({ areas: AREAS });
  const prefs = await PreferencesHelper.open('abcdefghijklmnop', memoryStore());
  api = new ApiService(prefs, gw.gatewayUrl + BASE_PATH, { closeApp: async () => undefined });
  repo = new ApplicationRepository(new ApplicationRemoteDataSource(api));
});
afterAll(() => gw.close());
beforeEach(() => {
  gw.reset();
  api.httpClient.defaults.headers.common.Authorization = `Bearer ${gw.ctx.issueTokens(DEMO_PHONE).token}`;
});

const script = (method: string, path: string, responses: unknown[]) =>
  fetch(`${gw.gatewayUrl}/__sim/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, responses }),
  });

describe('update check', () => {
  it.each([
    [
      'phone build, signed out',
      '',
      '1.2.0+2+mobile+global',
      '{"userId":"","versionName":"1.2.0","versionCode":2,"appName":"Zelto","appId":"tax.zelto.app","platform":"android","psp":"global","isPosTerminal":false,"market":"","versionSummery":"1.2.0+2+mobile+global"}',
    ],
    [
      'terminal build with a market',
      DEMO_PHONE,
      '1.2.0+2+pos+Sepehr+Bazaar',
      `{"userId":"${DEMO_PHONE}","versionName":"1.2.0","versionCode":2,"appName":"Zelto","appId":"tax.zelto.app","platform":"android","psp":"sepehr","isPosTerminal":true,"market":"bazaar","versionSummery":"1.2.0+2+pos+Sepehr+Bazaar"}`,
    ],
  ])('sends the ten keys of this build (%s)', async (_name, userId, identity, body) => {
    const answer = await repo.checkUpdate(CheckUpdateRequestModel.forBuild(userId, identity));
    expect(answer.isUpdateAvailable).toBe(false);
    const sent = gw.state.requests.at(-1);
    expect(sent).toMatchObject({ method: 'POST', path: '/v1/app/Application/CheckUpdate', body });
  });

  it('reads a published update with every field', async () => {
    await fetch(`${gw.gatewayUrl}/__sim/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answer: OPTIONAL_UPDATE }),
    });
    const answer = await repo.checkUpdate(CheckUpdateRequestModel.forBuild(''));
    expect(answer.toJson()).toEqual(OPTIONAL_UPDATE);
  });

  it('fails the read of a wrong JSON type', async () => {
    await script('POST', '/Application/CheckUpdate', [{ status: 200, body: { isUpdateAvailable: 'yes' } }]);
    await expect(repo.checkUpdate(CheckUpdateRequestModel.forBuild(''))).rejects.toBeInstanceOf(UnknownError);
  });
});

describe('banners', () => {
  it('asks with the guild and reads the list in order', async () => {
    const list = await repo.getBanners('g1');
    expect(gw.state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/v1/app/Application/GetBanners',
      query: 'guildId=g1',
    });
    expect(list.map((b) => [b.id, b.typeId])).toEqual([
      ['b1', 2],
      ['b2', 2],
      ['b3', 2],
      ['b4', 1],
    ]);
    // The pictures come from the gateway itself.
    const picture = await fetch(list[0].imageUrl ?? '');
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('sends an empty guild as an empty parameter', async () => {
    await repo.getBanners('');
    expect(gw.state.requests.at(-1)?.query).toBe('guildId=');
  });

  it.each([
    ['a body that is not a list', 'notArray', UnknownError],
    ['an element that is not an object', 'badElement', UnknownError],
  ])('fails on %s', async (_name, variant, kind) => {
    await script('GET', '/Application/GetBanners', [{ variant }]);
    await expect(repo.getBanners('g1')).rejects.toBeInstanceOf(kind);
  });

  it('passes an error answer on as ApiError', async () => {
    await script('GET', '/Application/GetBanners', [{ status: 404 }]);
    await expect(repo.getBanners('g1')).rejects.toBeInstanceOf(ApiError);
  });
});
