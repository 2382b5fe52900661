/** Names a registered type that has no class of its own at run time (an interface). */
export interface Token<T> {
  readonly name: string;
  /** Only carries the type; never set. */
  readonly _type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

export type Builder<T> = (locator: ServiceLocator) => T;

/** The registrations of one area of the app, whose code comes with the area's pages. */
export type Area = (locator: ServiceLocator) => void;

interface Entry {
  readonly singleton: boolean;
  readonly build: Builder<unknown>;
  instance?: unknown;
  built: boolean;
  building: boolean;
}

/**
 * Maps a type to its builder. A singleton is built at its first resolution and then shared; a
 * factory builds anew at every resolution and the caller owns what it gets. Builders run
 * synchronously and may resolve further types; what they throw reaches the resolving caller.
 */
export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly areas = new Set<Area>();

  registerSingleton<T>(key: Key<T>, build: Builder<T>): void {
    this.register(key, build, true);
  }

  registerFactory<T>(key: Key<T>, build: Builder<T>): void {
    this.register(key, build, false);
  }

  /** Runs an area's registrations the first time it is given; later calls do nothing. */
  registerArea(area: Area): void {
    if (this.areas.has(area)) return;
    this.areas.add(area);
    area(this);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether a singleton has been built already. */
  isBuilt(key: Key<unknown>): boolean {
    return this.entries.get(key)?.built ?? false;
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.singleton) return entry.build(this) as T;
    if (entry.built) return entry.instance as T;
    // A builder that comes back to its own type would recurse for ever.
    if (entry.building) throw new Error(`${key.name} depends on itself`);
    entry.building = true;
    try {
      entry.instance = entry.build(this);
      entry.built = true;
    } finally {
      entry.building = false;
    }
    return entry.instance as T;
  }

  private register(key: Key<unknown>, build: Builder<unknown>, singleton: boolean): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is registered already`);
    this.entries.set(key, { singleton, build, built: false, building: false });
  }
}

/** The process-wide locator. */
export const locator = new ServiceLocator();
