import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AxiosError } from "axios";
import { BaseController } from "./base-controller";
import { PageState } from "../model/page-state";
import { registry } from "../navigation/registry";
import { toasts } from "../navigation/toast";
import { ConfigData } from "../model/website-config/config-data";
import { PreferenceManager, PrefKeys } from "../../data/local/preference/preference-manager";
import { ApiException } from "../../network/exceptions/api-exception";
import { AppException } from "../../network/exceptions/app-exception";
import { NetworkException } from "../../network/exceptions/network-exception";
import { NotFoundException } from "../../network/exceptions/not-found-exception";
import { ServiceUnavailableException } from "../../network/exceptions/service-unavailable-exception";
import { TimeoutException } from "../../network/exceptions/timeout-exception";
import { BaseApiException } from "../../network/exceptions/base-api-exception";
import type { BaseException } from "../../network/exceptions/base-exception";
import { analytics } from "../../../platform/analytics";
import { flush, registerCoreServices } from "../../../test/app-services";

class TestController extends BaseController {}

class OtherApiFailure extends BaseApiException {}

let controller: TestController;
let prefs: PreferenceManager;

beforeEach(() => {
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  controller = new TestController();
  toasts.clear();
});

afterEach(() => registry.reset());

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("callDataService", () => {
  it("shows the loader while the call runs, then hands the result over and resets", async () => {
    const call = deferred<number>();
    const onSuccess = vi.fn();
    const running = controller.callDataService(call.promise, vi.fn(), onSuccess);
    expect(controller.pageState).toBe(PageState.loadingState);
    call.resolve(7);
    await expect(running).resolves.toBe(7);
    expect(onSuccess).toHaveBeenCalledWith(7);
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  it.each([
    [
      "ServiceUnavailableException",
      new ServiceUnavailableException("Service Temporarily Unavailable"),
      true,
    ],
    [
      "TimeoutException",
      new TimeoutException("Receive timeout in connection with API server"),
      true,
    ],
    ["NetworkException", new NetworkException("There is no internet connection"), true],
    ["NotFoundException", new NotFoundException("No such product"), true],
    ["ApiException", new ApiException("Coupon expired"), false],
    ["AppException", new AppException("Connection timeout with API server"), true],
    ["another BaseApiException kind", new OtherApiFailure("Odd answer"), true],
  ])("a failing %s reaches the error handler; message shown: %s", async (_name, thrown, shown) => {
    const onError = vi.fn<(e: BaseException) => void>();
    await controller.callDataService(Promise.reject(thrown), onError, vi.fn());
    expect(onError).toHaveBeenCalledWith(thrown);
    expect(controller.errorMessage).toBe(shown ? thrown.message : "");
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  it("maps a raw transport failure through the error handlers without showing a message", async () => {
    const onError = vi.fn<(e: BaseException) => void>();
    const raw = new AxiosError("offline", AxiosError.ERR_NETWORK);
    await controller.callDataService(Promise.reject(raw), onError, vi.fn());
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(NetworkException);
    expect(controller.errorMessage).toBe("");
  });

  it("wraps a success handler's foreign error in an AppException with its text", async () => {
    const onError = vi.fn<(e: BaseException) => void>();
    await controller.callDataService(Promise.resolve(1), onError, () => {
      throw new TypeError("bad shape");
    });
    const received = onError.mock.calls[0]?.[0];
    expect(received).toBeInstanceOf(AppException);
    expect(received?.message).toBe("TypeError: bad shape");
    expect(controller.errorMessage).toBe("");
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  it("treats a success handler that throws a family member like a failed request", async () => {
    const onError = vi.fn();
    await controller.callDataService(Promise.resolve(1), onError, () => {
      throw new NotFoundException("gone");
    });
    expect(controller.errorMessage).toBe("gone");
  });

  it("lets onComplete take over from resetting the page state, after success and failure", async () => {
    const onComplete = vi.fn();
    await controller.callDataService(Promise.resolve(1), vi.fn(), vi.fn(), { onComplete });
    expect(controller.pageState).toBe(PageState.loadingState);
    await controller.callDataService(Promise.reject(new ApiException("x")), vi.fn(), vi.fn(), {
      onComplete,
    });
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it("a hidden-loader call that ends first hides the overlay of an overlapping call", async () => {
    const slow = deferred<number>();
    const first = controller.callDataService(slow.promise, vi.fn(), vi.fn());
    await controller.callDataService(Promise.resolve(2), vi.fn(), vi.fn(), { hideLoader: true });
    expect(controller.pageState).toBe(PageState.defaultState);
    slow.resolve(1);
    await first;
  });
});

describe("base controller state", () => {
  it("loads the cached configuration on init", async () => {
    await prefs.setConfigData(ConfigData.make({ name: "Velmora" }));
    controller.onInit();
    await flush();
    await flush();
    expect(controller.baseConfigData.name).toBe("Velmora");
  });

  it("runs onReady once", () => {
    const ready = vi.spyOn(controller, "onReady");
    controller.markReady();
    controller.markReady();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("setVisitorId makes and stores an id once, and keeps a stored one without analytics", async () => {
    const property = vi.spyOn(analytics, "setUserProperty");
    await controller.setVisitorId();
    await flush();
    const id = await prefs.getString(PrefKeys.visitorId);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(property).toHaveBeenCalledWith("visitor_id", id);
    property.mockClear();
    await controller.setVisitorId();
    expect(await prefs.getString(PrefKeys.visitorId)).toBe(id);
    expect(property).not.toHaveBeenCalled();
  });
});
