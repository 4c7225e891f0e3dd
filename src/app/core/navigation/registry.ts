/**
 * The process-wide service registry. Services are found by key (a class; abstract classes serve as
 * interface keys) and an optional tag. Registrations are lazy: the factory runs on the first `find`,
 * which then runs the instance's `onInit`.
 *
 * Route scope: every instance remembers the route that was current when it was created; when that
 * route is removed the instance is disposed (its `onClose` runs). A re-creatable (`fenix`)
 * registration keeps its factory, so the next `find` builds a fresh instance; any other
 * registration is removed with its instance.
 *
 * App-wide services (those the app's own bindings register, through `appWide`) belong to no
 * route: they live for the whole visit, whichever page first finds them, and so does what their
 * factories create. Only `reset` (a restart) disposes them.
 *
 * A page controller registered `perRoute` belongs to the route whose binding registered it: a
 * second page of the same kind opened on top (a collection opened from a product opened from a
 * collection) gets an instance of its own, `find` gives the topmost one, and closing the top page
 * brings the one below back, as it was.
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
  /**
   * The instance lives for the whole visit: no route's removal disposes it, only `reset`. The
   * default inside `appWide`.
   */
  permanent?: boolean;
  /**
   * Each route that registers the key has an instance of its own: a registration made while
   * another route's instance lives is put above it, and the one below comes back when the route
   * that registered the upper one is removed.
   */
  perRoute?: boolean;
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
  /** Per-route registrations: the route that registered it, whose instance it makes. */
  owner: string | null;
  /** Per-route registrations: the registration of an earlier route, found again once this goes. */
  below: Entry | null;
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
  /** Above zero while `appWide` runs: its registrations are permanent. */
  private appWideDepth = 0;

  /** The navigator reports the route that is current, so new instances are scoped to it. */
  setCurrentRoute(routeId: string | null): void {
    this.currentRoute = routeId;
  }

  /** Runs `work` with the route current, so the instances it creates are scoped to that route. */
  inRoute<T>(routeId: string, work: () => T): T {
    return this.withRoute(routeId, work);
  }

  /**
   * Runs `work`, whose registrations are app-wide (permanent unless they say otherwise): the
   * app's own bindings register through it, a page's binding never does.
   */
  appWide<T>(work: () => T): T {
    this.appWideDepth++;
    try {
      return work();
    } finally {
      this.appWideDepth--;
    }
  }

  lazyPut<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? "";
    const existing = this.entry(key, tag);
    const perRoute = options.perRoute ?? false;
    let below: Entry | null = null;
    if (perRoute && existing && !existing.dirty) {
      // The same route registering again keeps its own; another route's live instance stays below.
      if (existing.owner === this.currentRoute) return;
      if (existing.created) below = existing;
      else below = existing.below;
    } else {
      if (existing && !existing.dirty) return;
      if (existing?.created) this.dispose(existing);
    }
    this.table(key).set(tag, {
      factory,
      fenix: options.fenix ?? false,
      permanent: this.isPermanent(options),
      instance: undefined,
      created: false,
      route: null,
      dirty: false,
      owner: perRoute ? this.currentRoute : null,
      below,
    });
  }

  /** Registers an instance that exists already; an existing registration stays in place. */
  put<T>(key: Key<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? "";
    const existing = this.entry(key, tag);
    if (existing && !existing.dirty) return this.find(key, options.tag);
    const permanent = this.isPermanent(options);
    this.table(key).set(tag, {
      factory: () => instance,
      fenix: options.fenix ?? false,
      permanent,
      instance,
      created: true,
      route: permanent ? null : this.currentRoute,
      dirty: false,
      owner: null,
      below: null,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(key: Key<T>, tag?: string): T {
    const e = this.entry(key, tag ?? "");
    if (!e) throw new RegistryLookupError(key.name, tag ?? "");
    if (!e.created) {
      // What a permanent instance's factory and `onInit` find for the first time lives as long
      // as it does, not with the page that happened to ask.
      if (e.permanent) this.withRoute(null, () => this.create(e));
      else this.create(e);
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
    if (!e.fenix) {
      if (e.below) this.table(key).set(t, e.below);
      else this.table(key).delete(t);
    }
    return true;
  }

  /** Disposes every instance created while the route was current. */
  routeRemoved(routeId: string): void {
    for (const [key, byTag] of this.entries) {
      for (const [tag, top] of [...byTag]) {
        const kept = this.withoutRoute(top, routeId);
        if (kept) byTag.set(tag, kept);
        else byTag.delete(tag);
      }
      if (byTag.size === 0) this.entries.delete(key);
    }
  }

  /**
   * A registration and those below it once the route is gone: what the route created is
   * disposed, and what it registered per route is taken out. Gives the registration now on top.
   */
  private withoutRoute(e: Entry, routeId: string): Entry | null {
    const below = e.below ? this.withoutRoute(e.below, routeId) : null;
    e.below = below;
    if (e.owner === routeId) {
      if (e.created) this.dispose(e);
      return below;
    }
    if (!e.created || e.route !== routeId) return e;
    this.dispose(e);
    if (e.fenix) {
      e.dirty = true;
      return e;
    }
    return below;
  }

  /** Removes every registration, re-creatable or not, disposing every instance. */
  reset(): void {
    const all: Entry[] = [];
    for (const byTag of this.entries.values()) {
      for (const top of byTag.values()) {
        for (let e: Entry | null = top; e; e = e.below) all.push(e);
      }
    }
    this.entries.clear();
    this.currentRoute = null;
    for (const e of all) if (e.created) this.dispose(e);
  }

  private create(e: Entry): void {
    e.instance = e.factory();
    e.created = true;
    e.dirty = false;
    e.route = e.permanent ? null : (e.owner ?? this.currentRoute);
    (e.instance as Lifecycle).onInit?.();
  }

  private withRoute<T>(routeId: string | null, work: () => T): T {
    const before = this.currentRoute;
    this.currentRoute = routeId;
    try {
      return work();
    } finally {
      this.currentRoute = before;
    }
  }

  private isPermanent(options: PutOptions): boolean {
    return options.permanent ?? this.appWideDepth > 0;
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

/**
 * A binding of app-wide services (the app's own, in `src/app/bindings/`): what it registers lives
 * for the whole visit, whichever page first finds it, until a restart's reset.
 */
export abstract class AppWideBindings implements Bindings {
  dependencies(): void {
    registry.appWide(() => this.register());
  }

  protected abstract register(): void;
}
