import type { Kind, Row, Token } from './locator';

/** The instances of a list of rows, in its order. */
type Instances<N extends readonly Row<unknown>[]> = {
  -readonly [I in keyof N]: N[I] extends Row<infer T> ? T : never;
};

type Class = Token<unknown>;

/** A row whose class is imported where the table is (its code is part of the table's chunk). */
interface AtHand<C extends Class, N extends readonly Row<unknown>[]> {
  type: C;
  /** The rows it is built from, in the order of the constructor's arguments. */
  needs?: N;
  /** Makes one instance from the class and the instances of `needs`. */
  build: (type: C, ...needs: Instances<N>) => C['prototype'];
}

/** A row whose class is exported, under the row's name, by a module fetched on the row's first need. */
interface Loaded<K extends string, M extends Record<K, Class>, N extends readonly Row<unknown>[]> {
  load: () => Promise<M>;
  needs?: N;
  build: (type: M[K], ...needs: Instances<N>) => M[K]['prototype'];
}

type AnySpec = { needs?: readonly Row<unknown>[]; build: (type: Class, ...needs: unknown[]) => unknown } & (
  | { type: Class }
  | { load: () => Promise<Record<string, unknown>> }
);

/** Rows in the order they are written; `init` registers them in that order. */
export class RegistrationTable {
  private readonly list: Row<unknown>[] = [];

  get rows(): readonly Row<unknown>[] {
    return this.list;
  }

  /** Built at the first lookup and kept for the process. */
  lazySingleton<C extends Class, const N extends readonly Row<unknown>[] = []>(
    name: string,
    spec: AtHand<C, N>,
  ): Row<C['prototype']>;
  lazySingleton<K extends string, M extends Record<K, Class>, const N extends readonly Row<unknown>[] = []>(
    name: K,
    spec: Loaded<K, M, N>,
  ): Row<M[K]['prototype']>;
  lazySingleton(name: string, spec: AnySpec): Row<unknown> {
    return this.add('lazySingleton', name, spec);
  }

  /** Built anew at every lookup; the caller owns the instance. */
  factory<C extends Class, const N extends readonly Row<unknown>[] = []>(
    name: string,
    spec: AtHand<C, N>,
  ): Row<C['prototype']>;
  factory<K extends string, M extends Record<K, Class>, const N extends readonly Row<unknown>[] = []>(
    name: K,
    spec: Loaded<K, M, N>,
  ): Row<M[K]['prototype']>;
  factory(name: string, spec: AnySpec): Row<unknown> {
    return this.add('factory', name, spec);
  }

  private add(kind: Kind, name: string, spec: AnySpec): Row<unknown> {
    const code =
      'type' in spec
        ? { type: spec.type }
        : { load: () => spec.load().then((module) => module[name] as Class) };
    const row: Row<unknown> = {
      name,
      kind,
      needs: spec.needs ?? [],
      code,
      build: (type, needs) => spec.build(type, ...needs),
    };
    this.list.push(row);
    return row;
  }
}
