/** The browser history as the navigator uses it: push, replace, go, and pop events. */
export interface HistoryPort {
  push(url: string, stateId: string): void;
  replace(url: string, stateId: string): void;
  go(delta: number): void;
  /** The state id of the entry the tab is on (null when none: an entry the app did not make). */
  currentId(): string | null;
  /** Calls back with the state id of the entry the browser moved to (null when none). */
  onPop(listener: (stateId: string | null) => void): () => void;
}

interface RouteState {
  routeId?: string;
}

function stateId(state: unknown): string | null {
  const id = (state as RouteState | null)?.routeId;
  return typeof id === "string" ? id : null;
}

export const browserHistory: HistoryPort = {
  push(url, routeId) {
    window.history.pushState({ routeId } satisfies RouteState, "", url);
  },
  replace(url, routeId) {
    window.history.replaceState({ routeId } satisfies RouteState, "", url);
  },
  go(delta) {
    if (delta !== 0) window.history.go(delta);
  },
  currentId() {
    return stateId(window.history.state);
  },
  onPop(listener) {
    const handler = (event: PopStateEvent) => listener(stateId(event.state));
    window.addEventListener("popstate", handler);
    return () => window.removeEventListener("popstate", handler);
  },
};

/** A history kept in memory, for tests and for hosts without a browser history. */
export class MemoryHistory implements HistoryPort {
  entries: { url: string; stateId: string | null }[] = [{ url: "/", stateId: null }];
  index = 0;
  private listeners = new Set<(stateId: string | null) => void>();

  push(url: string, stateId: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, stateId }];
    this.index = this.entries.length - 1;
  }
  replace(url: string, stateId: string): void {
    this.entries[this.index] = { url, stateId };
  }
  go(delta: number): void {
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    const id = this.entries[next]?.stateId ?? null;
    queueMicrotask(() => this.listeners.forEach((l) => l(id)));
  }
  currentId(): string | null {
    return this.entries[this.index]?.stateId ?? null;
  }
  onPop(listener: (stateId: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get url(): string {
    return this.entries[this.index]?.url ?? "/";
  }
}
