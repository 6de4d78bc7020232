import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../core/error/app_logger';
import {
  LogoutEvent,
  ProfileBloc,
  ProfileErrorState,
  ProfileInitial,
  ProfileLogoutSuccess,
  type ProfileState,
} from './profile_bloc';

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
  let clearCart: ReturnType<typeof vi.fn<() => void>>;
  let bloc: ProfileBloc;

  beforeEach(() => {
    logout = vi.fn<() => Promise<void>>();
    clearCart = vi.fn<() => void>();
    bloc = new ProfileBloc({ logout }, clearCart);
  });

  it('signs out, empties the cart after the store, emits only the result', async () => {
    const order: string[] = [];
    logout.mockImplementation(async () => {
      order.push('logout');
    });
    clearCart.mockImplementation(() => order.push('cart'));
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    const seen: ProfileState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const state = next(bloc);
    bloc.add(new LogoutEvent());
    expect(await state).toBeInstanceOf(ProfileLogoutSuccess);
    expect(seen).toHaveLength(1);
    expect(order).toEqual(['logout', 'cart']);
  });

  it('a failure gives its message, logs it, keeps the cart, and can be retried', async () => {
    const log = vi.spyOn(AppLogger, 'log');
    logout.mockRejectedValueOnce(new Error('store locked'));
    const failed = next(bloc);
    bloc.add(new LogoutEvent());
    const state = await failed;
    expect(state).toBeInstanceOf(ProfileErrorState);
    expect((state as ProfileErrorState).error.message).toBe('خطایی در خروج از حساب کاربری رخ داد');
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ type: 'exception' }));
    expect(clearCart).not.toHaveBeenCalled();

    logout.mockResolvedValueOnce(undefined);
    const retried = next(bloc);
    bloc.add(new LogoutEvent());
    expect(await retried).toBeInstanceOf(ProfileLogoutSuccess);
  });
});
