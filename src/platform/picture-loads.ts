import { readBodyWithProgress } from "./body-progress";

/**
 * Where a picture is while it is fetched for showing with its progress:
 * - "loading": its bytes are arriving; `fraction` is the part arrived (0 to 1), null while its
 *   size is not known (the answer gives no length);
 * - "shown": all have arrived, `url` shows them (an object URL, freed when nobody watches);
 * - "unreadable": it could not be read this way (no answer: another site that allows no reading,
 *   no network, a lost connection; an address that is not http(s)); show it from its address;
 * - "failed": the shop answered with an error.
 */
export type PictureLoad =
  | { phase: "loading"; fraction: number | null }
  | { phase: "shown"; url: string }
  | { phase: "unreadable" }
  | { phase: "failed" };

/** What the loads need of the browser; tests give doubles. */
export interface PictureLoadsHost {
  fetch: typeof fetch;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** The page's address, against which relative addresses are read. */
  baseUrl(): string;
}

interface Entry {
  state: PictureLoad;
  listeners: Set<(state: PictureLoad) => void>;
  abort: AbortController;
}

/** Whether a change tells nothing new: the same phase, and while loading the same fraction. */
function sameLoad(a: PictureLoad, b: PictureLoad): boolean {
  if (a.phase === "loading" && b.phase === "loading") return a.fraction === b.fraction;
  return a.phase === b.phase;
}

/** The fraction in hundredths: a picture's arrival is told at most a hundred times. */
const hundredths = (received: number, total: number) =>
  Math.min(1, Math.floor((received * 100) / total) / 100);

/**
 * Pictures fetched with their progress, one download an address however many views watch it (a
 * large picture and its thumbnail): each watcher is told the load's state at once and at every
 * change; when the last one stops watching, a download on its way is stopped and the picture's
 * bytes are freed.
 */
export class PictureLoads {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly host: PictureLoadsHost) {}

  /** Watches the picture at `address`; the function returned stops watching. */
  watch(address: string, listener: (state: PictureLoad) => void): () => void {
    let entry = this.entries.get(address);
    if (!entry) {
      const created: Entry = {
        state: { phase: "loading", fraction: null },
        listeners: new Set(),
        abort: new AbortController(),
      };
      entry = created;
      this.entries.set(address, created);
      void this.load(address, created);
    }
    const watched = entry;
    watched.listeners.add(listener);
    listener(watched.state);
    return () => {
      if (!watched.listeners.delete(listener) || watched.listeners.size > 0) return;
      this.entries.delete(address);
      watched.abort.abort();
      if (watched.state.phase === "shown") this.host.revokeObjectURL(watched.state.url);
    };
  }

  private set(entry: Entry, state: PictureLoad): void {
    if (sameLoad(entry.state, state)) return;
    entry.state = state;
    for (const listener of [...entry.listeners]) listener(state);
  }

  private async load(address: string, entry: Entry): Promise<void> {
    const url = this.readable(address);
    if (url === null) return this.set(entry, { phase: "unreadable" });
    let response: Response;
    try {
      response = await this.host.fetch(url, { signal: entry.abort.signal });
    } catch {
      if (!entry.abort.signal.aborted) this.set(entry, { phase: "unreadable" });
      return;
    }
    if (!response.ok) return this.set(entry, { phase: "failed" });
    try {
      const blob = await readBodyWithProgress(response, (received, total) =>
        this.set(entry, {
          phase: "loading",
          fraction: total === null ? null : hundredths(received, total),
        }),
      );
      if (entry.abort.signal.aborted) return;
      this.set(entry, { phase: "shown", url: this.host.createObjectURL(blob) });
    } catch {
      if (!entry.abort.signal.aborted) this.set(entry, { phase: "unreadable" });
    }
  }

  /** The address to fetch: an http(s) one; other kinds (data:, blob:) are shown as they are. */
  private readable(address: string): string | null {
    try {
      const url = new URL(address, this.host.baseUrl());
      return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
    } catch {
      return null;
    }
  }
}

/** The loads of this browser page. */
export const pictureLoads = new PictureLoads({
  fetch: (input, init) => fetch(input, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  baseUrl: () => window.location.href,
});
