import { action, makeObservable, observableShallow } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { registry, type Bindings } from "./registry";
import { browserHistory, type HistoryPort } from "../../../platform/browser-history";

/** One named route of the route table. */
export interface RouteEntry {
  name: string;
  /** The page component; route pages are lazy chunks. */
  page: ComponentType;
  /** Registers the page's controller; runs before the page is built. */
  binding: () => Bindings;
  /** Starts loading the page's code ahead of its first opening. */
  preload?: () => Promise<unknown>;
}

export type StackKind = "page" | "sheet" | "dialog";

/** One open route: a page, or a modal sheet or dialog on top of one. */
export interface StackEntry {
  readonly id: string;
  readonly name: string;
  readonly kind: StackKind;
  readonly arguments: unknown;
  /** Pages: the component of the route. */
  readonly page?: ComponentType;
  /** Sheets and dialogs: what they render. */
  readonly render?: () => ReactNode;
  /** Sheets: whether a tap outside or a swipe closes it. */
  readonly dismissible: boolean;
  readonly settle: (result: unknown) => void;
}

export interface ModalOptions {
  name?: string;
  dismissible?: boolean;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = "UnknownRouteError";
  }
}

/**
 * The stack of open routes, kept in step with the browser history so the system back button and
 * the browser's back both pop the topmost route (a sheet before its page). Route arguments live
 * in memory with their stack entry; the address bar shows the route name.
 */
export class AppNavigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteEntry>();
  private nextId = 1;
  /** History moves the app made itself; their popstate events are not back presses. */
  private ownMoves = 0;
  /** Runs once the history has settled after the app's own moves. */
  private afterOwnMoves: (() => void) | null = null;
  private detach: (() => void) | null = null;

  constructor(private readonly history: HistoryPort = browserHistory) {
    makeObservable<AppNavigator, "push" | "removeTop" | "onHistoryBack">(this, {
      stack: observableShallow,
      push: action,
      removeTop: action,
      onHistoryBack: action,
      offAllNamed: action,
      offNamed: action,
    });
  }

  /** Installs the route table and starts following the history. */
  setRoutes(pages: readonly RouteEntry[]): void {
    this.routes = new Map(pages.map((p) => [p.name, p]));
    this.detach?.();
    this.detach = this.history.onPop((stateId) => this.onHistoryBack(stateId));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The arguments of the topmost page. */
  get arguments(): unknown {
    return this.currentPage?.arguments;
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

  get currentRoute(): string | undefined {
    return this.currentPage?.name;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a named route; resolves with the result it is popped with. */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { promise, entry } = this.makePage(name, args);
    this.push(entry, "push");
    return promise as Promise<T | undefined>;
  }

  /** Replaces the topmost route with a named route. */
  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { promise, entry } = this.makePage(name, args);
    const top = this.current;
    if (top) this.removeTop(undefined);
    this.push(entry, top ? "replace" : "push");
    return promise as Promise<T | undefined>;
  }

  /** Removes every route and opens a named one as the only route. */
  offAllNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const { promise, entry } = this.makePage(name, args);
    const depth = this.stack.length;
    while (this.stack.length > 0) this.removeTop(undefined);
    this.push(entry, "none");
    if (depth > 1) {
      // Unwind the history to the app's first entry, then show the new route there.
      this.ownMoves++;
      this.afterOwnMoves = () => this.history.replace(entry.name, entry.id);
      this.history.go(-(depth - 1));
    } else {
      this.history.replace(entry.name, entry.id);
    }
    return promise as Promise<T | undefined>;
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
  }

  private showModal<T>(
    kind: StackKind,
    render: () => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    let settle!: (v: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: StackEntry = {
      id: `r${this.nextId++}`,
      name: options.name ?? `${this.currentRoute ?? ""}#${kind}`,
      kind,
      arguments: undefined,
      render,
      dismissible: options.dismissible ?? true,
      settle,
    };
    this.push(entry, "push");
    return promise as Promise<T | undefined>;
  }

  private makePage(name: string, args: unknown): { promise: Promise<unknown>; entry: StackEntry } {
    const route = this.routes.get(name);
    if (!route) throw new UnknownRouteError(name);
    let settle!: (v: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: StackEntry = {
      id: `r${this.nextId++}`,
      name,
      kind: "page",
      arguments: args,
      page: route.page,
      dismissible: false,
      settle,
    };
    // The route is current while its binding runs and its page builds, so the controllers they
    // create are disposed with it.
    registry.setCurrentRoute(entry.id);
    route.binding().dependencies();
    return { promise, entry };
  }

  private push(entry: StackEntry, history: "push" | "replace" | "none"): void {
    this.stack = [...this.stack, entry];
    registry.setCurrentRoute(entry.kind === "page" ? entry.id : (this.currentPage?.id ?? null));
    if (history === "push") this.history.push(this.addressOf(entry), entry.id);
    else if (history === "replace") this.history.replace(this.addressOf(entry), entry.id);
  }

  private addressOf(entry: StackEntry): string {
    return entry.kind === "page" ? entry.name : (this.currentPage?.name ?? "/");
  }

  private removeTop(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    registry.setCurrentRoute(this.currentPage?.id ?? null);
    if (top.kind === "page") registry.routeRemoved(top.id);
    top.settle(result);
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
    if (index >= 0) {
      while (this.stack.length > index + 1) this.removeTop(undefined);
      return;
    }
    if (!this.canPop()) return;
    // A forward move to a route that was popped already: step back to where the app is.
    if (stateId !== null && this.isStale(stateId)) {
      this.ownMoves++;
      this.history.go(-1);
      return;
    }
    this.removeTop(undefined);
  }

  private isStale(stateId: string): boolean {
    const n = Number(stateId.slice(1));
    return Number.isInteger(n) && n < this.nextId;
  }
}

/** The app's one navigator. */
export const navigator = new AppNavigator();
