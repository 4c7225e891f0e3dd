import { captureInitialLink } from "./platform/app-links";

// Before anything reads or logs the address: keep the starting link, strip secrets from it.
captureInitialLink();

/**
 * Resolves once the browser has painted the page (the start-up splash, drawn by index.html
 * alone), or after a short while when it paints nothing yet (a page opened in the background).
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(done, 200);
    let observer: PerformanceObserver | null = null;
    function done() {
      clearTimeout(fallback);
      observer?.disconnect();
      resolve();
    }
    try {
      // Buffered: a paint that happened before this script ran counts too.
      observer = new PerformanceObserver(done);
      observer.observe({ type: "paint", buffered: true });
    } catch {
      // No paint timing: a frame and a task after it come after the first paint.
      requestAnimationFrame(() => setTimeout(done, 0));
    }
  });
}

// Start-up's first requests (the configuration, then the first page's first answer) go out at once,
// while the interface code is still downloading. That code runs once the splash is painted and
// the configuration's request is out:
// evaluating it first (on a slow phone, or with the code already in the offline copy) would hold
// the first paint back. It downloads meanwhile (index.html preloads it).
// When the app's code cannot be downloaded, the page's boot guard tries again by reloading the
// page, then says so on the splash with a Retry (public/boot-guard.js).
const bootFailed = () => document.dispatchEvent(new Event("app:boot-failed"));
// Start-up, and later the app, begin in a task of their own: evaluating their code is a long task
// already.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const early = import("./app/early-start").then(async (m) => {
  await nextTask();
  return m.startEarly();
});
early.catch(bootFailed);

/**
 * Resolves once start-up's first request has gone out, or after a short while: its request hooks
 * read the stored ids (IndexedDB), whose answers would otherwise wait behind the evaluation of
 * the app's code. A start-up that fails is the app's to report.
 */
function afterFirstRequest(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 500);
    early.then((e) => e.firstRequestSent).then(resolve, resolve);
  });
}

Promise.all([afterFirstPaint(), afterFirstRequest()])
  .then(() => import("./start-app"))
  .then(async (m) => {
    await nextTask();
    m.startApp(early);
  })
  .catch(bootFailed);
