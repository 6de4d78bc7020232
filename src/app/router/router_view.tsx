import { memo, type ReactElement, type ReactNode, Suspense, useEffect, useReducer, useRef } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import { modalController } from '@/core/modal/modal_controller';
import { ScreenErrorBoundary } from '@/app/error_boundary';
import { afterNextFrame } from '@/core/util/after_next_frame';
import type { PageRouteInfo } from './route_info';
import { EntryContext, NavigatorContext, useRouter } from './router_hooks';
import type { RouteDef } from './route_table';
import type { RouteEntry, StackNavigator } from './stack_navigator';
import './router.css';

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

/**
 * Which entries are drawn: the top one at once, one made beneath another (the next sale's shop,
 * put under that sale's receipt) once a frame is out, so the route on top has its first frame to
 * itself; an entry drawn once stays drawn.
 */
function useDrawnEntries(stack: readonly RouteEntry[], top: RouteEntry): (entry: RouteEntry) => boolean {
  const drawn = useRef(new WeakSet<RouteEntry>()).current;
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  drawn.add(top);
  const waiting = stack.some((e) => !drawn.has(e));
  useEffect(() => {
    if (!waiting) return;
    return afterNextFrame(() => {
      for (const e of stack) drawn.add(e);
      redraw();
    });
  }, [waiting, stack, drawn]);
  return (entry) => drawn.has(entry);
}

function StackPages({ navigator }: { navigator: StackNavigator }): ReactElement {
  useNotifier(navigator);
  useNotifier(modalController);
  const top = navigator.current;
  const isDrawn = useDrawnEntries(navigator.stack, top);
  // While a modal surface is open the pages beneath it are out of reach.
  const covered = modalController.hasOpen;
  return (
    <div className="route-stack" aria-hidden={covered || undefined} inert={covered || undefined}>
      {navigator.stack.map((e) => (
        <section key={e.id} className="route-page" hidden={e !== top} data-route={e.route.routeName}>
          {isDrawn(e) ? <EntryPage entry={e} /> : null}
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
