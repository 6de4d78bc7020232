// A process-wide service locator: lazy singletons and per-lookup factories keyed by class.
//
// A row of the registration table may be registered before its code is loaded: it takes its place
// in the table at once and is bound to its class once `load` has brought its code (and the code
// of the rows it is built from) in. Lookups stay synchronous; whatever needs a row loads it first.

/** A class used as the key of its registration (any class: abstract, private constructor...). */
// biome-ignore lint/complexity/noBannedTypes: any class object is a token
export type Token<T> = Function & { prototype: T };

export type Kind = 'lazySingleton' | 'factory';

/** A row of the registration table (see `RegistrationTable`). */
export interface Row<T> {
  /** The registered type's name, for messages. */
  readonly name: string;
  readonly kind: Kind;
  /** The rows it is built from, in the order of its constructor's arguments. */
  readonly needs: readonly Row<unknown>[];
  /** The class itself when its code is at hand, or where its code comes from. */
  readonly code: { readonly type: Token<T> } | { readonly load: () => Promise<Token<T>> };
  /** Builds an instance from the class and the instances of `needs`, in their order. */
  readonly build: (type: Token<T>, needs: readonly unknown[]) => T;
}

type Registration<T> =
  | { kind: 'lazySingleton'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

interface RowEntry {
  type?: Token<unknown>;
  loading?: Promise<void>;
}

const isRow = (key: unknown): key is Row<unknown> => typeof key === 'object' && key !== null;

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly rows = new Map<Row<unknown>, RowEntry>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'factory', build });
  }

  /**
   * Registers a row of the table. One whose class is at hand, built from rows that are bound
   * already, is bound at once; any other is bound by `load`.
   */
  register<T>(row: Row<T>): void {
    if (this.rows.has(row)) throw new Error(`${row.name} is already registered`);
    const entry: RowEntry = {};
    this.rows.set(row, entry);
    if ('type' in row.code && row.needs.every((n) => this.isLoaded(n))) this.bind(row, entry, row.code.type);
  }

  /**
   * Loads the code of `rows` and of every row they are built from, all at once, and binds them.
   * Rows this locator does not hold (a test that registers its own) are left alone; a load that
   * failed is forgotten, so the next call asks for the code again.
   */
  load(...rows: readonly Row<unknown>[]): Promise<void> {
    return Promise.all(rows.map((row) => this.loadRow(row))).then(() => undefined);
  }

  /** True once the row's class is bound (its code loaded). */
  isLoaded(row: Row<unknown>): boolean {
    return this.rows.get(row)?.type !== undefined;
  }

  get<T>(key: Token<T> | Row<T>): T {
    const token = isRow(key) ? this.tokenOf(key) : key;
    const reg = this.registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new Error(this.missing(token));
    if (reg.kind === 'factory') return reg.build();
    if (!reg.built) {
      reg.instance = reg.build();
      reg.built = true;
    }
    return reg.instance as T;
  }

  isRegistered(key: Token<unknown> | Row<unknown>): boolean {
    return isRow(key) ? this.rows.has(key) : this.registrations.has(key);
  }

  /** True once a lazy singleton has been built by a lookup. */
  isBuilt(key: Token<unknown> | Row<unknown>): boolean {
    const token = isRow(key) ? this.rows.get(key)?.type : key;
    const reg = token && this.registrations.get(token);
    return reg?.kind === 'lazySingleton' && reg.built;
  }

  /** Tests only: replaces or adds a ready instance. */
  override<T>(token: Token<T>, instance: T): void {
    this.registrations.set(token, { kind: 'lazySingleton', build: () => instance, instance, built: true });
  }

  /** Tests only: forgets every registration. */
  reset(): void {
    this.registrations.clear();
    this.rows.clear();
  }

  private loadRow(row: Row<unknown>): Promise<void> {
    const entry = this.rows.get(row);
    if (!entry || entry.type) return Promise.resolve();
    if (!entry.loading) {
      const code = row.code;
      const own = 'load' in code ? code.load() : Promise.resolve(code.type);
      entry.loading = Promise.all([own, ...row.needs.map((n) => this.loadRow(n))]).then(
        ([type]) => {
          // The table was emptied meanwhile (tests): the class belongs to nobody.
          if (this.rows.get(row) === entry && !entry.type) this.bind(row, entry, type);
        },
        (e: unknown) => {
          entry.loading = undefined;
          throw e;
        },
      );
    }
    return entry.loading;
  }

  private bind<T>(row: Row<T>, entry: RowEntry, type: Token<T>): void {
    this.ensureNew(type);
    const build = () =>
      row.build(
        type,
        row.needs.map((n) => this.get(n)),
      );
    this.registrations.set(
      type,
      row.kind === 'factory' ? { kind: 'factory', build } : { kind: 'lazySingleton', build, built: false },
    );
    entry.type = type;
  }

  private tokenOf<T>(row: Row<T>): Token<T> {
    const entry = this.rows.get(row);
    if (!entry) throw new Error(`${row.name} is not registered`);
    if (!entry.type) throw new Error(`${row.name} is looked up before its code is loaded`);
    return entry.type as Token<T>;
  }

  private missing(token: Token<unknown>): string {
    for (const [row, entry] of this.rows) {
      if (!entry.type && row.name === token.name) return `${row.name} is looked up before its code is loaded`;
    }
    return `${token.name} is not registered`;
  }

  private ensureNew(token: Token<unknown>): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
  }
}

const locator = new ServiceLocator();

/** `sl(AppState)` looks a type up; `sl.instance` is the locator itself. */
export const sl = Object.assign(<T>(key: Token<T> | Row<T>): T => locator.get(key), { instance: locator });
