// The router's contexts and the hooks screens use to reach their navigator and stack entry.
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import type { BackKeyInterceptor, RouteEntry, StackNavigator, TabsRouter } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const EntryContext = createContext<RouteEntry | null>(null);

/** The root navigator: push, replace, replaceAll, pushAll, pop, popUntil. */
export function useRouter(): StackNavigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useRouter outside the router');
  return n;
}

/** The root navigator, or null outside the router. */
export function useOptionalRouter(): StackNavigator | null {
  return useContext(NavigatorContext);
}

/** The stack entry of the calling screen (null outside a page). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/**
 * An answer read from the calling screen's navigator and entry, followed through the navigator's
 * and the entry's tab changes. The screen is drawn again only when the answer changes: a route
 * pushed or popped elsewhere in the stack leaves a screen beneath it alone.
 */
function useStackAnswer(read: (n: StackNavigator | null, entry: RouteEntry | null) => boolean): boolean {
  const n = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const tabs = entry?.tabs;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offNavigator = n?.subscribe(onChange);
      const offTabs = tabs?.subscribe(onChange);
      return () => {
        offNavigator?.();
        offTabs?.();
      };
    },
    [n, tabs],
  );
  const answer = () => read(n, entry);
  return useSyncExternalStore(subscribe, answer, answer);
}

/** Whether the calling screen has a route beneath it to go back to. */
export function useCanPop(): boolean {
  return useStackAnswer((n, entry) => !!n && !!entry && n.stack.indexOf(entry) > 0);
}

/** Whether the calling screen is the top route (shown). */
export function useIsTopRoute(): boolean {
  return useStackAnswer((n, entry) => !!n && !!entry && n.current === entry);
}

/**
 * Whether the calling screen is on view: its route on top (or no route stack around it, as in the
 * kit gallery) and, inside a tab shell, `tab` the shell's active tab.
 */
export function useIsOnView(tab?: string): boolean {
  return useStackAnswer((n, entry) => {
    if (!n || !entry) return true;
    if (n.current !== entry) return false;
    return tab === undefined || !entry.tabs || entry.tabs.current.routeName === tab;
  });
}

/** The tab router of the calling tab shell (redraws on tab changes). */
export function useTabsRouter(): TabsRouter {
  const entry = useContext(EntryContext);
  const tabs = entry?.tabs;
  if (!tabs) throw new Error('useTabsRouter outside a tab shell');
  return useNotifier(tabs);
}

/**
 * A back-key handler for the calling screen's route, asked before the route is popped while the
 * route is on top and no modal surface is open; it answers true when it took the key.
 */
export function useBackKeyInterceptor(handler: BackKeyInterceptor): void {
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    const fn: BackKeyInterceptor = () => ref.current();
    entry.interceptors.push(fn);
    return () => {
      const i = entry.interceptors.indexOf(fn);
      if (i >= 0) entry.interceptors.splice(i, 1);
    };
  }, [entry]);
}
