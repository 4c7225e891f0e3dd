import { compareStructural, reaction } from "mobx";
import { navigator as appNavigator, type AppNavigator } from "./navigator";
import { pageLifecycle } from "../../../platform/page-lifecycle";

/** What a page keeps of itself in the tab's state: its name there, its version and its reader. */
export interface PageStateKeeping<S> {
  readonly name: string;
  /** Bumped when the kept shape changes: a state of another version is not read back. */
  readonly version: number;
  /** The state read back from its kept form; null when it is not of the page's shape. */
  read(kept: unknown): S | null;
}

/**
 * Keeps what the page being made keeps of itself (the step it is on, the mode chosen, what was
 * typed) in the tab's state while it is open, and gives back what it kept there when the page
 * was opened again from the tab's state (a reload). `capture` reads the state (plain data only:
 * never a one-time code, a token or a payment's result): it is written each time an observable it
 * reads changes, when the document is left (a reload) and when keeping stops; `restore` puts a
 * kept one back, before the first write. Returns the function that stops keeping (call it when
 * the page closes).
 */
export function keepPageState<S>(
  keeping: PageStateKeeping<S>,
  capture: () => S,
  restore: (kept: S) => void,
  nav: AppNavigator = appNavigator,
): () => void {
  const entryId = nav.pageBeingMade;
  if (entryId === null) return () => undefined;
  const kept = nav.pageState(entryId, keeping.name, keeping.version);
  const state = kept === undefined ? null : keeping.read(kept);
  if (state !== null) restore(state);
  const write = (now: S) => nav.keepPageState(entryId, keeping.name, keeping.version, now);
  const stopReacting = reaction(capture, write, { equals: compareStructural });
  const stopLeaving = pageLifecycle.onLeaving(() => write(capture()));
  return () => {
    write(capture());
    stopReacting();
    stopLeaving();
  };
}

/** A reader of a record of texts, numbers and flags: each key of `shape` must be of its kind. */
export function readFlatRecord<S extends Record<string, string | number | boolean>>(
  shape: S,
): (kept: unknown) => S | null {
  return (kept) => {
    if (typeof kept !== "object" || kept === null) return null;
    const record = kept as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, example] of Object.entries(shape)) {
      if (typeof record[key] !== typeof example) return null;
      out[key] = record[key];
    }
    return out as S;
  };
}

/** Work a page does once, as it opens: whether it was done, and the way to mark it done. */
export interface OncePerPage {
  readonly done: boolean;
  mark(): void;
}

/**
 * Whether the page being made did `name` already before it was opened again from the tab's state
 * (a reload), and the way to mark it done there: what a page does once as it opens (its opening
 * events, a purchase) is not done again when a reload reopens it.
 */
export function oncePerPage(name: string, nav: AppNavigator = appNavigator): OncePerPage {
  const entryId = nav.pageBeingMade;
  let done = entryId !== null && nav.pageState(entryId, name, 1) === true;
  return {
    get done() {
      return done;
    },
    mark() {
      done = true;
      if (entryId !== null) nav.keepPageState(entryId, name, 1, true);
    },
  };
}
