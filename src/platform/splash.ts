/**
 * The start-up splash (the page's own HTML splash). It is held while start-up runs and goes once
 * it is released and the app has painted its first screen, whichever comes last.
 */
let released = false;
let painted = false;

function hideIfDone(): void {
  if (!released || !painted) return;
  const el = document.getElementById("splash");
  if (el) el.hidden = true;
  // The page's boot guard stops watching once the app is on the screen.
  document.dispatchEvent(new Event("app:started"));
}

export const splash = {
  preserve(): void {
    released = false;
  },
  remove(): void {
    released = true;
    hideIfDone();
  },
  /** The app's first screen is on the page. */
  markPainted(): void {
    painted = true;
    hideIfDone();
  },
  /** Whether the splash is on the screen, over the app. */
  get covering(): boolean {
    const el = typeof document === "undefined" ? null : document.getElementById("splash");
    return el !== null && !el.hidden;
  },
};
