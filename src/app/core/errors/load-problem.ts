import { AppException, GENERIC_MESSAGE } from "./app-exception";
import { BaseApiException } from "./base-api-exception";
import type { BaseException } from "./base-exception";
import { NetworkException } from "./network-exception";
import { ServiceUnavailableException } from "./service-unavailable-exception";
import { TimeoutException } from "./timeout-exception";

/**
 * Why a page has nothing to show: the device was offline when it asked, or the failure of the
 * call that should have brought it.
 */
export type LoadFailure = "offline" | BaseException;

/**
 * A page's problem from what it keeps: offline, or failed (with the failure when it has one; an
 * answer without the page's content counts as one the app could not read).
 */
export function loadProblemOf(
  state: "offline" | "failed" | null,
  failure: BaseException | null,
): LoadFailure | null {
  if (state === null) return null;
  if (state === "offline") return "offline";
  return failure ?? new AppException(GENERIC_MESSAGE);
}

/** What a page is about, in the words its problems use. */
export interface ProblemSubject {
  /** The heading of a thing the shop refuses: "This order isn’t available". */
  unavailableTitle: string;
  /** The heading of a load that may work when tried again: "We couldn’t load this order". */
  failedTitle: string;
  /** What the page asks of a shopper who is offline. */
  offlineMessage: string;
}

/** What the page says in place of its content, and whether trying again can help. */
export interface ProblemCopy {
  title: string;
  message: string;
  /** A Retry may help; otherwise the page offers only the way back. */
  canRetry: boolean;
}

export const CHECK_CONNECTION_MESSAGE = "Check your connection and try again.";
export const SHOP_BUSY_MESSAGE = "Service Temporarily Unavailable. Please try again in a moment.";
export const SHOP_FAULT_MESSAGE = "Something went wrong at the shop. Please try again.";
export const REMOVED_MESSAGE = "It may have been removed, or the link may be incomplete.";

/** The status of the shop's answer, when the failure was one. */
const statusOf = (failure: BaseException): number | null =>
  failure instanceof BaseApiException ? failure.status : null;

/**
 * What a page says when its content could not be had. Only a failure to reach the shop asks the
 * shopper to check the connection; a thing the shop refuses (a 404, or another refusal it
 * explains) is not available, and asking again would not change that, so the page offers the way
 * back instead of a Retry. The shop's own faults (5xx) and answers the app cannot read may work
 * when tried again.
 */
export function problemCopy(failure: LoadFailure, subject: ProblemSubject): ProblemCopy {
  if (failure === "offline") {
    return { title: "You’re offline", message: subject.offlineMessage, canRetry: true };
  }
  if (failure instanceof NetworkException || failure instanceof TimeoutException) {
    return { title: subject.failedTitle, message: CHECK_CONNECTION_MESSAGE, canRetry: true };
  }
  if (failure instanceof ServiceUnavailableException) {
    return { title: subject.failedTitle, message: SHOP_BUSY_MESSAGE, canRetry: true };
  }
  const status = statusOf(failure);
  if (status !== null && status >= 400 && status < 500) {
    const unavailable = subject.unavailableTitle;
    if (status === 404) return { title: unavailable, message: REMOVED_MESSAGE, canRetry: false };
    const explained =
      failure.message !== "" ? failure.message : ((failure as BaseApiException).shownTitle ?? "");
    return { title: unavailable, message: explained || REMOVED_MESSAGE, canRetry: false };
  }
  if (status !== null && status >= 500) {
    return { title: subject.failedTitle, message: SHOP_FAULT_MESSAGE, canRetry: true };
  }
  return { title: subject.failedTitle, message: GENERIC_MESSAGE, canRetry: true };
}
