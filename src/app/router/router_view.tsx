import { memo, type ReactElement, type ReactNode, Suspense } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import { modalController } from '@/core/modal/modal_controller';
import { ScreenErrorBoundary } from '@/app/error_boundary';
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
