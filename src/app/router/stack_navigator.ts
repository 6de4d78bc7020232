import { ChangeNotifier } from '@/core/bloc/controller';
import type { PageRouteInfo } from './route_info';
import type { RouteTable } from './route_table';

/** Told about every route change (the logging observer is one). */
export interface NavigatorObserver {
  didPush?(route: PageRouteInfo, previous: PageRouteInfo | undefined): void;
  didPop?(route: PageRouteInfo, previous: PageRouteInfo | undefined): void;
  didReplace?(newRoute: PageRouteInfo, oldRoute: PageRouteInfo | undefined): void;
  didRemove?(route: PageRouteInfo, previous: PageRouteInfo | undefined): void;
  didChangeTab?(route: PageRouteInfo, previous: PageRouteInfo): void;
}

/** The active tab of a tab shell; the shell draws the tab pages and the bar. */
export class TabsRouter extends ChangeNotifier {
  private index: number;

  constructor(
    readonly routes: readonly PageRouteInfo[],
    initialIndex: number,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super();
    this.index = Math.min(Math.max(initialIndex, 0), routes.length - 1);
  }

  get activeIndex(): number {
    return this.index;
  }

  get current(): PageRouteInfo {
    return this.routes[this.index];
  }

  setActiveIndex(index: number): void {
    if (index === this.index || index < 0 || index >= this.routes.length) return;
    const previous = this.current;
    this.index = index;
    for (const o of this.observers) o.didChangeTab?.(this.current, previous);
    this.notifyListeners();
  }
}

/** A back-key handler of a screen: true when it dealt with the key. */
export type BackKeyInterceptor = () => boolean;

export class RouteEntry {
  readonly interceptors: BackKeyInterceptor[] = [];

  constructor(
    readonly id: number,
    readonly route: PageRouteInfo,
    readonly complete: (result: unknown) => void,
    readonly tabs?: TabsRouter,
  ) {}
}

export interface StackNavigatorOptions {
  observers?: readonly NavigatorObserver[];
  /**
   * Asked first by `pop`: closes the top modal surface with the result and answers true, or
   * answers false when none is open.
   */
  popModal?: (result: unknown) => boolean;
}

/**
 * The route stack. Every route beneath the top stays mounted (its screen keeps its state);
 * a pushed route's promise completes with the value it is popped with, or with undefined when
 * it leaves the stack another way.
 */
export class StackNavigator extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly observers: readonly NavigatorObserver[];
  private readonly popModal?: (result: unknown) => boolean;

  constructor(
    readonly table: RouteTable,
    initial: readonly PageRouteInfo[] = [],
    options: StackNavigatorOptions = {},
  ) {
    super();
    this.observers = options.observers ?? [];
    this.popModal = options.popModal;
    const first = initial.length ? initial : (this.table.match('/') as readonly PageRouteInfo[]);
    for (const r of first) {
      const entry = this.makeEntry(r, () => undefined);
      this.entries.push(entry);
    }
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  /** The names on the stack, bottom first (for tests and the log). */
  get names(): string[] {
    return this.entries.map((e) => e.route.routeName);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes a route; completes with the value the route is popped with. */
  push<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const previous = this.current?.route;
      this.entries = [...this.entries, this.makeEntry(route, resolve as (v: unknown) => void)];
      for (const o of this.observers) o.didPush?.(route, previous);
      this.notifyListeners();
    });
  }

  /** Pushes several routes at once, the last on top. */
  async pushAll(routes: readonly PageRouteInfo[]): Promise<void> {
    if (routes.length === 0) return;
    let previous = this.current?.route;
    const added = routes.map((r) => this.makeEntry(r, () => undefined));
    this.entries = [...this.entries, ...added];
    for (const r of routes) {
      for (const o of this.observers) o.didPush?.(r, previous);
      previous = r;
    }
    this.notifyListeners();
  }

  /** Replaces the top route; the replaced route's push completes with undefined. */
  replace<R = unknown>(route: PageRouteInfo): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.entries[this.entries.length - 1];
      const entry = this.makeEntry(route, resolve as (v: unknown) => void);
      this.entries = [...this.entries.slice(0, -1), entry];
      for (const o of this.observers) o.didReplace?.(route, old?.route);
      old?.complete(undefined);
      this.notifyListeners();
    });
  }

  /** Replaces the whole stack, so nothing is left to go back to. */
  async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const old = this.entries;
    this.entries = routes.map((r) => this.makeEntry(r, () => undefined));
    for (const o of this.observers) o.didReplace?.(routes[routes.length - 1], old[old.length - 1]?.route);
    for (const e of [...old].reverse()) e.complete(undefined);
    this.notifyListeners();
  }

  /**
   * Closes the top modal surface if one is open, else pops the top route with `result`.
   * The last route is never popped; answers whether anything was closed.
   */
  pop(result?: unknown): boolean {
    if (this.popModal?.(result)) return true;
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    for (const o of this.observers) o.didPop?.(top.route, this.current.route);
    top.complete(result);
    this.notifyListeners();
    return true;
  }

  /**
   * The back action: the top route's own handlers first (latest first), then a pop. False when
   * nothing took it and no route lies beneath (the app then closes).
   */
  maybePop(): boolean {
    const top = this.current;
    for (let i = top.interceptors.length - 1; i >= 0; i--) if (top.interceptors[i]()) return true;
    return this.pop();
  }

  /** Pops routes until the route of that name (or matching the test) is on top; the root stays. */
  popUntil(target: string | ((route: PageRouteInfo) => boolean)): void {
    const test = typeof target === 'string' ? (r: PageRouteInfo) => r.routeName === target : target;
    const popped: RouteEntry[] = [];
    while (this.entries.length > 1 && !test(this.current.route)) {
      const top = this.entries[this.entries.length - 1];
      this.entries = this.entries.slice(0, -1);
      popped.push(top);
      for (const o of this.observers) o.didPop?.(top.route, this.current.route);
    }
    if (popped.length === 0) return;
    for (const e of popped) e.complete(undefined);
    this.notifyListeners();
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  /** Goes to what a path stands for, replacing the stack; fails for an unknown path. */
  navigatePath(path: string): Promise<void> {
    return this.replaceAll(this.table.match(path));
  }

  private makeEntry(route: PageRouteInfo, complete: (result: unknown) => void): RouteEntry {
    const def = this.table.find(route.routeName);
    if (!def) throw new Error(`${route.routeName} is not in the route table`);
    let tabs: TabsRouter | undefined;
    if (def.children?.length) {
      const tabRoutes = def.children.map((c) => {
        const given = route.children?.find((r) => r.routeName === c.name);
        const made = given ?? c.fromPath?.();
        if (!made) throw new Error(`tab ${c.name} needs arguments`);
        return made;
      });
      const wanted = route.children?.[0]?.routeName;
      const initial = wanted
        ? def.children.findIndex((c) => c.name === wanted)
        : Math.max(
            0,
            def.children.findIndex((c) => c.initial),
          );
      tabs = new TabsRouter(tabRoutes, Math.max(0, initial), this.observers);
    }
    return new RouteEntry(this.nextId++, route, complete, tabs);
  }
}
