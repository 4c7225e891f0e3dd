import { reaction } from "mobx";
import type { AnyRoute } from "./route";
import type { StackEntry } from "./stack-entry";

/**
 * The results of pages opened again from the tab's state (a reload, a history move onto a closed
 * entry), by entry id: no opener awaits them, so the page beneath takes one as it takes the result
 * of a page it opens, once.
 */
export class ReopenedResults {
  private readonly results = new Map<string, Promise<unknown>>();

  /** `stack`: the open routes, observable. */
  constructor(private readonly stack: () => readonly StackEntry[]) {}

  /** The page `entryId` was opened again; `result` settles as it closes. */
  add(entryId: string, result: Promise<unknown>): void {
    this.results.set(entryId, result);
  }

  /** The page `entryId` closed, or was forgotten. */
  drop(entryId: string): void {
    this.results.delete(entryId);
  }

  clear(): void {
    this.results.clear();
  }

  /**
   * The result of the page of `route` just above the page `entryId`, when that page was opened
   * again and so has no opener awaiting it (null otherwise). Given once.
   */
  resultOf(entryId: string, route: AnyRoute): Promise<unknown> | null {
    const stack = this.stack();
    const index = stack.findIndex((e) => e.id === entryId);
    const above = stack.slice(index + 1).find((e) => e.kind === "page");
    if (index < 0 || above?.route?.name !== route.name) return null;
    const result = this.results.get(above.id) ?? null;
    this.results.delete(above.id);
    return result;
  }

  /**
   * Hands `take` the result of each page of `route` opened again just above the page `entryId`,
   * whether it opened before this call (a reload) or opens later (a history move onto its closed
   * entry), as `resultOf` gives it. Gives the way to stop.
   */
  onAbove(entryId: string, route: AnyRoute, take: (result: unknown) => void): () => void {
    return reaction(
      () => this.stack(),
      () => void this.resultOf(entryId, route)?.then(take),
      { fireImmediately: true },
    );
  }
}
