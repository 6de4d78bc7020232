/*
 * Tests lazyScreen against the real locator instance: a screen and the rows it looks up must
 * arrive together, and a preloaded screen must draw without suspending. Each test registers one
 * row, draws a screen that reads it, and checks the text on the page.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/injector/locator';
import { RegistrationTable } from '@/core/injector/registration_table';
import { lazyScreen } from './lazy_screen';

class Greeter {
  readonly text = 'سلام';
}

/**
 * The promise executor runs synchronously, so `resolve` is set before the return, which the `!`
 * asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The locator instance is shared, so a row left registered would reach the next test.
afterEach(() => sl.instance.reset());

describe('a lazily loaded screen', () => {
  it('draws only once its code and the code of the rows it looks up are in, and finds them at once', async () => {
    const t = new RegistrationTable();
    const code = deferred<{ Greeter: typeof Greeter }>();
    const greeter = t.factory('Greeter', { load: () => code.promise, build: (G) => new G() });
    sl.instance.register(greeter);
    const Screen = lazyScreen(async () => ({ Hello: () => <p>{sl(Greeter).text}</p> }), 'Hello', [greeter]);
    render(
      <Suspense fallback={<p>…</p>}>
        <Screen />
      </Suspense>,
    );
    // Lets the screen's own import settle; the row's code is still held back, so the fallback must
    // stay.
    await act(async () => undefined);
    expect(screen.getByText('…')).toBeInTheDocument();
    await act(async () => code.resolve({ Greeter }));
    expect(await screen.findByText('سلام')).toBeInTheDocument();
  });

  it('loads ahead with its rows, so that it draws without waiting when opened', async () => {
    const t = new RegistrationTable();
    const greeter = t.lazySingleton('Greeter', { load: async () => ({ Greeter }), build: (G) => new G() });
    sl.instance.register(greeter);
    const Screen = lazyScreen(async () => ({ Hello: () => <p>{sl(greeter).text}</p> }), 'Hello', [greeter]);
    await Screen.preload();
    expect(sl.instance.isLoaded(greeter)).toBe(true);
    // No Suspense and a synchronous query: this passes only because preload set `loaded`, so the
    // screen bypasses `lazy`.
    render(<Screen />);
    expect(screen.getByText('سلام')).toBeInTheDocument();
  });
});
