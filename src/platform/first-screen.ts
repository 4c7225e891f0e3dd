/**
 * The moment the first screen is complete: its top content (usually its largest picture) has been
 * painted. Work the first screen does not need — more fonts, for one — waits for it, so that
 * content gets the network and the main thread first.
 */
let complete = false;
const waiting = new Set<() => void>();

/** How long work waits at most when the first screen never says it is complete. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

export const firstScreen = {
  /** The first screen's top content is on the page; called once it has been painted. */
  markComplete(): void {
    if (complete) return;
    complete = true;
    for (const resume of [...waiting]) resume();
  },

  /** Resolves once the first screen is complete, or after `fallbackMs` at most. */
  whenComplete(fallbackMs = FIRST_SCREEN_FALLBACK_MS): Promise<void> {
    if (complete) return Promise.resolve();
    return new Promise((resolve) => {
      const resume = () => {
        clearTimeout(timer);
        waiting.delete(resume);
        resolve();
      };
      const timer = setTimeout(resume, fallbackMs);
      waiting.add(resume);
    });
  },

  /** Forgets the first screen (a test's fresh start). */
  reset(): void {
    complete = false;
  },
};

/** Calls `callback` after the browser has painted the next frame. */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === "undefined") {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}
