// Route objects: a route name, a plain-data arguments record and, for tab shells, the routes
// of its tabs. Names are literal texts so they survive minification.

export abstract class PageRouteInfo<A = unknown> {
  readonly pathParams: Readonly<Record<string, string>> = {};
  readonly queryParams: Readonly<Record<string, string>> = {};

  protected constructor(
    readonly routeName: string,
    readonly args: A,
    /** The initial nested routes (the active tab of a tab shell). */
    readonly children?: readonly PageRouteInfo[],
  ) {}

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a && b && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'object' && typeof (v as { hashCode?: unknown }).hashCode === 'number') {
    return (v as { hashCode: number }).hashCode;
  }
  const text = typeof v === 'object' ? Object.prototype.toString.call(v) : String(v);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * An arguments record: an optional view key first, then its fields. Equality and the hash use
 * the fields only (not the key); the text form is "Name{key: k, field: v}".
 */
export abstract class RouteArgs {
  protected constructor(
    private readonly argsName: string,
    readonly key?: string,
  ) {}

  /** The fields besides the key, in their order. */
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  equals(other: unknown): boolean {
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    const a = this.fields();
    const b = other.fields();
    return a.length === b.length && a.every(([, v], i) => same(v, b[i][1]));
  }

  get hashCode(): number {
    return this.fields().reduce((h, [, v]) => (Math.imul(h, 31) + hashOf(v)) | 0, 17);
  }

  toString(): string {
    const parts = [`key: ${this.key ?? 'null'}`, ...this.fields().map(([k, v]) => `${k}: ${v ?? 'null'}`)];
    return `${this.argsName}{${parts.join(', ')}}`;
  }
}
