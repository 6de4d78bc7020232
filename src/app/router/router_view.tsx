import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ChangeNotifier } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { modalController } from '@/core/modal/modal_controller';
import { ScreenErrorBoundary } from '@/app/error_boundary';
import type { PageRouteInfo } from './route_info';
import type { RouteDef } from './route_table';
import type { BackKeyInterceptor, RouteEntry, StackNavigator, TabsRouter } from './stack_navigator';
import './router.css';

const noSubscription = () => () => undefined;

// Redraws on the notifier's changes; nothing to listen to when it is absent.
function useOptionalNotifier(n: ChangeNotifier | null): void {
  useSyncExternalStore(
    n ? n.subscribe : noSubscription,
    () => n?.version ?? 0,
    () => n?.version ?? 0,
  );
}

const NavigatorContext = createContext<StackNavigator | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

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

/** Whether the calling screen has a route beneath it to go back to. */
export function useCanPop(): boolean {
  const n = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  useOptionalNotifier(n);
  if (!n || !entry) return false;
  return n.stack.indexOf(entry) > 0;
}

/** Whether the calling screen is the top route (shown). */
export function useIsTopRoute(): boolean {
  const n = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  useOptionalNotifier(n);
  return !!n && !!entry && n.current === entry;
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

function PageFallback(): ReactElement {
  return <div className="route-loading" aria-busy="true" />;
}

// Built inside the boundary, so that a failure while making the screen is caught too.
function RouteScreen({ def, route }: { def: RouteDef; route: PageRouteInfo }): ReactNode {
  return def.page(route);
}

/** Draws one route's screen (a tab page inside a shell, for example) inside its error boundary. */
export function RoutePage({ route }: { route: PageRouteInfo }): ReactElement {
  const n = useRouter();
  const def = n.table.find(route.routeName);
  if (!def) throw new Error(`${route.routeName} is not in the route table`);
  return (
    <ScreenErrorBoundary routeName={route.routeName} title={def.title}>
      <Suspense fallback={<PageFallback />}>
        <RouteScreen def={def} route={route} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

// One page per stack entry, made once; only its visibility changes later.
const EntryPage = memo(function EntryPage({ entry }: { entry: RouteEntry }): ReactElement {
  return (
    <EntryContext.Provider value={entry}>
      <RoutePage route={entry.route} />
    </EntryContext.Provider>
  );
});

function StackPages({ navigator }: { navigator: StackNavigator }): ReactElement {
  useNotifier(navigator);
  useNotifier(modalController);
  const top = navigator.current;
  // While a modal surface is open the pages beneath it are out of reach.
  const covered = modalController.hasOpen;
  return (
    <div className="route-stack" aria-hidden={covered || undefined} inert={covered || undefined}>
      {navigator.stack.map((e) => (
        <section key={e.id} className="route-page" hidden={e !== top} data-route={e.route.routeName}>
          <EntryPage entry={e} />
        </section>
      ))}
    </div>
  );
}

/**
 * The route stack: every entry stays mounted, only the top one is shown. `children` (the modal
 * and message hosts) are drawn above the pages, inside the router.
 */
export function RouterView({ navigator, children }: { navigator: StackNavigator; children?: ReactNode }) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <StackPages navigator={navigator} />
      {children}
    </NavigatorContext.Provider>
  );
}

/** Provides a navigator without drawing its stack (the kit gallery, tests). */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: StackNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
