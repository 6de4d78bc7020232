/*
 * Checks that ProfileBloc answers a LogoutEvent with exactly one state, success or error, and
 * still works after a failure. The repository is a mock of logout alone, made anew with the bloc
 * before each test so that call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/core/error/app_logger';
import {
  LogoutEvent,
  ProfileBloc,
  ProfileErrorState,
  ProfileInitial,
  ProfileLogoutSuccess,
  type ProfileState,
} from './profile_bloc';

/**
 * Resolves with the next state only, then unsubscribes. Call it before adding the event, and again
 * for each further event.
 */
function next(bloc: ProfileBloc): Promise<ProfileState> {
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      off();
      resolve(s);
    });
  });
}

describe('ProfileBloc', () => {
  let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let bloc: ProfileBloc;

  beforeEach(() => {
    logout = vi.fn<() => Promise<void>>();
    bloc = new ProfileBloc({ logout });
  });

  it('signs out and emits only the result', async () => {
    logout.mockResolvedValue(undefined);
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    const seen: ProfileState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const state = next(bloc);
    bloc.add(new LogoutEvent());
    expect(await state).toBeInstanceOf(ProfileLogoutSuccess);
    // One state in all: no loading state comes before the result.
    expect(seen).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failure gives its message, logs it, and can be retried', async () => {
    const log = vi.spyOn(AppLogger, 'log');
    // Only the first call is rejected, so the same bloc can succeed on the second event below.
    logout.mockRejectedValueOnce(new Error('store locked'));
    const failed = next(bloc);
    bloc.add(new LogoutEvent());
    const state = await failed;
    expect(state).toBeInstanceOf(ProfileErrorState);
    // The text is written out instead of using LOGOUT_FAILED, so a change to that constant shows
    // up here.
    expect((state as ProfileErrorState).error.message).toBe('خطایی در خروج از حساب کاربری رخ داد');
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ type: 'exception' }));

    logout.mockResolvedValueOnce(undefined);
    const retried = next(bloc);
    bloc.add(new LogoutEvent());
    expect(await retried).toBeInstanceOf(ProfileLogoutSuccess);
  });
});
