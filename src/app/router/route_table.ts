import type { ReactNode } from 'react';
import type { PageRouteInfo } from './route_info';

/** One line of the route table. */
export interface RouteDef {
  readonly name: string;
  /** "/" for the initial route, "/register" at the top level, "home" for a tab. */
  readonly path: string;
  readonly initial?: boolean;
  /** The screen's title, shown by the placeholder of a screen not built yet. */
  readonly title: string;
  /** Builds the route when it is reached by a path (a shell gets its tab); absent when it needs arguments. */
  readonly fromPath?: (children?: readonly PageRouteInfo[]) => PageRouteInfo;
  readonly page: (route: PageRouteInfo) => ReactNode;
  /** Tab routes of a tab shell, in tab order. */
  readonly children?: readonly RouteDef[];
}

/** `VerifyOTPRoute` → `verify-otp-route`. */
export function kebabName(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** The path of a top-level route without one of its own. */
export function generatedPath(name: string): string {
  return `/${kebabName(name)}`;
}

export class RouteTable {
  private readonly byName = new Map<string, RouteDef>();

  constructor(readonly defs: readonly RouteDef[]) {
    const add = (d: RouteDef) => {
      this.byName.set(d.name, d);
      for (const c of d.children ?? []) add(c);
    };
    for (const d of defs) add(d);
  }

  find(name: string): RouteDef | undefined {
    return this.byName.get(name);
  }

  get initial(): RouteDef {
    const d = this.defs.find((x) => x.initial);
    if (!d) throw new Error('the route table has no initial route');
    return d;
  }

  /** The routes a path stands for (a shell with its tab); fails for a path no route declares. */
  match(path: string): PageRouteInfo[] {
    const fail = () => new Error(`Can not navigate to ${path}`);
    const segments = path
      .split(/[?#]/)[0]
      .split('/')
      .filter((s) => s !== '');
    if (segments.length === 0) {
      const route = this.initial.fromPath?.();
      if (!route) throw fail();
      return [route];
    }
    const [first, ...rest] = segments;
    const def = this.defs.find((d) => d.path.replace(/^\//, '') === first && d.path !== '/');
    if (!def?.fromPath) throw fail();
    if (rest.length === 0) return [def.fromPath()];
    const child = rest.length === 1 ? def.children?.find((c) => c.path === rest[0]) : undefined;
    const childRoute = child?.fromPath?.();
    if (!childRoute) throw fail();
    return [def.fromPath([childRoute])];
  }
}
