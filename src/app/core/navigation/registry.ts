/**
 * The process-wide service registry. Services are found by key (a class; abstract classes serve as
 * interface keys) and an optional tag. Registrations are lazy: the factory runs on the first `find`,
 * which then runs the instance's `onInit`.
 *
 * Route scope: every instance remembers the route that was current when it was created; when that
 * route is removed the instance is disposed (its `onClose` runs). A re-creatable (`fenix`)
 * registration keeps its factory, so the next `find` builds a fresh instance; any other
 * registration is removed with its instance.
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// A class, possibly abstract, whose instances are T.
export type Key<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Keep the factory after disposal, so the next find re-creates the instance. */
  fenix?: boolean;
  /** The instance lives for the process: no route's removal disposes it. */
  permanent?: boolean;
}

interface Entry {
  factory: () => unknown;
  fenix: boolean;
  permanent: boolean;
  instance: unknown;
  created: boolean;
  /** The route current when the instance was created; null for process-wide instances. */
  route: string | null;
  /** Set once the instance's route was removed: a new registration may replace this one. */
  dirty: boolean;
}

export class RegistryLookupError extends Error {
  constructor(name: string, tag: string) {
    super(`${name}${tag ? ` (tag "${tag}")` : ""} is not registered`);
    this.name = "RegistryLookupError";
  }
}

class Registry {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();
  private currentRoute: string | null = null;

  /** The navigator reports the route that is current, so new instances are scoped to it. */
  setCurrentRoute(routeId: string | null): void {
    this.currentRoute = routeId;
  }

  /** Runs `work` with the route current, so the instances it creates are scoped to that route. */
  inRoute(routeId: string, work: () => void): void {
    const before = this.currentRoute;
    this.currentRoute = routeId;
    try {
      work();
    } finally {
      this.currentRoute = before;
    }
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? "";
    const existing = this.entry(key, tag);
    if (existing && !existing.dirty) return;
    if (existing?.created) this.dispose(existing);
    this.table(key).set(tag, {
      factory,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
      instance: undefined,
      created: false,
      route: null,
      dirty: false,
    });
  }

  /** Registers an instance that exists already; an existing registration stays in place. */
  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? "";
    const existing = this.entry(key, tag);
    if (existing && !existing.dirty) return this.find(key, options.tag);
    const permanent = options.permanent ?? false;
    this.table(key).set(tag, {
      factory: () => instance,
      fenix: options.fenix ?? false,
      permanent,
      instance,
      created: true,
      route: permanent ? null : this.currentRoute,
      dirty: false,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(key: Key<T>, tag?: string): T {
    const e = this.entry(key, tag ?? "");
    if (!e) throw new RegistryLookupError(key.name, tag ?? "");
    if (!e.created) {
      e.instance = e.factory();
      e.created = true;
      e.dirty = false;
      e.route = e.permanent ? null : this.currentRoute;
      (e.instance as Lifecycle).onInit?.();
    }
    return e.instance as T;
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return this.entry(key, tag ?? "") !== undefined;
  }

  /** Whether the key has a live instance (not just a registration). */
  isCreated<T>(key: Key<T>, tag?: string): boolean {
    return this.entry(key, tag ?? "")?.created ?? false;
  }

  /** Disposes the instance; a re-creatable registration keeps its factory. */
  delete<T>(key: Key<T>, tag?: string): boolean {
    const t = tag ?? "";
    const e = this.entry(key, t);
    if (!e) return false;
    if (e.created) this.dispose(e);
    if (!e.fenix) this.table(key).delete(t);
    return true;
  }

  /** Disposes every instance created while the route was current. */
  routeRemoved(routeId: string): void {
    for (const [key, byTag] of this.entries) {
      for (const [tag, e] of [...byTag]) {
        if (!e.created || e.route !== routeId) continue;
        this.dispose(e);
        if (e.fenix) e.dirty = true;
        else byTag.delete(tag);
      }
      if (byTag.size === 0) this.entries.delete(key);
    }
  }

  /** Removes every registration, re-creatable or not, disposing every instance. */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    this.entries.clear();
    this.currentRoute = null;
    for (const e of all) if (e.created) this.dispose(e);
  }

  private dispose(e: Entry): void {
    const instance = e.instance as Lifecycle | undefined;
    e.instance = undefined;
    e.created = false;
    instance?.onClose?.();
  }

  private table(key: Key<unknown>): Map<string, Entry> {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    return byTag;
  }

  private entry(key: Key<unknown>, tag: string): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }
}

/** The app's one registry. */
export const registry = new Registry();
export type { Registry };

/** A binding registers the services of one route (or of start-up). */
export interface Bindings {
  dependencies(): void;
}
