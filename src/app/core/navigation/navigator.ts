import { action, makeObservable, observableRef, observableShallow } from "mobx";
import { lazy, type ComponentType, type ReactNode } from "react";
import { registry, type Bindings } from "./registry";
import {
  addressOf,
  type AnyRoute,
  type PageModule,
  type RouteArgs,
  type RouteDefinition,
  type RouteRequest,
} from "./route";
import { loadWithRetry } from "../utils/load-with-retry";
import { browserHistory, type HistoryPort } from "../../../platform/browser-history";

export type StackKind = "page" | "sheet" | "dialog";

/** One open route: a page, or a modal sheet or dialog on top of one. */
export interface StackEntry {
  readonly id: string;
  readonly name: string;
  /** Pages: their route. */
  readonly route?: AnyRoute;
  /** What the address bar shows while the entry is on top. */
  readonly address: string;
  readonly kind: StackKind;
  readonly arguments: unknown;
  /** Pages: the component of the route. */
  readonly page?: ComponentType;
  /** Sheets and dialogs: what they render. */
  readonly render?: () => ReactNode;
  /** Sheets: whether a tap outside or a swipe closes it. */
  readonly dismissible: boolean;
  /** Sheets and dialogs: their accessible name. */
  readonly label?: string;
  /**
   * Dialogs: a full-screen page that is not a route of the table, drawn over its page by the
   * navigator's host itself (no toolkit dialog).
   */
  readonly fullScreen?: boolean;
  /** Sheets: the radius of their top corners, in pixels; the toolkit's sheet's own unless set. */
  readonly corner?: number;
  readonly settle: (result: unknown) => void;
}

export interface ModalOptions {
  name?: string;
  dismissible?: boolean;
  /** What the sheet or dialog is, for assistive technology. */
  label?: string;
  /** A dialog that covers the whole screen: a plain page that is not in the route table. */
  fullScreen?: boolean;
  /** A sheet's top corners' radius, in pixels. */
  corner?: number;
}

/** How many closed pages a forward move can open again. */
const MAX_CLOSED_PAGES = 20;

/** The page module of a route, once its code has arrived. */
interface LoadedPage {
  module: PageModule | null;
  promise: Promise<PageModule> | null;
}

/**
 * The stack of open routes, kept in step with the browser history so the system back button and
 * the browser's back both pop the topmost route (a sheet before its page). Route arguments live
 * in memory with their stack entry; the address bar shows the route's address (its shop link where
 * it has one, otherwise its name).
 *
 * A route whose page is not built yet opens nothing: the opening resolves at once with no result,
 * and its address is kept in `requested` (development builds also log it).
 */
export class AppNavigator {
  stack: StackEntry[] = [];
  /**
   * The address of the last route asked for whose page is not built yet, and how many such
   * requests there were: what a tap would have opened, for whoever checks it.
   */
  requested: string | null = null;
  requestCount = 0;
  /** The installed route table, by name. */
  private routes = new Map<string, AnyRoute>();
  private readonly pages = new Map<AnyRoute, LoadedPage>();
  /**
   * Entry ids are unique to this document (they count on from its start time), so an entry of an
   * earlier document left in the history is never taken for one of this document's.
   */
  private nextId = Date.now();
  /** Pages a shop link opens that have closed, by entry id: a forward move reopens them. */
  private readonly closedPages = new Map<string, { route: AnyRoute; args: unknown }>();
  /** Pages whose system or browser back runs a handler of their own instead, by entry id. */
  private readonly backHandlers = new Map<string, () => void>();
  /** History moves the app made itself; their popstate events are not back presses. */
  private ownMoves = 0;
  /** Runs once the history has settled after the app's own moves. */
  private afterOwnMoves: (() => void) | null = null;
  private detach: (() => void) | null = null;
  /** The page whose services `forPage` is making, while it makes them. */
  private madeFor: string | null = null;

  constructor(private readonly history: HistoryPort = browserHistory) {
    makeObservable<AppNavigator, "push" | "removeTop" | "onHistoryBack" | "noteRequested">(this, {
      stack: observableShallow,
      requested: observableRef,
      requestCount: observableRef,
      noteRequested: action,
      push: action,
      removeTop: action,
      onHistoryBack: action,
      offAllNamed: action,
      offNamed: action,
      showInPlace: action,
    });
  }

  /** Installs the route table and starts following the history. */
  setRoutes(routes: readonly AnyRoute[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.detach?.();
    this.detach = this.history.onPop((stateId) => this.onHistoryBack(stateId));
  }

  /** Whether the route is in the table and its page is built. */
  hasRoute(route: AnyRoute): boolean {
    return (this.routes.get(route.name)?.page ?? null) !== null;
  }

  /** Whether the page on top is the route's. */
  isCurrent(route: AnyRoute): boolean {
    return this.currentPage?.name === route.name;
  }

  /** A fresh component for an open page whose code failed to load, to try it again. */
  retryPage(entry: StackEntry): ComponentType | undefined {
    return entry.route ? this.pageFor(entry.route, entry.id) : entry.page;
  }

  /** Starts loading a route's page code ahead of its first opening. */
  preload(route: AnyRoute): void {
    if (route.page && "load" in route.page) void this.loadPage(route).catch(() => undefined);
  }

  /** The arguments of the topmost page, or of the page whose services `forPage` is making. */
  get arguments(): unknown {
    const own = this.madeFor === null ? undefined : this.stack.find((e) => e.id === this.madeFor);
    return (own ?? this.currentPage)?.arguments;
  }

  /**
   * Runs `work` for the open page of the entry `entryId`: the services it creates belong to that
   * page and read its arguments, even when another page was opened over it before its code came
   * (a notification tapped while the product page loads). Without such a page it runs as it is.
   */
  forPage<T>(entryId: string | null, work: () => T): T {
    if (entryId === null || !this.stack.some((e) => e.id === entryId)) return work();
    const before = this.madeFor;
    this.madeFor = entryId;
    try {
      return registry.inRoute(entryId, work);
    } finally {
      this.madeFor = before;
    }
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e?.kind === "page") return e;
    }
    return undefined;
  }

  get currentRoute(): AnyRoute | undefined {
    return this.currentPage?.route;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route; resolves with the result it is popped with. */
  toNamed<A>(route: RouteDefinition<A>, ...args: RouteArgs<A>): Promise<unknown> {
    const made = this.makePage(route, args[0]);
    if (!made) return Promise.resolve(undefined);
    this.push(made.entry, "push");
    return made.promise;
  }

  /** Opens a route paired with its arguments. */
  open(request: RouteRequest): Promise<unknown> {
    return this.toNamed(request.route, request.args);
  }

  /**
   * Replaces the topmost route with a route. The route it replaces is closed first, so the new
   * page's binding registers its services anew after the old page's are disposed.
   */
  offNamed<A>(route: RouteDefinition<A>, ...args: RouteArgs<A>): Promise<unknown> {
    if (!this.isBuilt(route, args[0])) return Promise.resolve(undefined);
    const top = this.current;
    if (top) this.removeTop(undefined);
    const made = this.makePage(route, args[0]);
    if (!made) return Promise.resolve(undefined);
    this.push(made.entry, top ? "replace" : "push");
    return made.promise;
  }

  /**
   * Removes every route and opens a route as the only one. The routes are closed first, so the
   * new page's binding registers its services anew after the old pages' are disposed.
   */
  offAllNamed<A>(route: RouteDefinition<A>, ...args: RouteArgs<A>): Promise<unknown> {
    if (!this.isBuilt(route, args[0])) return Promise.resolve(undefined);
    const depth = this.stack.length;
    while (this.stack.length > 0) this.removeTop(undefined);
    const made = this.makePage(route, args[0]);
    if (!made) return Promise.resolve(undefined);
    const { promise, entry } = made;
    this.push(entry, "none");
    if (depth > 1) {
      // Unwind the history to the app's first entry, then show the new route there.
      this.ownMoves++;
      this.afterOwnMoves = () => this.history.replace(entry.address, entry.id);
      this.history.go(-(depth - 1));
    } else {
      this.history.replace(entry.address, entry.id);
    }
    return promise;
  }

  /**
   * The page of `entryId` now shows other arguments of its own route, in place (a product page
   * turned into another product's): its arguments and address follow them, and the address bar
   * shows the new address while the page is on top. Nothing opens or closes.
   */
  showInPlace<A>(entryId: string, route: RouteDefinition<A>, ...args: RouteArgs<A>): void {
    const index = this.stack.findIndex((e) => e.id === entryId && e.route?.name === route.name);
    const entry = this.stack[index];
    if (!entry) return;
    const address = addressOf(route, args[0] as A);
    this.stack = this.stack.map((e, i) =>
      i === index ? { ...e, arguments: args[0], address } : e,
    );
    if (index === this.stack.length - 1) this.history.replace(address, entry.id);
  }

  /** Pops the topmost route (a sheet or dialog first) with an optional result. */
  back(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result);
    this.ownMoves++;
    this.history.go(-1);
  }

  /** Pops routes until the predicate holds for the topmost one. */
  until(predicate: (entry: StackEntry) => boolean): void {
    let popped = 0;
    while (this.canPop() && this.current && !predicate(this.current)) {
      this.removeTop(undefined);
      popped++;
    }
    if (popped > 0) {
      this.ownMoves++;
      this.history.go(-popped);
    }
  }

  /**
   * While the page of `entryId` is open, a back of the system or the browser that would close it
   * runs `handler` instead (a sheet or dialog on it still closes first, as usual). The history is
   * back at the page's entry when the handler runs, so its own moves start from there. Returns
   * the function that ends it.
   */
  handleBack(entryId: string, handler: () => void): () => void {
    this.backHandlers.set(entryId, handler);
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  /** Opens a bottom sheet as a modal route; resolves with the result it is closed with. */
  showSheet<T = unknown>(
    render: () => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.showModal<T>("sheet", render, options);
  }

  /** Opens a dialog as a modal route; resolves with the result it is closed with. */
  showDialog<T = unknown>(
    render: () => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.showModal<T>("dialog", render, options);
  }

  /** Closes the topmost sheet or dialog, if the topmost route is one. */
  closeModal(result?: unknown): void {
    if (this.current && this.current.kind !== "page") this.back(result);
  }

  /** Forgets every route without settling them (after a registry reset and restart). */
  clear(): void {
    this.stack = [];
    this.closedPages.clear();
  }

  private showModal<T>(
    kind: StackKind,
    render: () => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    let settle!: (v: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const page = this.currentPage;
    const entry: StackEntry = {
      id: `r${this.nextId++}`,
      name: options.name ?? `${page?.name ?? ""}#${kind}`,
      address: page?.address ?? "/",
      kind,
      arguments: undefined,
      render,
      dismissible: options.dismissible ?? true,
      label: options.label,
      fullScreen: options.fullScreen,
      corner: options.corner,
      settle,
    };
    this.push(entry, "push");
    return promise as Promise<T | undefined>;
  }

  /** Whether the route's page is built; a request for one that is not is noted. */
  private isBuilt(route: AnyRoute, args: unknown): boolean {
    if (this.routes.get(route.name)?.page) return true;
    this.noteRequested(route, addressOf(route, args), args);
    return false;
  }

  private makePage(
    route: AnyRoute,
    args: unknown,
  ): { promise: Promise<unknown>; entry: StackEntry } | null {
    const address = addressOf(route, args);
    const installed = this.routes.get(route.name);
    if (!installed?.page) {
      this.noteRequested(route, address, args);
      return null;
    }
    let settle!: (v: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const id = `r${this.nextId++}`;
    const entry: StackEntry = {
      id,
      name: route.name,
      route: installed,
      address,
      kind: "page",
      arguments: args,
      page: this.pageFor(installed, id),
      dismissible: false,
      settle,
    };
    return { promise, entry };
  }

  /**
   * The component an opening of the route shows. The route's binding runs before its page is
   * built, with the route current so the services it creates are disposed with it: at once when
   * the page's code is at hand, otherwise as soon as it arrives.
   */
  private pageFor(route: AnyRoute, entryId: string): ComponentType {
    const page = route.page!;
    if ("page" in page) {
      this.runBinding(entryId, page.binding);
      return page.page;
    }
    const loaded = this.pages.get(route)?.module;
    if (loaded) {
      this.runBinding(entryId, loaded.binding);
      return loaded.default;
    }
    return lazy(() =>
      this.loadPage(route).then((module) => {
        this.runBinding(entryId, module.binding);
        return { default: module.default };
      }),
    );
  }

  private loadPage(route: AnyRoute): Promise<PageModule> {
    const page = route.page;
    if (!page || !("load" in page)) return Promise.reject(new Error(`${route.name} has no code`));
    let loaded = this.pages.get(route);
    if (!loaded) {
      loaded = { module: null, promise: null };
      this.pages.set(route, loaded);
    }
    if (loaded.module) return Promise.resolve(loaded.module);
    const slot = loaded;
    slot.promise ??= loadWithRetry(page.load, { asked: true }).then(
      (module) => {
        slot.module = module;
        return module;
      },
      (error: unknown) => {
        slot.promise = null;
        throw error;
      },
    );
    return slot.promise;
  }

  private runBinding(entryId: string, binding: (() => Bindings) | undefined): void {
    if (!binding) return;
    registry.inRoute(entryId, () => binding().dependencies());
  }

  /** A route whose page is not built yet was asked for. */
  private noteRequested(route: AnyRoute, address: string, args: unknown): void {
    this.requested = address;
    this.requestCount++;
    if (import.meta.env.DEV) console.info(`Route not built yet: ${route.name}`, args);
  }

  private push(entry: StackEntry, history: "push" | "replace" | "none"): void {
    this.stack = [...this.stack, entry];
    registry.setCurrentRoute(entry.kind === "page" ? entry.id : (this.currentPage?.id ?? null));
    if (history === "push") {
      if (this.ownMoves > 0) {
        // A back of the app's own is still on its way through the history (a sheet closed just
        // before this route opened): the new entry goes on once it has landed, or that back
        // would take it away again.
        const before = this.afterOwnMoves;
        this.afterOwnMoves = () => {
          before?.();
          this.history.push(entry.address, entry.id);
        };
      } else {
        this.history.push(entry.address, entry.id);
      }
    } else if (history === "replace") this.history.replace(entry.address, entry.id);
  }

  private removeTop(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.backHandlers.delete(top.id);
    registry.setCurrentRoute(this.currentPage?.id ?? null);
    if (top.kind === "page") {
      registry.routeRemoved(top.id);
      this.rememberClosed(top);
    }
    top.settle(result);
  }

  /**
   * Keeps a closed page that a shop link opens (its address is its link), so that the browser's
   * forward onto its history entry can open it again; the latest few are kept.
   */
  private rememberClosed(entry: StackEntry): void {
    if (!entry.route?.address) return;
    this.closedPages.set(entry.id, { route: entry.route, args: entry.arguments });
    if (this.closedPages.size > MAX_CLOSED_PAGES) {
      const oldest = this.closedPages.keys().next().value;
      if (oldest !== undefined) this.closedPages.delete(oldest);
    }
  }

  /**
   * A forward move onto the entry of a route the app has closed: a page a shop link opens opens
   * again there (its address is the entry's); for anything else the history steps back to where
   * the app is, so the address bar always shows the page on the screen.
   */
  private onForwardToClosed(stateId: string): void {
    const closed = this.closedPages.get(stateId);
    const made = closed && this.makePage(closed.route, closed.args);
    if (made) {
      this.closedPages.delete(stateId);
      this.push(made.entry, "replace");
      return;
    }
    this.ownMoves++;
    this.history.go(-1);
  }

  /** A back (or forward) move of the system or the browser to the entry `stateId`. */
  private onHistoryBack(stateId: string | null): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      if (this.ownMoves === 0 && this.afterOwnMoves) {
        const after = this.afterOwnMoves;
        this.afterOwnMoves = null;
        after();
      }
      return;
    }
    const index = this.stack.findIndex((e) => e.id === stateId);
    // A forward move to a route that was closed already.
    if (index < 0 && stateId !== null && this.isStale(stateId)) {
      this.onForwardToClosed(stateId);
      return;
    }
    if (this.backHandled(index)) return;
    if (index >= 0) {
      while (this.stack.length > index + 1) this.removeTop(undefined);
      return;
    }
    if (!this.canPop()) return;
    this.removeTop(undefined);
  }

  /**
   * A back to the entry at `index` (-1: one the app does not know) that would close the topmost
   * page, when that page handles its back itself: the routes on it close, the page's history
   * entry is put back and its handler runs. False when the back is left to the usual popping.
   */
  private backHandled(index: number): boolean {
    const page = this.currentPage;
    const handler = page && this.backHandlers.get(page.id);
    if (!page || !handler) return false;
    const at = this.stack.indexOf(page);
    if (index >= 0 ? index >= at : !this.canPop()) return false;
    // The routes on the page close as a back would close them; the page stays.
    while (this.current !== page) this.removeTop(undefined);
    this.history.push(page.address, page.id);
    handler();
    return true;
  }

  private isStale(stateId: string): boolean {
    const n = Number(stateId.slice(1));
    return Number.isInteger(n) && n < this.nextId;
  }
}

/** The app's one navigator. */
export const navigator = new AppNavigator();
