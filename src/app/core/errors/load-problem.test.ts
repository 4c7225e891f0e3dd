/*
 * Checks the words and the Retry choice a page gives for each kind of load failure. Every case is
 * run against every page's subject: the failure is built, `problemCopy` turns it into copy, and
 * the whole result is compared. Server answers go through the real `handleDioError`, so these
 * tests cover the mapping from status and body to exception class as well as the choice of words.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from "axios";
import { describe, expect, it, vi } from "vitest";
import { handleDioError } from "../../network/error-handlers";
import { EXCHANGE_OPTIONS_SUBJECT, EXCHANGE_SUBJECT } from "../../modules/exchange/exchange-rules";
import { ORDER_SUBJECT } from "../../modules/order-detail/order-detail-rules";
import { REVIEWS_SUBJECT } from "../../modules/product-detail/widgets/reviews/review-rules";
import { POLICY_SUBJECT } from "../../modules/profile/controllers/policies-controller";
import { RETURN_SUBJECT } from "../../modules/return-order/return-rules";
import { TESTIMONIALS_SUBJECT } from "../../modules/testimonials/controllers/testimonials-controller";
import { AppException, GENERIC_MESSAGE } from "./app-exception";
import {
  CHECK_CONNECTION_MESSAGE,
  problemCopy,
  REMOVED_MESSAGE,
  SHOP_BUSY_MESSAGE,
  SHOP_FAULT_MESSAGE,
  type LoadFailure,
  type ProblemSubject,
} from "./load-problem";
import { NetworkException, NO_CONNECTION_MESSAGE } from "./network-exception";
import { TimeoutException } from "./timeout-exception";

// Replaces the navigator the network code may reach, so `closeModal` does nothing and no real
// navigation is loaded through that path.
vi.mock("../navigation/navigator", () => ({ navigator: { closeModal: vi.fn() } }));

/** The failure the shop client makes of an answer with this status and body. */
function answered(status: number, data: unknown): LoadFailure {
  // `AxiosError` takes its message, code, config, request and response in that order; the request
  // is null because nothing is sent, and the response carries the status and body under test.
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: "", headers: {}, config } as AxiosResponse;
  return handleDioError(new AxiosError("failed", "ERR_BAD_RESPONSE", config, null, response));
}

/**
 * "failed" and "unavailable" choose between the subject's two headings, while "offline" has one
 * heading for all pages. In the cases below, "unavailable" goes with no Retry and the other two
 * with one.
 */
type Title = "offline" | "failed" | "unavailable";

/** Each kind of failure, what the page heads it with, what it says and whether Retry is offered. */
const CASES: [string, () => LoadFailure, Title, string, boolean][] = [
  ["offline at opening", () => "offline", "offline", "offline", true],
  [
    "no connection",
    () => new NetworkException(NO_CONNECTION_MESSAGE),
    "failed",
    CHECK_CONNECTION_MESSAGE,
    true,
  ],
  [
    "a timeout",
    () => new TimeoutException("Receive timeout"),
    "failed",
    CHECK_CONNECTION_MESSAGE,
    true,
  ],
  [
    "a 404",
    () => answered(404, { code: 404, error: "Order not found" }),
    "unavailable",
    REMOVED_MESSAGE,
    false,
  ],
  [
    "a 400 the shop explains",
    () => answered(400, { code: 400, error: "This item cannot be exchanged" }),
    "unavailable",
    "This item cannot be exchanged",
    false,
  ],
  [
    "a 403 explained by its errors list",
    () => answered(403, { errors: [{ title: "Not your order" }] }),
    "unavailable",
    "Not your order",
    false,
  ],
  ["a 410 without words", () => answered(410, {}), "unavailable", REMOVED_MESSAGE, false],
  [
    "a 500",
    () => answered(500, { code: 500, error: "Internal server error" }),
    "failed",
    SHOP_FAULT_MESSAGE,
    true,
  ],
  ["a 502", () => answered(502, "<html>Bad gateway</html>"), "failed", SHOP_FAULT_MESSAGE, true],
  ["a 503", () => answered(503, {}), "failed", SHOP_BUSY_MESSAGE, true],
  [
    "an answer the app cannot read",
    () => new AppException(GENERIC_MESSAGE),
    "failed",
    GENERIC_MESSAGE,
    true,
  ],
];

/**
 * The subjects are the constants the pages' own modules export, so a change of wording there is
 * tested here without copying it.
 */
const PAGES: [string, ProblemSubject][] = [
  ["the order page", ORDER_SUBJECT],
  ["the return pages", RETURN_SUBJECT],
  ["the exchange choice", EXCHANGE_OPTIONS_SUBJECT],
  ["the exchange checkout and its payment", EXCHANGE_SUBJECT],
  ["the all-reviews page", REVIEWS_SUBJECT],
  ["the testimonials page", TESTIMONIALS_SUBJECT],
  ["the policy page", POLICY_SUBJECT],
];

/**
 * Restates the expected heading apart from `problemCopy`. The offline text has a curly apostrophe,
 * and a straight one would not match.
 */
function titleOf(kind: Title, subject: ProblemSubject): string {
  if (kind === "offline") return "You’re offline";
  return kind === "failed" ? subject.failedTitle : subject.unavailableTitle;
}

describe.each(PAGES)("what %s says when its content could not be had", (_page, subject) => {
  it.each(CASES)("%s", (_case, failure, title, message, canRetry) => {
    // The failure is made inside the test, so each page gets a new one. A 404 whose body says
    // "Order not found" still expects `REMOVED_MESSAGE`, whereas a 400 keeps the shop's own words.
    const copy = problemCopy(failure(), subject);
    expect(copy).toEqual({
      title: titleOf(title, subject),
      message: message === "offline" ? subject.offlineMessage : message,
      canRetry,
    });
    // Only a failure to reach the shop asks the shopper to check the connection.
    const reached = title !== "offline" && message !== CHECK_CONNECTION_MESSAGE;
    // For a 500 `reached` is true, so its message must not mention the connection; for a timeout
    // it is false and the check is skipped.
    if (reached) expect(copy.message).not.toMatch(/connection/i);
  });
});
