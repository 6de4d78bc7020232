/*
 * Checks how HomeBloc turns a list of banners into carousel slides and one single banner. Each
 * test goes through load, which builds a bloc over a fake getBanners, sends one
 * InitializeHomeEvent and returns the states together with the guild ids that were asked for. The
 * signed-in user is a static value shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { GetBannersResponseModel } from '@/feature/splash/data/model/get_banners_response_model';
import {
  HomeBloc,
  HomeInitial,
  HomeLoadingState,
  type HomeState,
  HomeSuccessState,
  InitializeHomeEvent,
} from './home_bloc';

/**
 * Must be called before the event is added, since states emitted earlier would be missed. It
 * resolves only on HomeSuccessState, which the bloc also emits when the call fails, so a failing
 * gateway doesn't leave the test waiting.
 */
function settled(bloc: HomeBloc): Promise<HomeState[]> {
  const states: HomeState[] = [];
  return new Promise((resolve) => {
    bloc.subscribe((s) => {
      states.push(s);
      if (s instanceof HomeSuccessState) resolve(states);
    });
  });
}

async function load(answer: () => Promise<GetBannersResponseModel[]>) {
  const asked: string[] = [];
  const bloc = new HomeBloc({
    getBanners: (guildId) => {
      asked.push(guildId);
      return answer();
    },
  });
  // The initial state is checked here because subscribers don't receive it: the first state
  // collected is HomeLoadingState.
  expect(bloc.state).toBeInstanceOf(HomeInitial);
  const done = settled(bloc);
  bloc.add(new InitializeHomeEvent());
  const states = await done;
  bloc.close();
  const last = states.at(-1) as HomeSuccessState;
  return { states, asked, banners: last.banners, firstBanner: last.firstBanner };
}

const b = (imageUrl: string | undefined, typeId?: number) =>
  new GetBannersResponseModel({ imageUrl, typeId });
const urls = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

afterEach(() => {
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

describe('HomeBloc', () => {
  it('asks for the signed-in guild, shows loading first', async () => {
    AuthRepository.authChangeNotifier.value = AuthInfo.empty().copyWith({ guildID: 'g7', token: 't' });
    const r = await load(async () => [b('/a.png', 2)]);
    expect(r.asked).toEqual(['g7']);
    expect(r.states[0]).toBeInstanceOf(HomeLoadingState);
    expect(r.states).toHaveLength(2);
  });

  // Each row gives the records, the expected slides and the expected single banner. In the first
  // row no record has the slider type, so both addresses become slides and '/1', the first of
  // them, is also the single banner. In the last row sliders exist, so '/o1' and '/o2' stay out of
  // the carousel.
  it.each<[string, GetBannersResponseModel[], string[], string]>([
    ['types 1 and 3 only fill both places', [b('/1', 1), b('/3', 3)], ['/1', '/3'], '/1'],
    [
      'three sliders and no other: no single banner',
      [b('/a', 2), b('/b', 2), b('/c', 2)],
      ['/a', '/b', '/c'],
      '',
    ],
    ['a banner without a type is not a slide', [b('/s', 2), b('/x')], ['/s'], '/x'],
    [
      'empty and absent addresses are skipped',
      [b('', 2), b(undefined, 2), b('', 1), b('/ok', 2)],
      ['/ok'],
      '',
    ],
    ['an empty list', [], [], ''],
    [
      'the order of the gateway is kept',
      [b('/o1', 1), b('/s1', 2), b('/o2', 3), b('/s2', 2)],
      ['/s1', '/s2'],
      '/o1',
    ],
  ])('%s', async (_name, records, banners, firstBanner) => {
    const r = await load(async () => records);
    expect(r.banners).toEqual(banners);
    expect(r.firstBanner).toBe(firstBanner);
  });

  // The slides '/s0' to '/s19' remain; the cut drops the end of the list, not its start.
  it('keeps the first 20 of 25 slides', async () => {
    const r = await load(async () => urls(25, '/s').map((u) => b(u, 2)));
    expect(r.banners).toEqual(urls(20, '/s'));
  });

  it('a failed call gives the empty result, never an error', async () => {
    const r = await load(() => Promise.reject(new Error('down')));
    // Comparing constructors checks the exact classes and their order, so an extra state would
    // fail the test too.
    expect(r.states.map((s) => s.constructor)).toEqual([HomeLoadingState, HomeSuccessState]);
    expect(r.banners).toEqual([]);
    expect(r.firstBanner).toBe('');
  });
});
