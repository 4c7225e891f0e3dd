/** The waits before the second and third try of a code download. */
const RETRY_DELAYS_MS = [400, 1200] as const;

/** Each retry asks for an address not asked for before: failed ones are kept by the browser. */
let retrySerial = 0;

/**
 * The address of the script whose download failed, when the failure names one of this app's
 * own: the browser keeps a failed module download for the rest of the visit, so the next try
 * asks for that address with a query of its own.
 */
export function failedModuleAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const match = /(https?:\/\/[^\s"'<>]+?\.m?js)(?:[?#][^\s"'<>]*)?(?=$|[\s"'<>])/.exec(
    error.message,
  );
  if (!match?.[1]) return null;
  try {
    const url = new URL(match[1]);
    return typeof location === "undefined" || url.origin === location.origin ? url.href : null;
  } catch {
    return null;
  }
}

export interface RetryOptions {
  delays?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  /** Imports a module by its address (a failed download's address with a retry query). */
  importAgain?: (address: string) => Promise<unknown>;
}

/**
 * Loads lazily fetched code (a page, a block, a sheet), trying again a few times with a short
 * back-off before the failure counts: a phone on a flaky network often loses one download. A
 * failed script is asked for again under an address of its own, which serves code that no other
 * code imports; the app's own start-up code is retried by reloading the page instead
 * (public/boot-guard.js).
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  options: RetryOptions = {},
): Promise<T> {
  const {
    delays = RETRY_DELAYS_MS,
    wait = (ms) => new Promise<void>((r) => setTimeout(r, ms)),
    importAgain = (address) => import(/* @vite-ignore */ address),
  } = options;
  let attemptLoad = load;
  for (let attempt = 0; ; attempt++) {
    try {
      return await attemptLoad();
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await wait(delay);
      const address = failedModuleAddress(error);
      if (address !== null) {
        const again = new URL(address);
        again.searchParams.set("retry", String(++retrySerial));
        attemptLoad = () => importAgain(again.href) as Promise<T>;
      } else {
        attemptLoad = load;
      }
    }
  }
}
