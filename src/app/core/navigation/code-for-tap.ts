import { failedThoughOnline, loadWithRetry } from "../utils/load-with-retry";
import { debugLog } from "../utils/debug-log";
import { showErrorSnackBarLocal } from "./toast";

/** What the shopper reads when the code of a page or a sheet cannot be downloaded. */
export const OFFLINE_MESSAGE = "Check your internet connection and try again.";

/** What the shopper reads when a page's code did not come though the shop answers. */
export const PAGE_NOT_DOWNLOADED_MESSAGE = "This page didn’t finish downloading. Please try again.";

/**
 * What the shopper reads when code they asked for could not be had, in place of a page or a row,
 * or as a sheet's toast: by whether the server answered for the file meanwhile.
 */
export function pageCodeMessage(failure: unknown): string {
  return failedThoughOnline(failure) ? PAGE_NOT_DOWNLOADED_MESSAGE : OFFLINE_MESSAGE;
}

/**
 * The lazily loaded code a tap needs (a sheet's, say), or null once the shopper has been told it
 * cannot be had: a tap never fails silently, and the next tap downloads it anew.
 */
export async function codeForTap<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    // A tap's load is written anew at each tap (`() => import(…)`): its words, the same at every
    // tap of the button, tell its next try.
    return await loadWithRetry(load, { asked: true, key: String(load) });
  } catch (failure) {
    debugLog.error(failure);
    showErrorSnackBarLocal(pageCodeMessage(failure));
    return null;
  }
}
