import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  useState,
} from 'react';
import { ScreenLoadError, useScreenAttempt } from '@/app/error_boundary';
import { type Row, sl } from '@/core/injector/locator';
import { forgetFailedLegacyChunks } from './legacy_chunks';

// Screens load on first use, so the first screen ships only what it needs.

// biome-ignore lint/suspicious/noExplicitAny: a screen takes any props
type AnyScreen = ComponentType<any>;

/** A lazily loaded screen; `preload()` fetches it ahead, so that it draws at once when opened. */
export type LazyScreen<C extends AnyScreen> = ((props: ComponentProps<C>) => ReactElement) & {
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use, with the locator's rows it looks up:
 * `lazyScreen(() => import('.../phone_number_screen'), 'PhoneNumberScreen', [phoneNumberBloc])`.
 * The screen's code and the rows' code arrive together, and it draws only once both are there.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends string>(
  load: () => Promise<M>,
  name: K,
  rows: readonly Row<unknown>[] = [],
): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  let loading: Promise<M[K]> | undefined;
  // A load that failed is forgotten, so that the next opening or "try again" asks for the code again.
  const loadScreen = () => {
    loading ??= forgetFailedLegacyChunks()
      .then(() => Promise.all([load(), sl.instance.load(...rows)]))
      .then(
        ([m]) => {
          loaded = m[name];
          return m[name];
        },
        (e: unknown) => {
          loading = undefined;
          throw new ScreenLoadError(name, e);
        },
      );
    return loading;
  };
  // React keeps a lazy component's failure for good, and draws a screen that failed once more
  // from scratch before it gives up: each attempt of the screen's boundary (its opening, each
  // "try again") has one lazy component of its own.
  const perAttempt = new WeakMap<object, AnyScreen>();
  const lazyFor = (attempt: object): AnyScreen => {
    let component = perAttempt.get(attempt);
    if (!component) {
      component = lazy(() => loadScreen().then((screen) => ({ default: screen })));
      perAttempt.set(attempt, component);
    }
    return component;
  };
  // Once loaded, a screen is drawn directly: a suspended one is shown only after the fallback has
  // stood for a while (React holds it back to avoid flashes), which would delay every opening.
  // Each drawn instance keeps the component it started with, so it is never mounted twice.
  const Screen = (props: ComponentProps<M[K]>): ReactElement => {
    const attempt = useScreenAttempt();
    const [component] = useState<AnyScreen>(() => loaded ?? lazyFor(attempt));
    return createElement(component, props);
  };
  return Object.assign(Screen, { preload: () => loadScreen().then(() => undefined) });
}
