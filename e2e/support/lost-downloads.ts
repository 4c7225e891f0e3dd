import type { Page, Request, Route } from "@playwright/test";

/** The app's own files: its code, styles, fonts and pictures (not the shop's pictures or API). */
const APP_FILE = /\/assets\/[^/?]+(\?.*)?$/;

/** How downloads of the app's files are lost. */
export type LossKind = "its own script" | "every new file" | "its stylesheets";

/** The files the first screen's page (index.html) names: the start-up code and styles. */
async function startUpFiles(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get("/")).text();
  return new Set([...html.matchAll(/\/assets\/[^"'?]+/g)].map((m) => m[0]));
}

function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

/**
 * The requests that fail of each file lost: for its own script and its stylesheets the whole of
 * its first try (the browser's preload of it, then its own request, or the first retry), for every
 * file the first request each.
 */
const LOST_REQUESTS: Record<LossKind, number> = {
  "its own script": 2,
  "every new file": 1,
  "its stylesheets": 2,
};

/**
 * Fails, from now on, downloads of the app's files as `kind` says: the first try of the first
 * script asked for that the start-up does not load (the code of what opens: it is always asked
 * for first, or `ownScript` when given), the first request of every file not asked for before, or
 * the first try of every stylesheet not asked for before. Returns the files that failed.
 */
export async function loseDownloadsOnce(
  page: Page,
  kind: LossKind,
  ownScript?: RegExp,
): Promise<() => string[]> {
  const known = await startUpFiles(page);
  const failures = new Map<string, number>();
  let own: string | null = null;
  await page.route(APP_FILE, async (route: Route) => {
    const path = pathOf(route.request());
    const isOwn =
      kind === "its own script" &&
      path.endsWith(".js") &&
      (own === null ? !known.has(path) && (ownScript?.test(path) ?? true) : own === path);
    const lose =
      (failures.get(path) ?? 0) < LOST_REQUESTS[kind] &&
      (failures.has(path) ||
        (!known.has(path) &&
          (kind === "every new file" ||
            (kind === "its stylesheets" && path.endsWith(".css")) ||
            isOwn)));
    if (!lose) {
      known.add(path);
      await route.fallback();
      return;
    }
    if (isOwn) own = path;
    failures.set(path, (failures.get(path) ?? 0) + 1);
    await route.abort("internetdisconnected");
  });
  return () => [...failures.keys()];
}

/**
 * Loses every download of the app's files from now on, as a network that drops would, until the
 * returned function brings the network back (the shop's API still answers).
 */
export async function loseFilesUntilBack(page: Page): Promise<() => Promise<void>> {
  await page.route(APP_FILE, (route) => route.abort("internetdisconnected"));
  return () => page.unroute(APP_FILE);
}
