/*
 * Checks which exception, message and toast a failed API call ends in. Most tests answer a "probe"
 * request through msw and look at what `callApiWithErrorParser` rejects with; failures that are
 * hard to provoke over a mocked server are built as `AxiosError` objects and given straight to
 * `failureKind` and `handleDioError`. The toast queue and the `closeModal` mock are shared by the
 * tests and cleared before each one.
 */
import { AxiosError, type AxiosRequestConfig } from "axios";
import { http, HttpResponse, delay, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { toasts } from "../core/navigation/toast";
import { BaseRemoteSource } from "./base-remote-source";
import { DioProvider } from "./dio-provider";
import { failureKind, handleDioError, handleError } from "./error-handlers";
import { ApiException } from "../core/errors/api-exception";
import { AppException } from "../core/errors/app-exception";
import { NetworkException } from "../core/errors/network-exception";
import { NotFoundException } from "../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../core/errors/service-unavailable-exception";
import { TIMEOUT_MESSAGE, TimeoutException } from "../core/errors/timeout-exception";

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary constant was
 * set; vi.hoisted moves this object up with it.
 */
const navigator = vi.hoisted(() => ({ closeModal: vi.fn() }));
vi.mock("../core/navigation/navigator", () => ({ navigator }));

const API = "https://velmora-demo.shop/api/";
const GENERIC = "Something went wrong. Please try again later.";

/**
 * Starts without handlers: each test adds its own, and resetHandlers takes them away again. A
 * request nobody handles is an error.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(() => {
  toasts.clear();
  // The request log is not under test here.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Clears the call count, without which the exact counts in the coupon tests would add up across
  // rows.
  navigator.closeModal.mockReset();
});

/**
 * Uses the plain client, which has no header step and no session guard. A 401 here therefore
 * carries no shopper token and is read like any other refusal, not as the end of a session.
 */
class ProbeSource extends BaseRemoteSource {
  get(path: string, config?: AxiosRequestConfig) {
    return this.callApiWithErrorParser(DioProvider.httpDio.get<unknown>(path, config));
  }
}

/** Answers GET "probe" with the given status and body, and returns the failure of the call. */
async function failureOf(
  status: number,
  body: JsonBodyType,
  config?: AxiosRequestConfig,
): Promise<unknown> {
  server.use(
    http.get(`${API}probe`, () =>
      typeof body === "string"
        ? new HttpResponse(body, { status, headers: { "Content-Type": "text/html" } })
        : HttpResponse.json(body, { status }),
    ),
  );
  // Both handlers belong to one `then`, so the error thrown on success is not caught by the
  // second. An unexpected success fails the test instead of being returned as the failure.
  return new ProbeSource().get("probe", config).then(
    () => {
      throw new Error("the call was expected to fail");
    },
    (error: unknown) => error,
  );
}

const shown = () => toasts.queue.map((m) => m.text);

describe("error answers", () => {
  // 503 has a fixed text whatever the body, even an unreadable one, and 500 shares its class with
  // 404. A missing or null "error" gives an empty message. "status" and "message" are read before
  // "error", so a wrong type in either gives the generic text. In the last row "Boom" has already
  // been read when the bad "errors" value throws, and the generic text replaces it.
  it.each([
    [
      503,
      { error: "Down for maintenance" },
      ServiceUnavailableException,
      "Service Temporarily Unavailable",
    ],
    [503, "<html>busy</html>", ServiceUnavailableException, "Service Temporarily Unavailable"],
    [404, { error: "No such product" }, NotFoundException, "No such product"],
    [500, { error: "Boom" }, NotFoundException, "Boom"],
    [400, { error: "Enter a valid PIN code" }, ApiException, "Enter a valid PIN code"],
    [400, {}, ApiException, ""],
    [401, { error: null, status: "fail", message: "ignored" }, ApiException, ""],
    [502, "<html><body>Bad gateway</body></html>", ApiException, GENERIC],
    [404, "", NotFoundException, GENERIC],
    [422, { error: 42 }, ApiException, GENERIC],
    [400, { status: 1, error: "never read" }, ApiException, GENERIC],
    [400, { message: ["x"], error: "never read" }, ApiException, GENERIC],
    [500, { error: "Boom", errors: "not a list" }, NotFoundException, GENERIC],
  ])("%i %j gives %o(%j)", async (status, body, Kind, message) => {
    const error = await failureOf(status, body);
    expect(error).toBeInstanceOf(Kind);
    // instanceof also accepts subclasses; comparing constructors pins the exact class.
    expect((error as Error).constructor).toBe(Kind);
    expect((error as Error).message).toBe(message);
    expect(shown()).toEqual([]);
  });

  // For a 200 the code is taken from the body: { statusCode: 404, error: "Gone" } becomes 404 and
  // so a NotFoundException. The text "404" is not an integer and throws before the code is
  // replaced, so it stays 200 and ends as an ApiException with the generic message.
  it.each([
    [{ x: 1 }, ApiException, GENERIC],
    [{ statusCode: "404" }, ApiException, GENERIC],
    [{ statusCode: 404, error: "Gone" }, NotFoundException, "Gone"],
    [
      { statusCode: 503, error: "Busy" },
      ServiceUnavailableException,
      "Service Temporarily Unavailable",
    ],
    [{ statusCode: 409, error: "Already placed" }, ApiException, "Already placed"],
  ])(
    "a 200 answer treated as an error reads the body's statusCode: %j",
    async (body, Kind, message) => {
      // Refusing every status makes axios reject a 200 while still attaching the response.
      const error = await failureOf(200, body, { validateStatus: () => false });
      expect((error as Error).constructor).toBe(Kind);
      expect((error as Error).message).toBe(message);
    },
  );
});

describe('the "errors" list', () => {
  // The last column is the number of `closeModal` calls. The search for "Coupon" is
  // case-sensitive, so "coupon not valid" closes nothing.
  it.each([
    ["a coupon error", "Coupon ABC has expired", 1],
    ["another error", "Only 2 left in stock", 0],
    ["a lower-case coupon", "coupon not valid", 0],
  ])("%s: toasts the first title once", async (_case, title, closes) => {
    const error = await failureOf(400, {
      errors: [
        { error_code: 11, title },
        { error_code: 12, title: "Second" },
      ],
    });
    expect(error).toBeInstanceOf(ApiException);
    // Empty because the body has no "error" text; the title went to the toast and is not repeated
    // as the message.
    expect((error as Error).message).toBe("");
    expect(shown()).toEqual([title]);
    expect(navigator.closeModal).toHaveBeenCalledTimes(closes);
  });

  it("shows the empty text for an entry without a title", async () => {
    await failureOf(400, { errors: [{ error_code: 3 }] });
    // A list with an entry always queues a toast, here with the empty text that stands in for the
    // missing title.
    expect(shown()).toEqual([""]);
  });

  it("shows nothing for an empty list and keeps the error text", async () => {
    // An empty list skips the toast step entirely, so the "error" text read before it stands.
    const error = await failureOf(400, { error: "Try again", errors: [] });
    expect((error as Error).message).toBe("Try again");
    expect(shown()).toEqual([]);
  });

  it("reads every entry before showing one: a bad entry gives the generic message and no toast", async () => {
    // The entry 5 throws while the list is being converted, before the first title is used. That
    // title would otherwise have shown a toast and closed the sheet.
    const error = await failureOf(400, {
      error: "Use another code",
      errors: [{ title: "Coupon" }, 5],
    });
    expect((error as Error).message).toBe(GENERIC);
    expect(shown()).toEqual([]);
    expect(navigator.closeModal).not.toHaveBeenCalled();
  });

  it('a wrong "error" stops the reading before the list: no toast', async () => {
    const error = await failureOf(400, { error: 7, errors: [{ title: "Out of stock" }] });
    expect((error as Error).message).toBe(GENERIC);
    expect(shown()).toEqual([]);
  });
});

describe("failures without an answer", () => {
  it("a timeout gives a TimeoutException that says so in the shopper's words", async () => {
    server.use(
      http.get(`${API}probe`, async () => {
        // Far longer than the 30 ms the call allows, so the timeout is sure to come first.
        await delay(1_000);
        return HttpResponse.json({});
      }),
    );
    // msw's XMLHttpRequest stand-in never fires timeouts; the fetch adapter's timeout is axios's own.
    const error = await new ProbeSource()
      .get("probe", { timeout: 30, adapter: "fetch" })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as Error).message).toBe(TIMEOUT_MESSAGE);
  });

  it("a failed connection gives a NetworkException", async () => {
    // Simulates a broken connection: axios gets no response at all, so no status or body can
    // decide the kind.
    server.use(http.get(`${API}probe`, () => HttpResponse.error()));
    const error = await new ProbeSource().get("probe").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as Error).message).toBe("There is no internet connection");
  });

  it("a cancelled request gives an AppException", async () => {
    server.use(
      http.get(`${API}probe`, async () => {
        await delay(1_000);
        return HttpResponse.json({});
      }),
    );
    const abort = new AbortController();
    const call = new ProbeSource().get("probe", { signal: abort.signal });
    // Aborts in the same tick as the call, and the catch is attached right after, before the
    // rejection can be delivered.
    abort.abort();
    const error = await call.catch((e: unknown) => e);
    expect((error as Error).constructor).toBe(AppException);
    expect((error as Error).message).toBe("Request to API server was cancelled");
  });
});

describe("failure kinds axios reports", () => {
  const connectTimeout = new AxiosError("connect ETIMEDOUT 10.0.0.1:443", AxiosError.ETIMEDOUT);
  // `failureKind` reads `syscall` from the cause. The same ETIMEDOUT code without it counts as a
  // receive timeout, as the first row below shows.
  connectTimeout.cause = Object.assign(new Error("connect ETIMEDOUT"), { syscall: "connect" });

  // ECONNABORTED appears twice because its message decides: with "timeout" in it the kind is a
  // receive timeout, without it a cancelled request. The last error has neither code nor response,
  // so it reaches the body parser, which finds nothing to read and gives the generic message.
  it.each([
    [
      new AxiosError("timeout of 60000ms exceeded", AxiosError.ETIMEDOUT),
      "receiveTimeout",
      TimeoutException,
      TIMEOUT_MESSAGE,
    ],
    [
      new AxiosError("timeout of 60000ms exceeded", AxiosError.ECONNABORTED),
      "receiveTimeout",
      TimeoutException,
      TIMEOUT_MESSAGE,
    ],
    [connectTimeout, "connectionTimeout", AppException, TIMEOUT_MESSAGE],
    [
      new AxiosError("Request aborted", AxiosError.ECONNABORTED),
      "cancel",
      AppException,
      "Request to API server was cancelled",
    ],
    [
      new AxiosError("canceled", AxiosError.ERR_CANCELED),
      "cancel",
      AppException,
      "Request to API server was cancelled",
    ],
    [
      new AxiosError("Network Error", AxiosError.ERR_NETWORK),
      "connectionError",
      NetworkException,
      "There is no internet connection",
    ],
    [
      new AxiosError("connect ECONNREFUSED", "ECONNREFUSED"),
      "connectionError",
      NetworkException,
      "There is no internet connection",
    ],
    [
      new AxiosError("certificate has expired", "CERT_HAS_EXPIRED"),
      "badCertificate",
      AppException,
      "Bad certificate",
    ],
    [new AxiosError("something odd"), "unknown", ApiException, GENERIC],
  ] as const)("%s is %s", (error, kind, Kind, message) => {
    // The kind is checked apart from the exception, since several kinds share a class and a wrong
    // kind could go unnoticed.
    expect(failureKind(error)).toBe(kind);
    const mapped = handleDioError(error);
    expect(mapped.constructor).toBe(Kind);
    expect(mapped.message).toBe(message);
  });

  // `handleError` takes no argument, so whatever the failure was, the caller gets the same words
  // as for a cancelled request.
  it("handleError gives the cancelled AppException", () => {
    const error = handleError();
    expect(error.constructor).toBe(AppException);
    expect(error.message).toBe("Request to API server was cancelled");
  });
});
