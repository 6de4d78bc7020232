// A process-wide service locator: lazy singletons and per-lookup factories keyed by class.

/** A class used as the key of its registration (any class: abstract, private constructor...). */
// biome-ignore lint/complexity/noBannedTypes: any class object is a token
export type Token<T> = Function & { prototype: T };

type Registration<T> =
  | { kind: 'lazySingleton'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'factory', build });
  }

  get<T>(token: Token<T>): T {
    const reg = this.registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new Error(`${token.name} is not registered`);
    if (reg.kind === 'factory') return reg.build();
    if (!reg.built) {
      reg.instance = reg.build();
      reg.built = true;
    }
    return reg.instance as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** True once a lazy singleton has been built by a lookup. */
  isBuilt(token: Token<unknown>): boolean {
    const reg = this.registrations.get(token);
    return reg?.kind === 'lazySingleton' && reg.built;
  }

  /** Tests only: replaces or adds a ready instance. */
  override<T>(token: Token<T>, instance: T): void {
    this.registrations.set(token, { kind: 'lazySingleton', build: () => instance, instance, built: true });
  }

  /** Tests only: forgets every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureNew(token: Token<unknown>): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
  }
}

const locator = new ServiceLocator();

/** `sl(AppState)` looks a type up; `sl.instance` is the locator itself. */
export const sl = Object.assign(<T>(token: Token<T>): T => locator.get(token), { instance: locator });
