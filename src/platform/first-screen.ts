/**
 * The moment the first screen is complete: its top content (usually its largest picture) has been
 * painted. Work the first screen does not need — more fonts, for one — waits for it, so that
 * content gets the network and the main thread first.
 */
let complete = false;

/**
 * How much waiting work matters to the shopper: "visible" work changes what is on the screen
 * (badges, fonts, the rest of a page); "background" work does not (events, the service worker,
 * refreshing the configuration). Visible work resumes first.
 */
export type FirstScreenWork = "visible" | "background";

const waiting: Record<FirstScreenWork, Set<() => void>> = {
  visible: new Set(),
  background: new Set(),
};

/** How long work waits at most when the first screen never says it is complete. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

/**
 * Resumes the waiting work one piece per task, the visible work first, so the work the first
 * screen held back does not become one long task right after its paint: the browser can paint and
 * answer the shopper between pieces.
 */
function resumeInTurn(): void {
  if (!complete) return;
  const next = waiting.visible.values().next().value ?? waiting.background.values().next().value;
  if (!next) return;
  next();
  setTimeout(resumeInTurn, 0);
}

export const firstScreen = {
  /** The first screen's top content is on the page; called once it has been painted. */
  markComplete(): void {
    if (complete) return;
    complete = true;
    resumeInTurn();
  },

  /** Whether the first screen's top content is on the page already. */
  get isComplete(): boolean {
    return complete;
  },

  /**
   * Resolves once the first screen is complete (in a task of its own, after the more important
   * work), or after `fallbackMs` at most.
   */
  whenComplete(
    work: FirstScreenWork = "visible",
    fallbackMs = FIRST_SCREEN_FALLBACK_MS,
  ): Promise<void> {
    if (complete) return Promise.resolve();
    return new Promise((resolve) => {
      const resume = () => {
        clearTimeout(timer);
        waiting[work].delete(resume);
        resolve();
      };
      const timer = setTimeout(resume, fallbackMs);
      waiting[work].add(resume);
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

/** How long the first screen waits at most for its top picture to load, and then to be drawn. */
const PICTURE_LOAD_WAIT_MS = 2000;
const PICTURE_DRAW_WAIT_MS = 500;

/**
 * Resolves once the first picture inside `container` has been drawn on the screen (or has failed,
 * or there is none, or after a while). The browser's paint timing tells when it was drawn; where
 * it has none, the frame after the picture is decoded counts.
 */
export async function whenFirstPictureDrawn(container: Element | null): Promise<void> {
  const picture = container?.querySelector("img");
  if (!picture) return new Promise((resolve) => afterNextPaint(resolve));
  await whenLoaded(picture);
  await picture.decode().catch(() => undefined);
  await whenDrawn(picture);
}

/** Marks the first screen complete once the first picture inside `container` has been drawn. */
export async function completeWhenPictureDrawn(container: Element | null): Promise<void> {
  await whenFirstPictureDrawn(container);
  firstScreen.markComplete();
}

function whenLoaded(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      picture.removeEventListener("load", done);
      picture.removeEventListener("error", done);
      resolve();
    };
    const timer = setTimeout(done, PICTURE_LOAD_WAIT_MS);
    picture.addEventListener("load", done);
    picture.addEventListener("error", done);
  });
}

function whenDrawn(picture: HTMLImageElement): Promise<void> {
  const paintTiming =
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes.includes("largest-contentful-paint");
  if (!paintTiming) return new Promise((resolve) => afterNextPaint(resolve));
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    // The largest picture drawn so far is reported after the frame that drew it; a smaller one is
    // never reported, and the wait ends after a while.
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (entries.some((entry) => entry.element === picture)) done();
    });
    const timer = setTimeout(done, PICTURE_DRAW_WAIT_MS);
    observer.observe({ type: "largest-contentful-paint", buffered: true });
  });
}
