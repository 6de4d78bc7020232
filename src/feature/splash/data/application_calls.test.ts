// @vitest-environment node
// The update check and the banners against the test gateway.
import { beforeEach, describe, expect, it } from 'vitest';
import { OPTIONAL_UPDATE } from '../../../../testgw/area_application.mjs';
import { DEMO_PHONE } from '../../../../testgw/demo.mjs';
import { ApiError, UnknownError } from '@/core/error/app_error';
import { useTestGateway } from '@/test/gateway_fixture';
import { CheckUpdateRequestModel } from './model/check_update_request_model';
import { ApplicationRepository } from './repository/application_repository';
import { ApplicationRemoteDataSource } from './source/application_remote_data_source';

const gw = useTestGateway();
let repo: ApplicationRepository;

// A new client, data source and repository are built before each test, so every call runs through
// the real record readers and not through mocks.
beforeEach(async () => {
  const { api } = await gw.client({ phone: DEMO_PHONE });
  repo = new ApplicationRepository(new ApplicationRemoteDataSource(api));
});

describe('update check', () => {
  // The body is compared as one string, so the order of the keys counts as well as their values.
  // In the second row "Sepehr" and "Bazaar" arrive in lower case as psp and market, while
  // versionSummery keeps the identity exactly as given.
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

  // The round trip through toJson must give back the published object, so a field missing from the
  // response model makes this fail.
  it('reads a published update with every field', async () => {
    await gw.control('update', { answer: OPTIONAL_UPDATE });
    const answer = await repo.checkUpdate(CheckUpdateRequestModel.forBuild(''));
    expect(answer.toJson()).toEqual(OPTIONAL_UPDATE);
  });

  // The status is 200, so the request itself succeeds; it is the reader that refuses text where a
  // boolean is declared.
  it('fails the read of a wrong JSON type', async () => {
    await gw.script('POST', '/Application/CheckUpdate', [
      { status: 200, body: { isUpdateAvailable: 'yes' } },
    ]);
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
    // The pairs keep the order of the answer. The first three carry SLIDER_BANNER_TYPE (2) and the
    // last one does not, which shows that the repository leaves filtering by type to its callers.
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

  // The parameter stays in the query with no value; it is not dropped.
  it('sends an empty guild as an empty parameter', async () => {
    await repo.getBanners('');
    expect(gw.state.requests.at(-1)?.query).toBe('guildId=');
  });

  // One bad element fails the whole list: readBanners neither skips it nor returns the rest.
  it.each([
    ['a body that is not a list', 'notArray', UnknownError],
    ['an element that is not an object', 'badElement', UnknownError],
  ])('fails on %s', async (_name, variant, kind) => {
    await gw.script('GET', '/Application/GetBanners', [{ variant }]);
    await expect(repo.getBanners('g1')).rejects.toBeInstanceOf(kind);
  });

  // An error status keeps its own kind, apart from the UnknownError of an answer that arrived but
  // could not be read.
  it('passes an error answer on as ApiError', async () => {
    await gw.script('GET', '/Application/GetBanners', [{ status: 404 }]);
    await expect(repo.getBanners('g1')).rejects.toBeInstanceOf(ApiError);
  });
});
