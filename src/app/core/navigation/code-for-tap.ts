import { loadWithRetry } from "../utils/load-with-retry";
import { debugLog } from "../utils/debug-log";
import { showErrorSnackBarLocal } from "./toast";

/** What the shopper reads when the code of a page or a sheet cannot be downloaded. */
export const OFFLINE_MESSAGE = "Check your internet connection and try again.";

/**
 * The lazily loaded code a tap needs (a sheet's, say), or null once the shopper has been told it
 * cannot be had: a tap never fails silently, and the next tap downloads it anew.
 */
export async function codeForTap<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await loadWithRetry(load, { asked: true });
  } catch (failure) {
    debugLog.error(failure);
    showErrorSnackBarLocal(OFFLINE_MESSAGE);
    return null;
  }
}
