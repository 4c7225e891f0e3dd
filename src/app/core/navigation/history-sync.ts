import type { HistoryPort } from "../../../platform/browser-history";
import type { StackEntry } from "./stack-entry";

/** What the history's back handling needs of the navigator's stack. */
export interface HistoryHost {
  /** The open routes, the bottom one first. */
  stack(): readonly StackEntry[];
  /** The topmost page. */
  currentPage(): StackEntry | undefined;
  /** Closes the topmost route with no result. */
  removeTop(): void;
  /** Opens a closed page again on its history entry; false when it cannot be read back. */
  reopen(stateId: string): boolean;
  /** Whether an entry id is one this document gave out already. */
  isStale(stateId: string): boolean;
}

/**
 * The navigator's side of the browser history: the entries it pushes and replaces, its own back
 * moves (whose popstate events are not back presses), and what a back or forward of the system
 * or the browser does to the stack: pops the routes above the entry moved to, runs a page's own
 * back handler, or opens again a closed page whose arguments the tab keeps.
 */
export class HistorySync {
  /** Pages whose system or browser back runs a handler of their own instead, by entry id. */
  private readonly backHandlers = new Map<string, () => void>();
  /** History moves the app made itself; their popstate events are not back presses. */
  private ownMoves = 0;
  /** Runs once the history has settled after the app's own moves. */
  private afterOwnMoves: (() => void) | null = null;
  private detach: (() => void) | null = null;

  constructor(
    private readonly history: HistoryPort,
    private readonly host: HistoryHost,
  ) {}

  /** Starts following the history's moves (and stops following them for an earlier listener). */
  follow(onPop: (stateId: string | null) => void): void {
    this.detach?.();
    this.detach = this.history.onPop(onPop);
  }

  /** A new entry for a route just opened. */
  push(entry: StackEntry): void {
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
  }

  replace(address: string, entryId: string): void {
    this.history.replace(address, entryId);
  }

  /** Steps the history back over `count` entries of routes the app has closed itself. */
  goBack(count: number): void {
    this.ownMoves++;
    this.history.go(-count);
  }

  /**
   * Shows the only route left: the history unwinds over the `closed` entries above the app's
   * first one, then that entry shows the route.
   */
  showAlone(entry: StackEntry, closed: number): void {
    const show = () => this.history.replace(entry.address, entry.id);
    if (closed > 0) {
      this.ownMoves++;
      this.afterOwnMoves = show;
      this.history.go(-closed);
    } else if (this.ownMoves > 0) {
      // A back of the app's own is still on its way (the app starts again as a page closes):
      // the route shows on the entry that back lands on. Shown now, it would take the closed
      // page's entry, and a later back onto the entry beneath would open again the page that
      // was there before. What was to follow that back went with the routes closed.
      this.afterOwnMoves = show;
    } else {
      show();
    }
  }

  /**
   * Puts the history in step with `stack`, the pages just opened again from the tab's state,
   * whose entries are `entries` (the bottom one first, the tab on the last), so that each back
   * shows the page beneath. Over the top page's entry lie those of a sheet or of pages that did
   * not read back: the history steps back onto the top page's. When a page beneath the top one
   * did not read back, its entry would show a page no longer open: the history steps back onto
   * the entry before it, and the pages above it take entries of their own (the forward entries
   * go).
   */
  align(entries: readonly string[], stack: readonly StackEntry[]): void {
    const open = stack.map((e) => e.id);
    const top = stack[stack.length - 1];
    if (!top) return;
    const topAt = entries.indexOf(top.id);
    const gap = entries.findIndex((id, i) => i < topAt && !open.includes(id));
    if (gap < 0) {
      const ahead = entries.length - 1 - topAt;
      if (ahead > 0) this.goBack(ahead);
      else this.replace(top.address, top.id);
      return;
    }
    // The pages before the gap are the first ones of the stack, in order.
    if (gap === 0) {
      const [first, ...rest] = stack;
      this.showAlone(first!, entries.length - 1);
      for (const entry of rest) this.push(entry);
    } else {
      this.goBack(entries.length - gap);
      for (const entry of stack.slice(gap)) this.push(entry);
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

  /** A route closed: its back handler goes with it. */
  dropBackHandler(entryId: string): void {
    this.backHandlers.delete(entryId);
  }

  /** A back (or forward) move of the system or the browser to the entry `stateId`. */
  onPop(stateId: string | null): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      if (this.ownMoves === 0 && this.afterOwnMoves) {
        const after = this.afterOwnMoves;
        this.afterOwnMoves = null;
        after();
      }
      return;
    }
    const index = this.host.stack().findIndex((e) => e.id === stateId);
    // A forward move to a route that was closed already.
    if (index < 0 && stateId !== null && this.host.isStale(stateId)) {
      this.onForwardToClosed(stateId);
      return;
    }
    if (this.backHandled(index)) return;
    if (index >= 0) {
      while (this.host.stack().length > index + 1) this.host.removeTop();
      return;
    }
    if (!this.canPop()) return;
    this.host.removeTop();
  }

  private canPop(): boolean {
    return this.host.stack().length > 1;
  }

  /**
   * A move onto the entry of a route the app has closed: its page opens again there, with its
   * arguments, when the tab keeps them; for anything else (a sheet, a page that cannot be read
   * back) the history steps back to where the app is, so the address bar always shows the page
   * on the screen.
   */
  private onForwardToClosed(stateId: string): void {
    if (this.host.reopen(stateId)) return;
    this.goBack(1);
  }

  /**
   * A back to the entry at `index` (-1: one the app does not know) that would close the topmost
   * page, when that page handles its back itself: the routes on it close, the page's history
   * entry is put back and its handler runs. False when the back is left to the usual popping.
   */
  private backHandled(index: number): boolean {
    const page = this.host.currentPage();
    const handler = page && this.backHandlers.get(page.id);
    if (!page || !handler) return false;
    const at = this.host.stack().indexOf(page);
    if (index >= 0 ? index >= at : !this.canPop()) return false;
    // The routes on the page close as a back would close them; the page stays.
    while (this.host.stack().at(-1) !== page) this.host.removeTop();
    this.history.push(page.address, page.id);
    handler();
    return true;
  }
}
