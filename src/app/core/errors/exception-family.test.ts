/*
 * Pins the inheritance of the failure classes, since callers choose a message or a Retry by
 * `instanceof`. Each row gives a class, the bases it must have and the ones it must not.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "./api-exception";
import { AppException } from "./app-exception";
import { BaseApiException } from "./base-api-exception";
import { BaseException } from "./base-exception";
import { NetworkException } from "./network-exception";
import { NotFoundException } from "./not-found-exception";
import { ServiceUnavailableException } from "./service-unavailable-exception";
import { TimeoutException } from "./timeout-exception";

describe("exception family", () => {
  // The exclusions matter as much: a 503 is no `ApiException`, and network and timeout failures
  // are no `AppException`, so a check for either class passes them by.
  it.each([
    [AppException, [BaseException], [BaseApiException]],
    [ApiException, [BaseApiException, AppException, BaseException], []],
    [NotFoundException, [ApiException, BaseApiException, AppException, BaseException], []],
    [ServiceUnavailableException, [BaseApiException, AppException, BaseException], [ApiException]],
    [NetworkException, [BaseException], [AppException]],
    [TimeoutException, [BaseException], [AppException]],
  ] as const)("%o sits where it should", (Kind, above, notAbove) => {
    const error = new Kind("the message");
    expect(error.message).toBe("the message");
    // Each class sets `name` as its own literal, so a subclass that forgot to would report its
    // parent's name here.
    expect(error.name).toBe(Kind.name);
    expect(error).toBeInstanceOf(Error);
    for (const base of above) expect(error).toBeInstanceOf(base);
    for (const other of notAbove) expect(error).not.toBeInstanceOf(other);
  });
});
