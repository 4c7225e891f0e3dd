import { action, makeObservable, observableRef, observableShallow } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { HistorySync } from "./history-sync";
import { KeptStack } from "./kept-stack";
import { PageLoader } from "./page-loader";
import { PageOwners } from "./page-owners";
import { registry } from "./registry";
import { ReopenedResults } from "./reopened-results";
import {
  addressOf,
  type AnyRoute,
  type RouteArgs,
  type RouteDefinition,
  type RouteRequest,
} from "./route";
import {
  modalEntry,
  modalName,
  openModalOf,
  type ModalOptions,
  type StackEntry,
  type StackKind,
} from "./stack-entry";
import { typingHold } from "./typing-hold";
import { browserHistory, type HistoryPort } from "../../../platform/browser-history";
import { tabState, type TabState } from "../../../platform/tab-state";

/**
 * The stack of open routes, kept in step with the browser history so the system back button and
 * the browser's back both pop the topmost route (a sheet before its page). Route arguments live
 * in memory with their stack entry, and the tab keeps each entry's route and arguments
 * (`KeptStack`), so that a reload, the Retry that loads the page again and a history move onto a
 * closed entry reopen the page the shopper was on (`restore`). The address bar shows the route's
 * address (its shop link where it has one, otherwise its name). Page code and bindings are the
 * page loader's; the history's moves and what a system or browser back does are the history
 * sync's.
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
  private readonly loader = new PageLoader();
  private readonly backs: HistorySync;
  private readonly kept: KeptStack;
  /** Whose each open page is (`PageOwners`). */
  readonly owners: PageOwners;
  /** The results of pages opened again from the tab's state, which no opener awaits. */
  private readonly reopened = new ReopenedResults(() => this.stack);
  /**
   * Entry ids are unique to this document (they count on from its start time), so an entry of an
   * earlier document left in the history is never taken for one of this document's.
   */
  private nextId = Date.now();
  /** The page whose services `forPage` is making, while it makes them. */
  private madeFor: string | null = null;
  /** The history entries of the routes `clear` forgot, for the `offAllNamed` that follows. */
  private clearedEntries = 0;

  constructor(
    private readonly history: HistoryPort = browserHistory,
    tab: TabState = tabState,
  ) {
    this.kept = new KeptStack(tab, () => this.stack.map((e) => e.id));
    this.owners = new PageOwners(this.kept, () => this.stack);
    this.backs = new HistorySync(history, {
      stack: () => this.stack,
      currentPage: () => this.currentPage,
      removeTop: () => this.removeTop(undefined),
      reopen: (stateId) => this.reopen(stateId),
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
      clear: action,
    });
  }

  /** Installs the route table and starts following the history. */
  setRoutes(routes: readonly AnyRoute[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
    this.kept.setRoutes(this.routes);
    this.backs.follow((stateId) => this.onHistoryBack(stateId));
  }

  /**
   * The routes `restore` would open with the route table `routes` (none for an entry the app did
   * not make in this tab), for a start-up that begins downloading their code at once.
   */
  routesToRestore(routes: readonly AnyRoute[]): AnyRoute[] {
    const id = this.history.currentId();
    if (id === null) return [];
    this.kept.setRoutes(new Map(routes.map((route) => [route.name, route])));
    return this.kept.pagesOf(id).map((page) => page.route);
  }

  /** Whether `restore` has pages to open: the tab is on an entry of this app's whose pages read. */
  canRestore(): boolean {
    const id = this.history.currentId();
    return id !== null && this.stack.length === 0 && this.kept.pagesOf(id).length > 0;
  }

  /**
   * Opens again the pages of the history entry the tab is on, as this app left them in this tab
   * (a reload, the page loaded again for missing code, a return to one of its entries): that page
   * and the pages beneath it, each with its arguments, reading their data afresh. A page that does
   * not read back is left out, so the nearest page beneath it that does is on top. False (nothing
   * opened) for an entry the app did not make in this tab, or when no page of it reads back.
   */
  async restore(): Promise<boolean> {
    const id = this.history.currentId();
    const pages = id === null ? [] : this.kept.pagesOf(id);
    if (id === null || pages.length === 0 || this.stack.length > 0) return false;
    // Every page's code first, so the pages are built bottom first, as they were opened: a page
    // that uses the controller of the page beneath finds it made for that page.
    await Promise.all(pages.map((page) => this.loader.ready(page.route)));
    if (this.stack.length > 0) return false;
    // The history's entries as they were, before the pages opened again are kept anew.
    const entries = this.kept.entriesUpTo(id);
    for (const page of pages) {
      const made = this.makePage(page.route, page.args, page.id);
      if (!made) continue;
      this.reopened.add(page.id, made.promise);
      this.push(made.entry, "none");
    }
    if (!this.currentPage) return false;
    this.backs.align(entries, this.stack);
    return true;
  }

  /**
   * The result of the page of `route` just above the page `entryId`, when that page was opened
   * again from the tab's state and so has no opener awaiting it (null otherwise). Given once.
   */
  resultOfReopened(entryId: string, route: AnyRoute): Promise<unknown> | null {
    return this.reopened.resultOf(entryId, route);
  }

  /** Hands `take` each such result of a page of `route` above `entryId`, now or later. */
  onReopenedAbove(entryId: string, route: AnyRoute, take: (result: unknown) => void): () => void {
    return this.reopened.onAbove(entryId, route, take);
  }

  /**
   * The stack entry of the page whose services are being made (`forPage`), or else of the
   * topmost page: the page a controller made now belongs to.
   */
  get pageBeingMade(): string | null {
    return this.madeFor ?? this.currentPage?.id ?? null;
  }

  /**
   * Keeps what the page `entryId` keeps of itself under `name` (plain data: the step it is on,
   * what was typed), which the page reads back (`pageState`) when it is opened again from the
   * tab's state. Never a code, a token or a payment's result.
   */
  keepPageState(entryId: string, name: string, version: number, data: unknown): void {
    if (this.stack.some((e) => e.id === entryId)) {
      this.kept.keepPageState(entryId, name, version, data);
    }
  }

  /** What the page `entryId` kept of itself under `name` in `version`; undefined when nothing. */
  pageState(entryId: string, name: string, version: number): unknown {
    return this.kept.pageState(entryId, name, version);
  }

  /** Whether the route is in the table and its page is built. */
  hasRoute(route: AnyRoute): boolean {
    return (this.routes.get(route.name)?.page ?? null) !== null;
  }

  /** Whether the page on top is the route's. */
  isCurrent(route: AnyRoute): boolean {
    return this.currentPage?.name === route.name;
  }

  /** Whether a page of the route is open, on top or beneath others. */
  isOpen(route: AnyRoute): boolean {
    return this.stack.some((e) => e.kind === "page" && e.name === route.name);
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
    const depth = Math.max(this.stack.length, this.clearedEntries);
    this.clearedEntries = 0;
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
    const moved = { ...entry, arguments: args[0], address };
    this.stack = this.stack.map((e, i) => (i === index ? moved : e));
    this.kept.keepArgs(moved);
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

  /**
   * Opens a bottom sheet as a modal route; resolves with the result it is closed with. The same
   * sheet asked for again while it is open over the same page (a second tap on its opener while
   * its code comes, say) opens nothing: that ask resolves with no result once the open one closes.
   */
  showSheet<T = unknown>(
    render: () => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.showModal<T>("sheet", render, options);
  }

  /**
   * Opens a dialog as a modal route; resolves with the result it is closed with. Like a sheet, it
   * opens once over its page (`showSheet`).
   */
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

  /**
   * Forgets every route without settling them (after a registry reset and restart). With
   * `entries`, the number of history entries those routes had: the next `offAllNamed` shows its
   * route on the first of them, as if it closed them.
   */
  clear(entries = 0): void {
    this.stack = [];
    this.reopened.clear();
    this.clearedEntries = entries;
  }

  private showModal<T>(
    kind: StackKind,
    render: () => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    const page = this.currentPage;
    const open = openModalOf(this.stack, kind, modalName(kind, page, options), options.label);
    if (open) return (open.closed ?? Promise.resolve()).then(() => undefined);
    const entry = modalEntry(`r${this.nextId++}`, kind, page, render, options);
    this.push(entry, "push");
    return entry.closed as Promise<T | undefined>;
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
    keptId?: string,
  ): { promise: Promise<unknown>; entry: StackEntry } | null {
    const address = addressOf(route, args);
    const installed = this.routes.get(route.name);
    if (!installed?.page) {
      this.noteRequested(route, address, args);
      return null;
    }
    // Keys typed from the tap on are kept for a page that takes typing, while it comes; a page
    // reopened from the tab's history (a reload, a history move) was opened by no tap.
    if (installed.holdsTyping !== undefined && keptId === undefined) {
      typingHold.begin(installed.holdsTyping);
    }
    let settle!: (v: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const id = keptId ?? `r${this.nextId++}`;
    // A page opened again keeps its entry's id, given out by an earlier document: later ids
    // start past it, so that entry counts as one given out already (`isStale`) once it closes.
    const keptNumber = keptId === undefined ? NaN : idNumber(keptId);
    if (Number.isInteger(keptNumber)) this.nextId = Math.max(this.nextId, keptNumber + 1);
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
    this.requestCount++;
    if (import.meta.env.DEV) console.info(`Route not built yet: ${route.name}`, args);
  }

  private push(entry: StackEntry, history: "push" | "replace" | "none"): void {
    const below = this.stack.filter((e) => e.kind === "page").map((e) => e.id);
    this.stack = [...this.stack, entry];
    if (this.kept.keep(entry, below)) this.owners.opened(entry.id, below[below.length - 1]);
    if (entry.route?.finishesBeneath) this.kept.finish(below.slice(1));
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
    if (top.kind === "page") registry.routeRemoved(top.id);
    this.reopened.drop(top.id);
    top.settle(result);
  }

  /** A back (or forward) move of the system or the browser to the entry `stateId`. */
  private onHistoryBack(stateId: string | null): void {
    this.backs.onPop(stateId);
  }

  /**
   * A history move onto the entry of a page that has closed: the page opens again there, with its
   * arguments, when the tab keeps them and they read back. False when it cannot.
   */
  private reopen(stateId: string): boolean {
    const page = this.kept.page(stateId);
    const made = page && this.makePage(page.route, page.args, page.id);
    if (!made) return false;
    this.reopened.add(made.entry.id, made.promise);
    this.push(made.entry, "replace");
    return true;
  }

  private isStale(stateId: string): boolean {
    const n = idNumber(stateId);
    return Number.isInteger(n) && n < this.nextId;
  }
}

/** The number of an entry id ("r" and a number); NaN for another text. */
function idNumber(id: string): number {
  return Number(id.slice(1));
}

/** The app's one navigator. */
export const navigator = new AppNavigator();
