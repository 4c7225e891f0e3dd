/** The waits before the second and third try of a code download. */
const RETRY_DELAYS_MS = [400, 1200] as const;

/**
 * Loads lazily fetched code (a page, a block, a sheet), trying again a few times with a short
 * back-off before the failure counts: a phone on a flaky network often loses one download.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  delays: readonly number[] = RETRY_DELAYS_MS,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await wait(delay);
    }
  }
}
