/*
 * Checks which text, if any, cancellationFailedMessage gives for each way a cancellation can fail.
 * The answered helper puts on an exception the status, shown title and explained mark that the
 * shop client would have set, and the table pairs each failure with its expected message, where
 * null means the shopper reads nothing more.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api-exception";
import type { BaseApiException } from "../../core/errors/base-api-exception";
import type { BaseException } from "../../core/errors/base-exception";
import { NetworkException, NO_CONNECTION_MESSAGE } from "../../core/errors/network-exception";
import { NotFoundException } from "../../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../../core/errors/service-unavailable-exception";
import { sessionEndedFailure } from "../../core/session/session-ending";
import {
  CANCELLATION_UNCONFIRMED_MESSAGE,
  cancellationFailedMessage,
  ORDER_NOT_CANCELLED_MESSAGE,
} from "./cancel-answers";

/** A failure the shop answered, as the shop client reads it. */
const answered = <E extends BaseApiException>(
  failure: E,
  status: number,
  { title = null, explained = true }: { title?: string | null; explained?: boolean } = {},
): E => Object.assign(failure, { status, shownTitle: title, explained });

// The rows follow the order of the function's checks: no failure at all, then a title already
// shown, then an explained refusal, then everything else. A 409 with an empty message falls back
// to the not-done text, while a 500 counts as unconfirmed even though it is marked explained here.
describe("what a cancellation that did not succeed says", () => {
  it.each<[string, BaseException | null, string | null]>([
    ["an answer that says no", null, ORDER_NOT_CANCELLED_MESSAGE],
    ["the session ended: told once already", sessionEndedFailure(), null],
    [
      "a refusal whose title the shop client showed",
      answered(new ApiException(""), 409, { title: "Already shipped" }),
      null,
    ],
    [
      "a refusal in its error text",
      answered(new ApiException("Already shipped"), 409),
      "Already shipped",
    ],
    ["a refusal without words", answered(new ApiException(""), 409), ORDER_NOT_CANCELLED_MESSAGE],
    [
      "a 503 that explains itself: its title",
      answered(new ServiceUnavailableException("Service Temporarily Unavailable"), 503, {
        title: "Service Temporarily Unavailable",
      }),
      null,
    ],
    [
      "a 500: the order is shown as the shop has it",
      answered(new NotFoundException("Internal"), 500),
      CANCELLATION_UNCONFIRMED_MESSAGE,
    ],
    [
      "a lost answer: the same",
      new NetworkException(NO_CONNECTION_MESSAGE),
      CANCELLATION_UNCONFIRMED_MESSAGE,
    ],
  ])("%s", (_case, failure, message) => {
    // The not-done text is passed in by the caller, so the order's text stands here for the
    // return's and the exchange's too.
    expect(cancellationFailedMessage(failure, ORDER_NOT_CANCELLED_MESSAGE)).toBe(message);
  });
});
