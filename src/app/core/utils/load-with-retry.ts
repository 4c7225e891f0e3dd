import { pageReload, type PageReload } from "../../../platform/page-reload";
import { isCodeLoadFailure } from "./code-load-failure";

/** The waits before the second and third try of a code download. */
const RETRY_DELAYS_MS = [400, 1200] as const;

/** The address of one of this app's own files that an error names, when it names one. */
function sameOriginAddress(text: string | undefined): string | null {
  if (text === undefined) return null;
  try {
    const url = new URL(text);
    return typeof location === "undefined" || url.origin === location.origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address of the script whose download failed, when the failure names one of this app's
 * own (its query left out).
 */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const match = /(https?:\/\/[^\s"'<>]+?\.m?js)(?:[?#][^\s"'<>]*)?(?=$|[\s"'<>])/.exec(
    error.message,
  );
  return sameOriginAddress(match?.[1]);
}

/** The file a failed download asked for: its script or stylesheet, or else the app's page. */
function failedFileAddress(error: unknown): string {
  const stylesheet =
    error instanceof Error ? /Unable to preload CSS for (\S+)/.exec(error.message)?.[1] : undefined;
  return failedModuleAddress(error) ?? sameOriginAddress(stylesheet) ?? "/";
}

/**
 * What the loader has seen of failed code: the code the shopper asked for (`RetryOptions.key`)
 * and the files that failed, when they asked or fetched ahead of their asking (`ahead`), so that
 * their next try of the same code (a Retry, the next tap), or needing a file that failed, may
 * reload the page. Kept by code and by file, so that other code arriving meanwhile (the sheet a
 * tap opens on the way) does not count.
 */
export class CodeRecovery {
  /** The files that failed, asked for by the shopper or fetched ahead of their asking. */
  readonly failed = new Set<string>();
  /** The code the shopper asked for that failed, by its key. */
  readonly failedCode = new Set<unknown>();
  constructor(readonly reload: PageReload = pageReload) {}
}

const appRecovery = new CodeRecovery();

/** The failures of code the shopper asked for that came though the server answered for the file. */
const failedWhileOnline = new WeakSet<Error>();

/**
 * Whether a failure of code the shopper asked for (`loadWithRetry` with `asked`) came while the
 * server answered for the file: the network is there, yet the code did not come (a browser that
 * keeps a failed download, a release that replaced the file).
 */
export function failedThoughOnline(error: unknown): boolean {
  return error instanceof Error && failedWhileOnline.has(error);
}

export interface RetryOptions {
  delays?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  /**
   * The shopper waits for this code (it opens a page or a sheet they asked for): when it still
   * cannot be had on their next try though the network is there, the page is loaded again to
   * bring it.
   */
  asked?: boolean;
  /**
   * Code a page draws by itself (a block): when every try has failed though the server answers
   * for the failed file, the browser keeps the failed download, and only loading the page again
   * brings the code; it is loaded again at once (it reopens as it was, from the tab's state).
   */
  reloadWhenKept?: boolean;
  /**
   * Code fetched ahead of the shopper's tap that needs it (`prefetchWhenIdle`): when every try has
   * failed, its file counts as failed for that tap, which loads the page again at once where the
   * server answers for it (a browser that keeps the failed download), as a next try would.
   */
  ahead?: boolean;
  /**
   * Which code this is (a page's, a sheet's, a tap's), by which the shopper's next try of it is
   * known whichever of its files failed: `load` itself unless given. A load needs its stylesheets
   * and its scripts, and a browser that keeps a failed script but fetches a stylesheet again fails
   * a try made offline on the stylesheet and the next one, online, on the script it kept.
   */
  key?: unknown;
  recovery?: CodeRecovery;
}

/**
 * Loads lazily fetched code (a page, a block, a sheet), trying again a few times with a short
 * back-off before the failure counts: a phone on a flaky network often loses one download. Each
 * try runs the same `load`, so the module that arrives is the one every other module imports
 * (never a second copy under an address of its own) and whatever `load` does with it still runs.
 *
 * Code the shopper asked for that fails every try is told apart by whether the server answers for
 * the file meanwhile (`failedThoughOnline`): the shopper reads what happened. When it fails every
 * try again on their next try (a Retry, the next tap) of the same code (`key`), whichever of its
 * files fails this time, or needing a file that failed before (in a fetch ahead too: the first
 * tap after it is such a next try), while the server answers for the file (the network is back,
 * yet the browser keeps the failed download, or a new release replaced the file), it is tried
 * once more, then recovered by loading the page again, which reopens the pages the shopper had
 * open; the promise then never settles, as the page goes. The app's own start-up code is retried
 * by reloading the page too (public/boot-guard.js).
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  options: RetryOptions = {},
): Promise<T> {
  const {
    delays = RETRY_DELAYS_MS,
    wait = (ms) => new Promise<void>((r) => setTimeout(r, ms)),
    asked = false,
    reloadWhenKept = false,
    ahead = false,
    key = load,
    recovery = appRecovery,
  } = options;
  const { reload } = recovery;
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = delays[attempt];
      if (delay !== undefined) {
        await wait(delay);
        continue;
      }
      if (!isCodeLoadFailure(error)) throw error;
      const file = failedFileAddress(error);
      if (!asked) {
        // Code fetched ahead of the shopper's tap that did not come: the tap that needs its file
        // is a try again, so that a browser keeping the failure loads the page again at that
        // first tap rather than failing it once more.
        if (ahead) recovery.failed.add(file);
        if (reloadWhenKept && (await reload.answers(file)) && reload.reload()) {
          return new Promise<T>(() => undefined);
        }
        throw error;
      }
      const again = recovery.failedCode.has(key) || recovery.failed.has(file);
      recovery.failedCode.add(key);
      recovery.failed.add(file);
      const online = await reload.answers(file);
      if (online && error instanceof Error) failedWhileOnline.add(error);
      if (!again || !online) throw error;
      try {
        return await load();
      } catch (last) {
        if (!isCodeLoadFailure(last)) throw last;
        if (reload.reload(true)) return new Promise<T>(() => undefined);
        if (last instanceof Error) failedWhileOnline.add(last);
        throw last;
      }
    }
  }
}
