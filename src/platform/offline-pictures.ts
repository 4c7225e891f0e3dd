/** The message that asks the app's service worker to keep pictures for offline use. */
export const KEEP_PICTURES = "KEEP_PICTURES";

/**
 * Asks the service worker to keep these pictures in its picture cache (the shop's logo, fetched
 * before the worker was in place), so an offline start still shows them.
 */
export async function keepPicturesOffline(urls: readonly string[]): Promise<void> {
  if (!("serviceWorker" in navigator) || urls.length === 0) return;
  const registration = await navigator.serviceWorker.ready;
  registration.active?.postMessage({ type: KEEP_PICTURES, urls: [...urls] });
}
