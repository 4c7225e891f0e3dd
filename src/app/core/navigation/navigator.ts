import { action, makeObservable, observableRef, observableShallow } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { HistorySync } from "./history-sync";
import { PageLoader } from "./page-loader";
import { registry } from "./registry";
import {
  addressOf,
  type AnyRoute,
  type RouteArgs,
  type RouteDefinition,
  type RouteRequest,
} from "./route";
import type { ModalOptions, StackEntry, StackKind } from "./stack-entry";
import { typingHold } from "./typing-hold";
import { browserHistory, type HistoryPort } from "../../../platform/browser-history";

/**
 * The stack of open routes, kept in step with the browser history so the system back button and
 * the browser's back both pop the topmost route (a sheet before its page). Route arguments live
 * in memory with their stack entry; the address bar shows the route's address (its shop link where
 * it has one, otherwise its name). Page code and bindings are the page loader's; the history's
 * moves and what a system or browser back does are the history sync's.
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
  /** The arguments that request came with (for the browser tests' test page). */
  requestedArguments: unknown = null;
  requestCount = 0;
  /** The installed route table, by name. */
  private routes = new Map<string, AnyRoute>();
  private readonly loader = new PageLoader();
  private readonly backs: HistorySync;
  /**
   * Entry ids are unique to this document (they count on from its start time), so an entry of an
   * earlier document left in the history is never taken for one of this document's.
   */
  private nextId = Date.now();
  /** The page whose services `forPage` is making, while it makes them. */
  private madeFor: string | null = null;

  constructor(history: HistoryPort = browserHistory) {
    this.backs = new HistorySync(history, {
      stack: () => this.stack,
      currentPage: () => this.currentPage,
      removeTop: () => this.removeTop(undefined),
      reopen: (route, args) => {
        const made = this.makePage(route, args);
        if (made) this.push(made.entry, "replace");
        return made !== null;
      },
      isStale: (stateId) => this.isStale(stateId),
    });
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
    this.backs.follow((stateId) => this.onHistoryBack(stateId));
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
    return entry.route ? this.loader.pageFor(entry.route, entry.id) : entry.page;
  }

  /** Starts loading a route's page code ahead of its first opening. */
  preload(route: AnyRoute): void {
    this.loader.preload(route);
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
    // Unwind the history to the app's first entry, then show the new route there.
    this.backs.showAlone(entry, Math.max(depth - 1, 0));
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
    if (index === this.stack.length - 1) this.backs.replace(address, entry.id);
  }

  /** Pops the topmost route (a sheet or dialog first) with an optional result. */
  back(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result);
    this.backs.goBack(1);
  }

  /** Pops routes until the predicate holds for the topmost one. */
  until(predicate: (entry: StackEntry) => boolean): void {
    let popped = 0;
    while (this.canPop() && this.current && !predicate(this.current)) {
      this.removeTop(undefined);
      popped++;
    }
    if (popped > 0) this.backs.goBack(popped);
  }

  /**
   * While the page of `entryId` is open, a back of the system or the browser that would close it
   * runs `handler` instead (a sheet or dialog on it still closes first, as usual). The history is
   * back at the page's entry when the handler runs, so its own moves start from there. Returns
   * the function that ends it.
   */
  handleBack(entryId: string, handler: () => void): () => void {
    return this.backs.handleBack(entryId, handler);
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
    this.backs.clear();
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
    // Keys typed from the tap on are kept for a page that takes typing, while it comes.
    if (installed.holdsTyping !== undefined) typingHold.begin(installed.holdsTyping);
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
      page: this.loader.pageFor(installed, id),
      dismissible: false,
      settle,
    };
    return { promise, entry };
  }

  /** A route whose page is not built yet was asked for. */
  private noteRequested(route: AnyRoute, address: string, args: unknown): void {
    this.requested = address;
    this.requestedArguments = args;
    this.requestCount++;
    if (import.meta.env.DEV) console.info(`Route not built yet: ${route.name}`, args);
  }

  private push(entry: StackEntry, history: "push" | "replace" | "none"): void {
    this.stack = [...this.stack, entry];
    registry.setCurrentRoute(entry.kind === "page" ? entry.id : (this.currentPage?.id ?? null));
    if (history === "push") this.backs.push(entry);
    else if (history === "replace") this.backs.replace(entry.address, entry.id);
  }

  private removeTop(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.backs.dropBackHandler(top.id);
    registry.setCurrentRoute(this.currentPage?.id ?? null);
    if (top.kind === "page") {
      registry.routeRemoved(top.id);
      this.backs.rememberClosed(top);
    }
    top.settle(result);
  }

  /** A back (or forward) move of the system or the browser to the entry `stateId`. */
  private onHistoryBack(stateId: string | null): void {
    this.backs.onPop(stateId);
  }

  private isStale(stateId: string): boolean {
    const n = Number(stateId.slice(1));
    return Number.isInteger(n) && n < this.nextId;
  }
}

/** The app's one navigator. */
export const navigator = new AppNavigator();
