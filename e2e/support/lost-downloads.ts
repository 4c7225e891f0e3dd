import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "@playwright/test";

/** The app's own files: its code, styles, fonts and pictures (not the shop's pictures or API). */
const APP_FILE = /\/assets\/[^/?]+(\?.*)?$/;

/** How downloads of the app's files are lost. */
export type LossKind = "its own script" | "every new file" | "its stylesheets";

/**
 * What a browser does with a download of the app's code that failed, when the code is asked for
 * again in the same page: fetches it again (as current Chromium does), keeps a failed script for
 * as long as the page lives yet fetches a stylesheet again (as earlier Chromium does: its module
 * map keeps the failure, while a stylesheet's link made anew is a new request), or keeps every
 * failure for as long as the page lives (as other engines may, as the standard allowed).
 */
export type FailedDownloads = "fetched again" | "scripts kept" | "kept";

/** Where the tests' browser's own answer is kept once found, for the workers the runner starts. */
const PROBED = "E2E_FAILED_DOWNLOADS";

/**
 * What the tests' Chromium does with a failed download, found once by a probe page
 * (`failed-downloads-probe.ts`, in a process of its own, as the tests are collected and their
 * names must be known).
 */
function testsBrowser(): FailedDownloads {
  let found = process.env[PROBED];
  if (found === undefined) {
    const probe = fileURLToPath(new URL("./failed-downloads-probe.ts", import.meta.url));
    found = execFileSync(process.execPath, ["--import", "tsx", probe], { encoding: "utf8" }).trim();
    process.env[PROBED] = found;
  }
  const { scripts, stylesheets } = JSON.parse(found) as { scripts: boolean; stylesheets: boolean };
  if (scripts && stylesheets) return "fetched again";
  if (!scripts) return stylesheets ? "scripts kept" : "kept";
  throw new Error(
    "The tests' browser fetches a failed script again but keeps a stylesheet's failure",
  );
}

const BROWSER_NAMES: Record<FailedDownloads, string> = {
  "fetched again": "on a browser that fetches a failed download again",
  "scripts kept": "on a browser that keeps a failed script and fetches a stylesheet again",
  kept: "on a browser that keeps a failed download for the page's life",
};

/** What the tests' own Chromium does with a failed download. */
export const TESTS_BROWSER = testsBrowser();

/**
 * The kinds of browser the app holds on; every code-loading test runs on each: the tests' own
 * Chromium as it is (`real`), and one that keeps every failure, which the test's network plays
 * (`AppFiles`) unless the tests' Chromium is one.
 */
export const BROWSERS: readonly { failed: FailedDownloads; name: string; real: boolean }[] = [
  ...new Set<FailedDownloads>([TESTS_BROWSER, "kept"]),
].map((failed) => ({ failed, name: BROWSER_NAMES[failed], real: failed === TESTS_BROWSER }));

/** The files the first screen's page (index.html) names: the start-up code and styles. */
async function startUpFiles(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get("/")).text();
  return new Set([...html.matchAll(/\/assets\/[^"'?]+/g)].map((m) => m[0]));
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
 * One way of losing downloads: whether it loses this request, by its path and its whole address
 * (counting it when it does).
 */
type Fault = (path: string, url: URL) => boolean;

/**
 * The app's files as the test's browser downloads them: served, or lost as the faults a test
 * adds say. Playing a browser that keeps a failed download ("kept"), every later request of a
 * document for an address that failed in it fails too (a script, a stylesheet, whatever asks),
 * while every other address is served; a new document (the page loaded again) starts afresh. The
 * other kinds are the tests' own browser's, as it is. Fault tests run with service workers
 * blocked, so every request comes here.
 */
export class AppFiles {
  private readonly faults: Fault[] = [];
  /** The addresses that failed in the document the page shows. */
  private readonly failedHere = new Set<string>();
  /** Documents loaded since the set-up: the first one, then one a reload. */
  loads = 0;

  private constructor(
    private readonly page: Page,
    readonly failed: FailedDownloads,
    private readonly known: Set<string>,
  ) {}

  /** Takes over the downloads of the app's files of `page`, on a browser that treats failures so. */
  static async install(page: Page, failed: FailedDownloads): Promise<AppFiles> {
    if (failed !== "kept" && failed !== TESTS_BROWSER) {
      throw new Error(`Only a browser that keeps a failed download is played, not "${failed}"`);
    }
    const files = new AppFiles(page, failed, await startUpFiles(page));
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
        files.failedHere.clear();
        files.loads++;
      }
    });
    await page.route(APP_FILE, (route) => files.serve(route));
    return files;
  }

  /**
   * Whether a script that failed in this page fails again when asked for again, so that only
   * loading the page again brings it.
   */
  get keepsScripts(): boolean {
    return this.failed !== "fetched again";
  }

  private async serve(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname;
    // Every fault sees every request, so that it counts the tries a browser keeping the failure
    // makes too.
    const faulted = this.faults.map((fault) => fault(path, url)).includes(true);
    const lost = faulted || (this.failed === "kept" && this.failedHere.has(request.url()));
    if (!lost) {
      this.known.add(path);
      await route.fallback();
      return;
    }
    this.failedHere.add(request.url());
    await route.abort("internetdisconnected");
  }

  /**
   * Fails, from now on, downloads of the app's files as `kind` says: the first try of the first
   * script asked for that the start-up does not load (the code of what opens: it is always asked
   * for first, or `ownScript` when given), the first request of every file not asked for before, or
   * the first try of every stylesheet not asked for before. A moment's loss: it ends with the page
   * it happened on (a reload starts on a network that serves). Returns the files that failed.
   */
  loseOnce(kind: LossKind, ownScript?: RegExp): () => string[] {
    const failures = new Map<string, number>();
    let own: string | null = null;
    const document = this.loads;
    this.faults.push((path) => {
      if (this.loads > Math.max(document, 1)) return false;
      const isOwn =
        kind === "its own script" &&
        path.endsWith(".js") &&
        (own === null ? !this.known.has(path) && (ownScript?.test(path) ?? true) : own === path);
      const lose =
        (failures.get(path) ?? 0) < LOST_REQUESTS[kind] &&
        (failures.has(path) ||
          (!this.known.has(path) &&
            (kind === "every new file" ||
              (kind === "its stylesheets" && path.endsWith(".css")) ||
              isOwn)));
      if (!lose) return false;
      if (isOwn) own = path;
      failures.set(path, (failures.get(path) ?? 0) + 1);
      return true;
    });
    return () => [...failures.keys()];
  }

  /**
   * Loses every download of the app's files that `pattern` matches (every one without it) from
   * now on, as a network that drops would, until the returned function brings the network back
   * (the shop's API still answers). With `probes: "answered"` only each file's own address is
   * lost, while the same file asked for under an address of its own (the app's check that the
   * network is there) is served: the network is there, yet the file does not come (a browser that
   * keeps its failure across reloads), until the returned function serves it again (to a new
   * document, on a browser that keeps a failed download).
   */
  loseUntilBack(
    pattern: RegExp = APP_FILE,
    { probes = "lost" }: { probes?: "lost" | "answered" } = {},
  ): () => void {
    let back = false;
    this.faults.push(
      (path, url) => !back && pattern.test(path) && (probes === "lost" || url.search === ""),
    );
    return () => {
      back = true;
    };
  }

  /** Fails the first `times` downloads that `pattern` matches; returns how many failed. */
  fail(pattern: RegExp, times: number): () => number {
    let failed = 0;
    this.faults.push((path) => {
      if (failed >= times || !pattern.test(path)) return false;
      failed++;
      return true;
    });
    return () => failed;
  }

  /** Resolves once the page has loaded a document again (the app's reload for missing code). */
  async reloaded(since: number): Promise<void> {
    while (this.loads <= since) await this.page.waitForEvent("request");
  }
}

/**
 * The shopper's connection asks for data to be spared (Save-Data): the app fetches no code ahead,
 * so the page a tap opens downloads its code at the tap, and a loss of it is the tap's.
 */
export async function sparingData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const info = (globalThis as { NetworkInformation?: { prototype: object } }).NetworkInformation;
    if (info) Object.defineProperty(info.prototype, "saveData", { get: () => true });
  });
}
