import type { PageRouteInfo } from './route_info';

/**
 * What screens ask of the app's one router beyond their navigator. The router lists the screens,
 * so a screen reaches it through here rather than by importing it.
 */
export interface AppRouterHandle {
  /** The splash's checks have passed: a link that waited opens, else the stack becomes `routesIfNoLink`. */
  completeStartup(routesIfNoLink: readonly PageRouteInfo[]): Promise<void>;
  /** Loads the receipt screen ahead of a sale's answer. */
  preloadReceiptScreen(): void;
}

let current: AppRouterHandle | undefined;

/** The router of the process: there from the moment the app (or a test) has made it. */
export function appRouter(): AppRouterHandle {
  if (!current) throw new Error('the router is not made yet');
  return current;
}

/** The router, once made, hands itself over here. */
export function handOverAppRouter(router: AppRouterHandle): void {
  current = router;
}
