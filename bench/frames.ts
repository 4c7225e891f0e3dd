/**
 * Times from a tap to what the screen shows after it, frame by frame, in the page itself: each
 * probe names elements, and the time it reports is that of the first frame painted with one of
 * them on the screen (its box within the viewport, not hidden: a page sliding in counts from its
 * first frame in sight), counted from the tap's touch.
 * A probe may instead count how long the screen showed something (a page with an empty body).
 */
import type { Page } from "playwright-core";

/** What a probe looks for in each frame. */
export type Probe =
  /** Elements matching `selector`, one of them on the screen. */
  | { kind: "shown"; selector: string }
  /**
   * A page (`page`) on the screen whose `body` shows nothing matching `content`: no element of it
   * with a box.
   */
  | { kind: "empty"; page: string; body: string; content: string };

export interface FrameTimes {
  /** Per "shown" probe: ms from the tap to the frame that painted it (null: never). */
  shownMs: Record<string, number | null>;
  /** Per "empty" probe: ms the screen showed it, in all. */
  emptyMs: Record<string, number>;
  /** Per "shown" probe: the `data-section` (or tag) of the first element it found. */
  found: Record<string, string>;
  /** The longest task between the tap and the last probe's paint. */
  longestTaskMs: number;
}

// The page runs this code as text (no helpers of the bench's own build reach it).
const WATCHER = `(() => {
  if (window.__frames) return;
  const state = { armed: false, tapAt: 0, probes: {}, shown: {}, found: {}, empty: {}, since: {}, tasks: [], running: false };
  window.__frames = state;
  addEventListener("touchstart", (event) => {
    if (!state.armed) return;
    state.armed = false;
    state.tapAt = event.timeStamp;
    state.tasks = [];
    if (!state.running) { state.running = true; requestAnimationFrame(state.frame); }
  }, { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.startTime >= state.tapAt) state.tasks.push(entry.duration);
  }).observe({ type: "longtask" });
  state.onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 &&
      box.left < innerWidth && box.right > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  state.frame = (time) => {
    let pending = false;
    for (const [name, probe] of Object.entries(state.probes)) {
      if (probe.kind === "shown") {
        if (name in state.shown) continue;
        pending = true;
        const el = [...document.querySelectorAll(probe.selector)].find(state.onScreen);
        if (el) {
          state.shown[name] = null;
          state.found[name] = el.closest("[data-section]")?.getAttribute("data-section") ?? el.tagName.toLowerCase();
          // A task queued from a frame runs once that frame is painted.
          setTimeout(() => { state.shown[name] = performance.now() - state.tapAt; }, 0);
        }
      } else {
        const page = [...document.querySelectorAll(probe.page)].find(state.onScreen);
        const body = page?.querySelector(probe.body);
        const empty = body !== null && body !== undefined &&
          ![...body.querySelectorAll(probe.content)].some(state.onScreen);
        if (empty && !(name in state.since)) state.since[name] = time;
        if (!empty && name in state.since) {
          state.empty[name] = (state.empty[name] ?? 0) + time - state.since[name];
          delete state.since[name];
        }
      }
    }
    if (pending) requestAnimationFrame(state.frame);
    else {
      state.running = false;
      for (const [name, at] of Object.entries(state.since)) state.empty[name] = (state.empty[name] ?? 0) + time - at;
      state.since = {};
    }
  };
})()`;

/**
 * Watches the frames after the next touch on the page for the probes given; `times()` waits
 * until every "shown" probe has been painted (or `timeoutMs` passed) and gives the figures.
 */
export async function watchFrames(
  page: Page,
  probes: Record<string, Probe>,
): Promise<{ times: (timeoutMs?: number) => Promise<FrameTimes> }> {
  await page.evaluate(WATCHER);
  await page.evaluate((p) => {
    const state = (window as unknown as { __frames: Record<string, unknown> }).__frames;
    Object.assign(state, { armed: true, probes: p, shown: {}, found: {}, empty: {}, since: {} });
  }, probes);
  return {
    async times(timeoutMs = 30_000) {
      const shownNames = Object.entries(probes)
        .filter(([, p]) => p.kind === "shown")
        .map(([name]) => name);
      await page
        .waitForFunction(
          (names) => {
            const state = (window as unknown as { __frames: { shown: Record<string, unknown> } })
              .__frames;
            return names.every((n) => typeof state.shown[n] === "number");
          },
          shownNames,
          { timeout: timeoutMs, polling: 100 },
        )
        .catch(() => undefined);
      const state = await page.evaluate(() => {
        const s = (window as unknown as { __frames: Record<string, unknown> }).__frames;
        return {
          shown: s.shown as Record<string, number | null>,
          found: s.found as Record<string, string>,
          empty: s.empty as Record<string, number>,
          tasks: s.tasks as number[],
        };
      });
      const shownMs: Record<string, number | null> = {};
      for (const name of shownNames) shownMs[name] = state.shown[name] ?? null;
      const emptyMs: Record<string, number> = {};
      for (const [name, p] of Object.entries(probes)) {
        if (p.kind === "empty") emptyMs[name] = state.empty[name] ?? 0;
      }
      return {
        shownMs,
        emptyMs,
        found: state.found,
        longestTaskMs: Math.max(0, ...state.tasks),
      };
    },
  };
}
