/*
 * Checks that failureCopy picks a title by the class of the failure and, for a NotFoundException,
 * by its status as well. Each table row holds a label, a failure and the title expected for it;
 * only titles are compared. A lost connection and a timeout expect the same title, and a plain
 * AppException expects the general one.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../../../core/errors/app-exception";
import { NetworkException } from "../../../core/errors/network-exception";
import { NotFoundException } from "../../../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { TimeoutException } from "../../../core/errors/timeout-exception";
import { failureCopy } from "./product-page-problem";

/** A failure the shop answered with this status (404 and 500 are both "not found" kinds). */
function answered(status: number): NotFoundException {
  const failure = new NotFoundException("");
  // Both NotFoundException rows have the same class and an empty message, so this status alone
  // decides between their two titles.
  failure.status = status;
  return failure;
}

describe("what the page says when its product could not be loaded", () => {
  it.each([
    ["a 404", answered(404), "This product isn’t available"],
    ["a 500", answered(500), "Something went wrong"],
    [
      "a 503",
      new ServiceUnavailableException("Service Temporarily Unavailable"),
      "The shop is busy right now",
    ],
    [
      "no connection",
      new NetworkException("There is no internet connection"),
      "We couldn’t reach the shop",
    ],
    ["a timeout", new TimeoutException("Receive timeout"), "We couldn’t reach the shop"],
    [
      "an answer of the wrong shape",
      new AppException("Something went wrong."),
      "We couldn’t load this product",
    ],
  ])("%s gives its own title", (_, failure, title) => {
    expect(failureCopy(failure).title).toBe(title);
  });
});
