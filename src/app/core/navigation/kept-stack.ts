import type { TabState } from "../../../platform/tab-state";
import { debugLog } from "../utils/debug-log";
import { keptData, revived } from "./kept-args";
import type { AnyRoute } from "./route";
import type { StackEntry } from "./stack-entry";

/** What the tab keeps of one stack entry, under its id. */
interface KeptRecord {
  /** A page's route name; none for a sheet or dialog. */
  route?: string;
  /** The ids of the pages beneath it, the bottom one first (for a sheet, its page's too). */
  below: string[];
  /** The arguments' kept form and its version; none when they cannot be kept. */
  args?: { v: string; data: unknown };
  /** The page is done with (beneath the end of a purchase): it is not opened again. */
  finished?: true;
  /**
   * The id of the shopper signed in as the page opened ("" for none); none while not known yet.
   * A page reopened on its entry keeps it, whoever is signed in then.
   */
  shopper?: string;
}

/** What a page keeps of itself (under the entry's own key), by name, each with its version. */
type KeptPageState = Record<string, { v: number; data: unknown }>;

/** A kept page read back: its entry id, route and arguments. */
export interface KeptPage {
  id: string;
  route: AnyRoute;
  args: unknown;
}

const PREFIX = "nav.";
const INDEX_KEY = `${PREFIX}ids`;
const pageKey = (id: string) => `${PREFIX}${id}.page`;

/** How many entries the tab keeps: those of the open pages, and the latest closed ones. */
export const MAX_KEPT_ENTRIES = 30;

/**
 * The navigator's stack as the tab keeps it (`TabState`): for every entry, its route, its
 * arguments' kept form (`ArgsKeeping`), the pages beneath it and what the page keeps of itself.
 * A reload, the Retry that loads the page again and a history move onto a closed entry read a
 * page back from here. An entry whose arguments cannot be kept, or whose kept form is stale or
 * does not read, is left out: what opens is the nearest page beneath it that reads.
 */
export class KeptStack {
  private routes = new Map<string, AnyRoute>();

  constructor(
    private readonly tab: TabState,
    /** The ids of the open entries, which are never let go to make room. */
    private readonly openIds: () => readonly string[],
  ) {}

  setRoutes(routes: ReadonlyMap<string, AnyRoute>): void {
    this.routes = new Map(routes);
  }

  /**
   * Keeps an entry just opened over the pages `below`. True when it is a page whose shopper is
   * not known yet (`keepShopper`): a page opened again on its own entry keeps the one it had.
   */
  keep(entry: StackEntry, below: readonly string[]): boolean {
    const record: KeptRecord = { below: [...below] };
    if (entry.kind === "page" && entry.route) {
      record.route = entry.route.name;
      const args = this.argsOf(entry.route, entry.arguments);
      if (args) record.args = args;
      // A page opened again on its own entry keeps what it kept of itself; another forgets it.
      const before = this.read(entry.id);
      if (before?.route !== record.route) this.tab.remove(pageKey(entry.id));
      else if (before.shopper !== undefined) record.shopper = before.shopper;
    }
    this.write(entry.id, record);
    return entry.kind === "page" && record.shopper === undefined;
  }

  /** The shopper the page `id` was opened for, once known ("" for none). */
  keepShopper(id: string, shopper: string): void {
    const record = this.read(id);
    if (record && record.shopper === undefined) this.update(id, { ...record, shopper });
  }

  /** The id of the shopper signed in as the page `id` opened; "" for none or not known. */
  shopperOf(id: string): string {
    return this.read(id)?.shopper ?? "";
  }

  /**
   * Every kept page opened for a shopper other than `shopper` is done with: neither a reload nor a
   * history move opens it again, so no page of theirs shows to the one signed in now.
   */
  finishOthersThan(shopper: string): void {
    for (const id of this.ids()) {
      const record = this.read(id);
      const of = record?.shopper ?? "";
      // Kept no longer when the tab has no room to mark it.
      if (record && of !== "" && of !== shopper && !record.finished) {
        if (!this.update(id, { ...record, finished: true })) this.tab.remove(PREFIX + id);
      }
    }
  }

  /**
   * The pages `ids` are done with (beneath the end of a purchase): a reload or a history move no
   * longer opens them again.
   */
  finish(ids: readonly string[]): void {
    for (const id of ids) {
      const record = this.read(id);
      if (record && !record.finished) this.write(id, { ...record, finished: true });
    }
  }

  /** The entry's arguments changed in place. */
  keepArgs(entry: StackEntry): void {
    const record = this.read(entry.id);
    if (!record || !entry.route) return;
    const args = this.argsOf(entry.route, entry.arguments);
    if (args) record.args = args;
    else delete record.args;
    this.write(entry.id, record);
  }

  /** Keeps what a page keeps of itself under `name` (a small record, written at once). */
  keepPageState(entryId: string, name: string, version: number, data: unknown): void {
    if (!this.has(entryId)) return;
    let kept: unknown;
    try {
      kept = keptData(data);
    } catch (e) {
      debugLog.error(e);
      return;
    }
    const state = { ...this.readPageState(entryId), [name]: { v: version, data: kept } };
    this.tab.set(pageKey(entryId), JSON.stringify(state));
  }

  /** What the page kept of itself under `name`, in `version`; undefined when nothing is. */
  pageState(entryId: string, name: string, version: number): unknown {
    const kept = this.readPageState(entryId)[name];
    return kept && kept.v === version ? revived(kept.data) : undefined;
  }

  private readPageState(entryId: string): KeptPageState {
    try {
      const state: unknown = JSON.parse(this.tab.get(pageKey(entryId)) ?? "{}");
      return typeof state === "object" && state !== null ? (state as KeptPageState) : {};
    } catch {
      return {};
    }
  }

  /** Whether the tab keeps the entry `id` (one this app made in this tab). */
  has(id: string): boolean {
    return this.read(id) !== null;
  }

  /**
   * The pages to open for the history entry `id`, the bottom one first: its own page (for a sheet,
   * the page it was on) and the pages beneath it, leaving out each one that does not read back.
   */
  pagesOf(id: string): KeptPage[] {
    const record = this.read(id);
    if (!record) return [];
    const ids = record.route === undefined ? record.below : [...record.below, id];
    return ids.flatMap((pageId) => {
      const page = this.page(pageId);
      return page ? [page] : [];
    });
  }

  /**
   * The ids of the history's entries up to the entry `id`, the bottom one first: those of the
   * pages beneath it, then its own (none for an entry the tab does not keep).
   */
  entriesUpTo(id: string): string[] {
    const record = this.read(id);
    return record ? [...record.below, id] : [];
  }

  /** One kept page read back, or null. */
  page(id: string): KeptPage | null {
    const record = this.read(id);
    const route = record?.route === undefined ? undefined : this.routes.get(record.route);
    const keeping = route?.keep;
    if (!record?.args || record.finished || !route || !keeping) return null;
    if (record.args.v !== keeping.version) return null;
    try {
      return { id, route, args: keeping.read(record.args.data) };
    } catch (e) {
      debugLog.error(e);
      return null;
    }
  }

  private argsOf(route: AnyRoute, args: unknown): KeptRecord["args"] | null {
    const keeping = route.keep;
    if (!keeping) return null;
    try {
      return { v: keeping.version, data: keeping.write(args) };
    } catch (e) {
      debugLog.error(e);
      return null;
    }
  }

  private read(id: string): KeptRecord | null {
    const text = this.tab.get(PREFIX + id);
    if (text === null) return null;
    try {
      const record = JSON.parse(text) as KeptRecord | null;
      return record && Array.isArray(record.below) ? record : null;
    } catch {
      return null;
    }
  }

  private ids(): string[] {
    try {
      const ids: unknown = JSON.parse(this.tab.get(INDEX_KEY) ?? "[]");
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
    } catch {
      return [];
    }
  }

  /** Rewrites a kept entry's record in its place among the kept ones (a full tab keeps the old). */
  private update(id: string, record: KeptRecord): boolean {
    return this.tab.set(PREFIX + id, JSON.stringify(record));
  }

  private write(id: string, record: KeptRecord): void {
    let ids = this.letGo([...this.ids().filter((i) => i !== id), id], MAX_KEPT_ENTRIES);
    // Without room, the oldest closed entries go; then the entry is kept without its arguments,
    // so that the pages beneath it still open.
    let stored = this.tab.set(PREFIX + id, JSON.stringify(record));
    if (!stored) {
      ids = this.letGo(ids, Math.ceil(ids.length / 2));
      stored = this.tab.set(PREFIX + id, JSON.stringify(record));
    }
    if (!stored && record.args) {
      const { args: _dropped, ...bare } = record;
      stored = this.tab.set(PREFIX + id, JSON.stringify(bare));
    }
    this.tab.set(INDEX_KEY, JSON.stringify(stored ? ids : ids.filter((i) => i !== id)));
  }

  /** Lets the oldest closed entries go until at most `max` are kept; the ids kept. */
  private letGo(ids: string[], max: number): string[] {
    const open = new Set(this.openIds());
    const kept = [...ids];
    for (let i = 0; kept.length > max && i < kept.length;) {
      const id = kept[i]!;
      if (open.has(id) || i === kept.length - 1) {
        i++;
        continue;
      }
      this.tab.remove(PREFIX + id);
      this.tab.remove(pageKey(id));
      kept.splice(i, 1);
    }
    return kept;
  }
}
