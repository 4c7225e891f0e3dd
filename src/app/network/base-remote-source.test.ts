/*
 * Checks that `callApiWithErrorParser` returns a good response untouched and turns each kind of
 * failure into the right exception. The first two tests send requests through the HTTP client to a
 * mock server, which covers the client's own errors. The others pass in a promise that is already
 * rejected, so the thrown value is exactly known and no request is made.
 */
import type { AxiosResponse } from "axios";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseRemoteSource } from "./base-remote-source";
import { DioProvider } from "./dio-provider";
import { ApiException } from "../core/errors/api-exception";
import { AppException } from "../core/errors/app-exception";
import { NetworkException } from "../core/errors/network-exception";
import { NotFoundException } from "../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../core/errors/service-unavailable-exception";
import { TimeoutException } from "../core/errors/timeout-exception";

// Vitest hoists this call above the imports, so the network modules load with the stub navigator,
// which reports no page to go back to.
vi.mock("../core/navigation/navigator", () => ({
  navigator: { canPop: vi.fn(() => false), back: vi.fn() },
}));

/**
 * The tests request relative paths, so this has to equal the client's base address or the handlers
 * below will not match.
 */
const API = "https://velmora-demo.shop/api/";

const server = setupServer(
  http.get(`${API}inventory/testimonial/all/`, () => HttpResponse.json({ code: 200, data: [] })),
  http.get(`${API}missing`, () => HttpResponse.json({ error: "Not here" }, { status: 404 })),
);
// A request without a handler is an error here, so a wrong path cannot slip out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * The base class is abstract, so an empty subclass is needed to create one; the method under test
 * is public and can be called from outside.
 */
class Source extends BaseRemoteSource {}
const source = new Source();

describe("callApiWithErrorParser", () => {
  it("returns the response of a successful request", async () => {
    const response = await source.callApiWithErrorParser(
      DioProvider.httpDio.get<unknown>("inventory/testimonial/all/"),
    );
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ code: 200, data: [] });
  });

  it("maps a transport failure of the client", async () => {
    // One request serves both assertions, since a settled promise can be awaited twice. The 404
    // gives the exception's class, and the body's `error` text gives its message.
    const call = source.callApiWithErrorParser(DioProvider.httpDio.get<unknown>("missing"));
    await expect(call).rejects.toThrow(NotFoundException);
    await expect(call).rejects.toThrow("Not here");
  });

  it.each([
    new AppException("Connection timeout with API server"),
    new ApiException("Enter a valid PIN code"),
    new NotFoundException(""),
    new ServiceUnavailableException("Service Temporarily Unavailable"),
    new NetworkException("There is no internet connection"),
    new TimeoutException("Receive timeout in connection with API server"),
  ])("passes %o through unchanged", async (thrown) => {
    // `toBe` compares identity, so a new exception with the same class and message would fail.
    await expect(
      source.callApiWithErrorParser(Promise.reject<AxiosResponse<unknown>>(thrown)),
    ).rejects.toBe(thrown);
  });

  // None of these is an Axios error or a `BaseException`, so each reaches the parser's last
  // branch; the string and null show that the checks before it also cope with values that are not
  // objects.
  it.each([new TypeError("x is undefined"), "a bare text", null])(
    "wraps %o in the cancelled AppException",
    async (thrown) => {
      const call = source.callApiWithErrorParser(
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- not every thrown value is an Error
        Promise.reject<AxiosResponse<unknown>>(thrown),
      );
      // `instanceof` alone would also accept a subclass, so the constructor is compared to require
      // `AppException` itself.
      await expect(call).rejects.toSatisfy(
        (e) => e instanceof AppException && e.constructor === AppException,
      );
      await expect(call).rejects.toThrow("Request to API server was cancelled");
    },
  );
});
