/*
 * Exercises the base controller's request handling, its rule that one failure gives one message,
 * its start-up state and its event posting. Before each test the services are registered anew and
 * a bare controller is created, and a mock collector records the event requests it receives in a
 * shared list. Event posts finish in the background, so tests wait for that list to fill before
 * reading it. Identity values come from the preferences and the configuration, which is why tests
 * store them before posting.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
} from "vitest";
import { AxiosError } from "axios";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { reaction } from "mobx";
import { BaseController, type CallOptions } from "./base-controller";
import { PageState } from "../model/page-state";
import { registry } from "../navigation/registry";
import { toasts } from "../navigation/toast";
import { DecodeError } from "../model/codec";
import { ConfigStore } from "../../stores/config-store";
import { ConfigData, ConfigResponse } from "../model/website-config/config-data";
import { PreferenceManager, PrefKeys } from "../../data/local/preference/preference-manager";
import { ApiException } from "../errors/api-exception";
import { AppException } from "../errors/app-exception";
import { NetworkException } from "../errors/network-exception";
import { NotFoundException } from "../errors/not-found-exception";
import { ServiceUnavailableException } from "../errors/service-unavailable-exception";
import { TimeoutException } from "../errors/timeout-exception";
import { BaseApiException } from "../errors/base-api-exception";
import type { BaseException } from "../errors/base-exception";
import { analytics } from "../../../platform/analytics";
import { flush, registerCoreServices } from "../../../test/app-services";
import { debugLog } from "../utils/debug-log";
import { UtmData } from "../../data/model/events/utm-data";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import { CheckoutEventRequest } from "../../data/model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../data/model/events/checkout-revamp-event-data";
import { BuyNowEventsRequest } from "../../data/model/events/buy-now-events-request";
import { BuyNowEventData } from "../../data/model/events/buy-now-event-data";
import { ExchangeEventsRequest } from "../../data/model/events/exchange-events-request";
import { ExchangeEventData } from "../../data/model/events/exchange-event-data";
import { OrderSuccessEventsRequest } from "../../data/model/events/order-success-events-request";
import { OrderSuccessEventData } from "../../data/model/events/order-success-event-data";
import { EventsRepo } from "../../data/repository/events/events-repo";
import { EventsRepoImpl } from "../../data/repository/events/events-repo-impl";

/**
 * Adds nothing of its own, so what the tests observe is the base class's behaviour.
 */
class TestController extends BaseController {}

/**
 * A kind of API failure known only to these tests; it shows that a subclass the controller has
 * never heard of still gets its message shown.
 */
class OtherApiFailure extends BaseApiException {}

let controller: TestController;
let prefs: PreferenceManager;

beforeEach(() => {
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // Built directly rather than through the registry, so a test that needs the init step calls
  // onInit itself.
  controller = new TestController();
  // The toast queue is a shared object outside the registry, so resetting the registry does not
  // empty it. A toast left by an earlier test would be counted among the messages of the next one.
  toasts.clear();
});

afterEach(() => registry.reset());

/**
 * Gives a promise that the test settles when it chooses, to hold a call in flight. The executor
 * runs at once inside the Promise constructor, so resolve and reject are set before they are
 * returned.
 */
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
    // Not awaited yet: the loader must already be up when the call returns, while the promise is
    // still pending.
    const running = controller.callDataService(call.promise, vi.fn(), onSuccess);
    expect(controller.pageState).toBe(PageState.loadingState);
    call.resolve(7);
    await expect(running).resolves.toBe(7);
    expect(onSuccess).toHaveBeenCalledWith(7);
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  // The last column says whether the controller itself shows the message. ApiException is the one
  // row with false: its wording is left to the error handler.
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
    // The handler is a mock that shows nothing, so a text found here was put there by
    // callDataService. For "Coupon expired" the field stays empty.
    expect(controller.errorMessage).toBe(shown ? thrown.message : "");
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  it("maps a raw transport failure through the error handlers without showing a message", async () => {
    const onError = vi.fn<(e: BaseException) => void>();
    // An untyped transport error is turned into a NetworkException for the handler, yet its
    // message is not shown, unlike the NetworkException in the table above that arrives already
    // typed.
    const raw = new AxiosError("offline", AxiosError.ERR_NETWORK);
    await controller.callDataService(Promise.reject(raw), onError, vi.fn());
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(NetworkException);
    expect(controller.errorMessage).toBe("");
  });

  // Each row holds a function that makes the promise, not the promise itself. A rejected promise
  // created while the table is built would have no handler until its test ran and would be
  // reported as an unhandled rejection.
  it.each<[string, () => Promise<number>, (n: number) => void]>([
    [
      "a success handler's foreign error",
      () => Promise.resolve(1),
      () => {
        throw new TypeError("bad shape");
      },
    ],
    [
      "an answer of the wrong shape",
      () => Promise.reject(new DecodeError("title", "a string", 123)),
      () => undefined,
    ],
    [
      "a server page instead of JSON",
      () => Promise.reject(new DecodeError("", "an object", "<html>Sign in to Wi-Fi</html>")),
      () => undefined,
    ],
  ])("turns %s into the short generic message", async (_case, future, onSuccess) => {
    const onError = vi.fn<(e: BaseException) => void>();
    await controller.callDataService(future(), onError, onSuccess);
    const received = onError.mock.calls[0]?.[0];
    expect(received).toBeInstanceOf(AppException);
    // The three rows end in the same text, so details such as "bad shape" or the HTML of a sign-in
    // page do not reach the shopper through this message. Showing it is up to the handler, hence
    // the empty errorMessage.
    expect(received?.message).toBe("Something went wrong. Please try again later.");
    expect(controller.errorMessage).toBe("");
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  it("treats a success handler that throws a family member like a failed request", async () => {
    const onError = vi.fn();
    // The request itself succeeds with 1 and the failure starts in the success handler. Because it
    // belongs to the app's exception family, its own text "gone" is shown instead of the generic
    // one.
    await controller.callDataService(Promise.resolve(1), onError, () => {
      throw new NotFoundException("gone");
    });
    expect(controller.errorMessage).toBe("gone");
  });

  it("lets onComplete take over from resetting the page state, after success and failure", async () => {
    const onComplete = vi.fn();
    await controller.callDataService(Promise.resolve(1), vi.fn(), vi.fn(), { onComplete });
    // A caller that passes onComplete must reset the page state itself; here the mock does not, so
    // the loader stays up after the call has ended.
    expect(controller.pageState).toBe(PageState.loadingState);
    await controller.callDataService(Promise.reject(new ApiException("x")), vi.fn(), vi.fn(), {
      onComplete,
    });
    // Once for the call that resolved and once for the one that was rejected.
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it("keeps the loader while any call that shows it is still in flight", async () => {
    const slow = deferred<number>();
    const first = controller.callDataService(slow.promise, vi.fn(), vi.fn());
    // This call ends while the slow one is still running. Since it never put the loader up, its
    // end must not take the loader down either.
    await controller.callDataService(Promise.resolve(2), vi.fn(), vi.fn(), { hideLoader: true });
    expect(controller.pageState).toBe(PageState.loadingState);
    // Here a second call shows the loader and then fails. In effect the calls holding the loader
    // go from one to two and back to one, so it stays until the slow call ends and none is left.
    await controller.callDataService(Promise.reject(new ApiException("x")), vi.fn(), vi.fn());
    expect(controller.pageState).toBe(PageState.loadingState);
    slow.resolve(1);
    await first;
    expect(controller.pageState).toBe(PageState.defaultState);
  });
});

describe("one failure, one message", () => {
  /** Every message the page would show: its error messages, and the toasts shown at once. */
  function messagesOf(c: TestController): () => string[] {
    const set: string[] = [];
    // Follows the serial, not the text: a MobX reaction runs its effect only when the tracked
    // value changes, so the same message shown twice would be recorded once if errorMessage were
    // tracked. Nothing is recorded for the state found at the start.
    const stop = reaction(
      () => c.errorSerial,
      () => set.push(c.errorMessage),
    );
    // Ends the reaction with the test that asked for it, so that it stops listening to that test's
    // controller.
    onTestFinished(stop);
    // The toast queue is read when the returned function is called, and its texts come after the
    // error messages whatever their order in time. Empty texts are left out because they show the
    // shopper nothing.
    return () => [...set, ...toasts.queue.map((m) => m.text)].filter((m) => m !== "");
  }

  // Marks a failure as one whose title the shopper has already seen. The failure object itself is
  // changed and returned, so its class is kept.
  const titled = <E extends BaseApiException>(failure: E, title: string): E =>
    Object.assign(failure, { shownTitle: title });
  type Handler = (c: TestController, failure: BaseException) => void;
  // Shows the failure's own text again, as a page's error handler may do; when the controller has
  // already shown that text for this failure, it must not appear twice.
  const repeats: Handler = (c, failure) => c.showErrorMessage(failure.message);
  /** A handler that tells the failure a step later, once its own call has ended (a queue). */
  const tellsLater: Handler = (c, failure) =>
    void Promise.resolve().then(() => c.tellFailure(failure));

  // Columns are the case, a maker of a fresh failure, the handler, the call options and the exact
  // messages expected. In the first row the call shows "Order not found" and the handler repeats
  // it, which must give one message. With quiet set the call shows nothing itself, so the
  // handler's message is the one that counts.
  it.each<[string, () => Error, Handler, CallOptions, string[]]>([
    [
      "a handler repeating the message shown",
      () => new NotFoundException("Order not found"),
      repeats,
      {},
      ["Order not found"],
    ],
    [
      "a handler repeating it as a toast",
      () => new ServiceUnavailableException("Service Temporarily Unavailable"),
      (c, failure) => c.showErrorSnackBar(failure.message),
      {},
      ["Service Temporarily Unavailable"],
    ],
    [
      "a 503 whose title the shop client showed: nothing more here",
      () => titled(new ServiceUnavailableException("Service Temporarily Unavailable"), "Busy"),
      repeats,
      {},
      [],
    ],
    [
      "a refusal whose title was shown: its error text is not said as well",
      () => titled(new ApiException("Invalid PIN"), "Enter a valid PIN code"),
      repeats,
      {},
      [],
    ],
    [
      "a refusal without a title: the handler's message is the one",
      () => new ApiException("Enter a valid PIN code"),
      repeats,
      {},
      ["Enter a valid PIN code"],
    ],
    [
      "a quiet call: the handler's message is the one",
      () => new TimeoutException("The shop took too long to answer. Please try again."),
      repeats,
      { quiet: true },
      ["The shop took too long to answer. Please try again."],
    ],
    [
      "an answer of the wrong shape: the handler's message is the one",
      () => new DecodeError("title", "a string", 123),
      repeats,
      {},
      ["Something went wrong. Please try again later."],
    ],
    [
      "told later: a 503 whose title the shop client showed says nothing more",
      () => titled(new ServiceUnavailableException("Service Temporarily Unavailable"), "Busy"),
      tellsLater,
      { quiet: true },
      [],
    ],
    [
      "told later: a refusal without words of its own, whose title was shown",
      () => titled(new ApiException(""), "Only 1 left"),
      tellsLater,
      { quiet: true },
      [],
    ],
    [
      "told later: a failure the call showed is not shown again",
      () => new NotFoundException("Order not found"),
      tellsLater,
      {},
      ["Order not found"],
    ],
    [
      "told later: a quiet call's failure, untold, says its message",
      () => new ServiceUnavailableException("Service Temporarily Unavailable"),
      tellsLater,
      { quiet: true },
      ["Service Temporarily Unavailable"],
    ],
    [
      "told later: a refusal without words says the generic message",
      () => new ApiException(""),
      tellsLater,
      { quiet: true },
      ["Something went wrong. Please try again later."],
    ],
    [
      "a handler adding words of its own",
      () => new NotFoundException("gone"),
      (c) => c.showErrorMessage("Pick another size"),
      {},
      ["gone", "Pick another size"],
    ],
  ])("%s", async (_case, thrown, handler, options, shown) => {
    const messages = messagesOf(controller);
    await controller.callDataService(
      Promise.reject(thrown()),
      (failure) => handler(controller, failure),
      vi.fn(),
      options,
    );
    // The handler that tells the failure later acts one promise step after its own call, so its
    // message may not be there yet when the await above returns.
    await flush();
    // Compares the whole list, so a duplicate, a missing message and a wrong order each fail the
    // row.
    expect(messages()).toEqual(shown);
  });

  it("the same message for a later failure shows again", async () => {
    const messages = messagesOf(controller);
    // Repeats are held back per failure, not per text. Each of the two calls gives one message
    // although its handler says it again, and the direct call after the loop belongs to no failing
    // request and gives the third.
    for (let i = 0; i < 2; i++) {
      await controller.callDataService(
        Promise.reject(new NetworkException("There is no internet connection")),
        (failure) => controller.showErrorMessage(failure.message),
        vi.fn(),
      );
    }
    controller.showErrorMessage("There is no internet connection");
    expect(messages()).toEqual(Array(3).fill("There is no internet connection"));
  });
});

describe("base controller state", () => {
  it("loads the cached configuration on init", async () => {
    await prefs.setConfigData(ConfigData.make({ name: "Velmora" }));
    controller.onInit();
    // onInit returns nothing to await, so the cached configuration is given two turns to load.
    await flush();
    await flush();
    expect(controller.baseConfigData.name).toBe("Velmora");
  });

  it("runs onReady once", () => {
    const ready = vi.spyOn(controller, "onReady");
    controller.markReady();
    // The second call must do nothing; a controller marked ready twice would otherwise run its
    // start-up work again.
    controller.markReady();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("setVisitorId makes and stores an id once, and keeps a stored one without analytics", async () => {
    const property = vi.spyOn(analytics, "setUserProperty");
    await controller.setVisitorId();
    await flush();
    const id = await prefs.getString(PrefKeys.visitorId);
    // 36 characters are the 32 hex digits and four hyphens of a UUID.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(property).toHaveBeenCalledWith("visitor_id", id);
    // Forgets the call made for the new id, so the last check speaks only for the second run,
    // which finds an id already stored.
    property.mockClear();
    await controller.setVisitorId();
    expect(await prefs.getString(PrefKeys.visitorId)).toBe(id);
    expect(property).not.toHaveBeenCalled();
  });
});

/** What the event collector received: each post's body and headers. */
interface Posted {
  body: { event_name: unknown; event_data: Record<string, unknown> };
  headers: Headers;
}

/**
 * The collector's path is relative to the site, so it is resolved against the page's address to
 * get the full address the mock matches.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;
const posted: Posted[] = [];
let collectorAnswer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200 });
const collector = setupServer(
  http.post(COLLECTOR, async ({ request }) => {
    // Recorded before the answer is asked for, so a post shows up in the list even while a test
    // holds its reply back. The cast checks nothing; the tests compare the values themselves.
    posted.push({ body: (await request.json()) as Posted["body"], headers: request.headers });
    return collectorAnswer();
  }),
);
// Registered at the top level, so it covers the groups above as well. A request to an address
// without a handler is reported as an error.
beforeAll(() => collector.listen({ onUnhandledRequest: "error" }));
afterAll(() => collector.close());
beforeEach(() => {
  // Emptied in place, because the collector's handler pushes into this same array.
  posted.length = 0;
  collectorAnswer = () => HttpResponse.json({ code: 200 });
});

describe("event operations", () => {
  /** A device that has signed in, came from a campaign link and has the shop's configuration. */
  async function storeSignedInVisitor(): Promise<void> {
    await prefs.setString(PrefKeys.visitorId, "vis-1");
    await prefs.setString(PrefKeys.sessionId, "ses-1");
    await prefs.setString(PrefKeys.userId, "usr-1");
    // Stored so the tests can show that it does not leave the device with an event: the expected
    // token field is empty and no token header is sent.
    await prefs.setString(PrefKeys.token, "tok-secret-123");
    await prefs.setUtmData(UtmData.make({ utmSource: "insta", utmCampaign: "diwali" }));
    // The seller's name in an event is taken from firstName here, which is why "Velmora" is
    // expected as seller_name.
    await prefs.setConfigData(ConfigData.make({ sellerId: "sel-1", firstName: "Velmora" }));
  }

  const IDENTITY = {
    platform: "customer_app",
    visitor_id: "vis-1",
    device: "mobile",
    user_id: "usr-1",
    seller_id: "sel-1",
    seller_name: "Velmora",
    website_name: "velmora-demo.shop",
    language: "en",
    app_version: "1.6.0+160",
    token: "",
    utm_source: "insta",
    utm_medium: "",
    utm_campaign: "diwali",
    utm_content: "",
    utm_term: "",
    session_id: "ses-1",
    trovala_app_version: "3.0",
  };

  /** Identity values a feature has no business setting; the operations overwrite them all. */
  const FORGED = {
    platform: "web",
    visitorId: "forged",
    device: "desktop",
    language: "hi",
    sellerId: "forged",
    sellerName: "forged",
    userId: "forged",
    websiteName: "forged",
    appVersion: "9",
    token: "tok-secret-123",
    utmSource: "forged",
    utmMedium: "forged",
    utmCampaign: "forged",
    utmContent: "forged",
    utmTerm: "forged",
    sessionId: "forged",
    trovalaAppVersion: "9",
  };

  // Each row names the operation, posts one event through it, and gives the expected event name
  // and the feature's own fields as they are sent. The five operations take different request
  // classes but must fill the same identity fields.
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    [
      "postEvents",
      () => {
        // The forged values are written over the finished model, so an identity field the
        // operation failed to fill would arrive as "forged" instead of looking merely empty.
        const data = Object.assign(EventData.create({ previousScreenSource: "home_page" }), FORGED);
        return controller.postEvents(EventsRequest.create("home_page_opened", data));
      },
      "home_page_opened",
      { previous_screen_source: "home_page" },
    ],
    [
      "checkoutPostEvents",
      () => {
        // The checkout id given here is sent as checkout_session_id, a name that cannot be guessed
        // from the property.
        const data = CheckoutRevampEventData.create({
          bagItemCount: 1,
          checkoutId: "chk-1",
          couponApplied: false,
          couponCode: "",
          flowId: "flow-1",
          productIds: "p1",
          saleDiscountApplied: false,
        });
        Object.assign(data, FORGED);
        return controller.checkoutPostEvents(CheckoutEventRequest.create("checkout_started", data));
      },
      "checkout_started",
      { checkout_session_id: "chk-1", product_ids: "p1" },
    ],
    [
      "buyNowPostEvents",
      () => {
        const data = Object.assign(BuyNowEventData.create({ price: 799, quantity: 2 }), FORGED);
        return controller.buyNowPostEvents(BuyNowEventsRequest.create("buy_now_clicked", data));
      },
      "buy_now_clicked",
      { price: 799, quantity: 2 },
    ],
    [
      "exchangePostEvents",
      () => {
        const data = Object.assign(ExchangeEventData.create({ requestId: "rq-1" }), FORGED);
        return controller.exchangePostEvents(
          ExchangeEventsRequest.create("return_exchange_click", data),
        );
      },
      "return_exchange_click",
      { request_id: "rq-1" },
    ],
    [
      "postOrderSuccessEvents",
      () => {
        // The amount and the bumper flag are texts while items and quantity are numbers; the
        // amount must arrive as the text "1299", not as a number.
        const data = OrderSuccessEventData.create({
          amount: "1299",
          checkoutId: "chk-1",
          flowId: "flow-1",
          isBumper: "false",
          items: 1,
          orderId: "ord-1",
          paymentMethod: "upi",
          paymentMode: "online",
          productIds: "p1",
          quantity: 1,
        });
        Object.assign(data, FORGED);
        return controller.postOrderSuccessEvents(
          OrderSuccessEventsRequest.create("order_success_opened", data),
        );
      },
      "order_success_opened",
      { order_id: "ord-1", amount: "1299" },
    ],
  ])(
    "%s overwrites every identity field and keeps the feature's own",
    async (_op, post, name, own) => {
      // Must come before the post, because the operation reads the identity from what is stored at
      // that moment.
      await storeSignedInVisitor();
      await post();
      // The operation's promise settles once the event is handed on, not when the collector has
      // it, so its arrival is awaited separately.
      await vi.waitFor(() => expect(posted).toHaveLength(1));
      const { body, headers } = posted[0]!;
      expect(body.event_name).toBe(name);
      // Only the listed fields are compared; an event may carry others. A feature value lost while
      // the identity was filled in would fail here.
      expect(body.event_data).toMatchObject({ ...IDENTITY, ...own });
      // The visitor travels in a header as well as in the body, while the stored sign-in token
      // must appear in neither.
      expect(headers.has("token")).toBe(false);
      expect(headers.get("wm_visitor_id")).toBe("vis-1");
    },
  );

  it("fills the empty text for what is not stored yet, and the fixed values", async () => {
    await controller.postEvents(EventsRequest.create("app_opened", EventData.create()));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // The overrides after the spread are the values that storage would supply. What remains of the
    // identity, such as the platform, language and version, must be the same on a device with
    // nothing stored.
    expect(posted[0]!.body.event_data).toMatchObject({
      ...IDENTITY,
      visitor_id: "",
      user_id: "",
      seller_id: "",
      seller_name: "",
      utm_source: "",
      utm_campaign: "",
      session_id: "",
    });
  });

  it("takes the seller from the configuration in force", async () => {
    await prefs.setConfigData(ConfigData.make({ sellerId: "cached" }));
    const store = registry.find(ConfigStore, "ConfigStore");
    // The first seller went straight into the preferences; this one goes through the store and
    // becomes the configuration in force. An event still carrying "cached" would mean that the
    // operation used the older copy.
    await store.save(ConfigResponse.make({ data: ConfigData.make({ sellerId: "fresh" }) }));
    await controller.postEvents(EventsRequest.create("app_opened", EventData.create()));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]!.body.event_data).toMatchObject({ seller_id: "fresh" });
    expect(controller.baseConfigData.sellerId).toBe("fresh");
  });

  // The last column is a piece of the log line expected for each failure. For the title list it is
  // the error text "Bad event", not the title "Coupon rejected", and a plain "ok" with a success
  // status fails because it is not the JSON expected.
  it.each<[string, () => Response, string]>([
    ["a connection failure", () => HttpResponse.error(), "There is no internet connection"],
    ["a 503", () => HttpResponse.json({}, { status: 503 }), "Service Temporarily Unavailable"],
    [
      "an error with a title list",
      () =>
        HttpResponse.json(
          { error: "Bad event", errors: [{ title: "Coupon rejected" }] },
          { status: 400 },
        ),
      "Bad event",
    ],
    ["an unreadable reply", () => HttpResponse.text("ok"), "DecodeError"],
  ])("logs %s, shows the shopper nothing and does not retry", async (_case, answer, logged) => {
    const log = vi.spyOn(debugLog, "error").mockImplementation(() => undefined);
    collectorAnswer = answer;
    await controller.postEvents(EventsRequest.create("app_opened", EventData.create()));
    // The failure is known only after the operation has returned, so the log has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(String(log.mock.calls[0]?.[0])).toContain(logged);
    expect(String(log.mock.calls[0]?.[0])).toContain('"app_opened"');
    expect(posted).toHaveLength(1);
    expect(controller.errorMessage).toBe("");
    expect(toasts.queue).toEqual([]);
    // Leaves time for a second attempt to arrive before the count is checked again.
    await flush();
    expect(posted).toHaveLength(1);
  });

  it("hands the post on without waiting for it, and leaves other calls' loader alone", async () => {
    const reply = deferred<Response>();
    collectorAnswer = () => reply.promise;
    const page = deferred<number>();
    // A page's own call keeps the loader up throughout, so a change of page state during the post
    // could only be the post's doing.
    const load = controller.callDataService(page.promise, vi.fn(), vi.fn());

    // The collector's reply is released only further down, so if the operation waited for it, this
    // line would never finish and the test would time out.
    await controller.postEvents(EventsRequest.create("app_opened", EventData.create()));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(controller.pageState).toBe(PageState.loadingState);
    reply.resolve(HttpResponse.json({ code: 200 }));
    await flush();
    await flush();
    // The post has ended by now but the page's call has not, so the loader must still be there.
    expect(controller.pageState).toBe(PageState.loadingState);

    page.resolve(1);
    await load;
    expect(controller.pageState).toBe(PageState.defaultState);
  });

  it("logs a failed preference read and posts nothing", async () => {
    const log = vi.spyOn(debugLog, "error").mockImplementation(() => undefined);
    // One of the reads that fill the identity fails. The operation must still resolve, since
    // callers do not expect an event to break their page, and an event with half its identity must
    // not be sent.
    vi.spyOn(prefs, "getUtmData").mockRejectedValue(new Error("store unreadable"));
    await controller.postEvents(EventsRequest.create("app_opened", EventData.create()));
    expect(String(log.mock.calls[0]?.[0])).toContain("store unreadable");
    await flush();
    expect(posted).toEqual([]);
  });

  it("refuses anything but an EventsRequest passed along as a function value", async () => {
    // The cast takes away the compile-time check, so the refusal has to happen while running. A
    // plain object is refused, and so is another event request class that looks much alike.
    const post = controller.postEvents as (request: unknown) => Promise<void>;
    await expect(post({ event_name: "x" })).rejects.toThrow(TypeError);
    await expect(
      post(BuyNowEventsRequest.create("buy_now_clicked", BuyNowEventData.empty())),
    ).rejects.toThrow(TypeError);
    expect(posted).toEqual([]);
  });

  it("posts through the EventsRepo the bindings registered", async () => {
    registerCoreServices();
    const repo = new EventsRepoImpl();
    // The entry under this tag is removed before the test's own instance takes its place. The tag
    // must stay the same, because it is part of how the registry is asked for an instance.
    registry.delete(EventsRepo, "EventsRepo");
    registry.put(EventsRepo, repo, { tag: "EventsRepo" });
    const post = vi.spyOn(repo, "postEvent");
    // A new controller is made after the replacement; the one from the setup step was created
    // while the earlier services were registered.
    const other = new TestController();
    const request = EventsRequest.create("app_opened", EventData.create());
    await other.postEvents(request);
    expect(post).toHaveBeenCalledWith(request);
  });
});

describe("setSessionId", () => {
  // The third group must start with 1, the version digit of a time-based UUID, so a random version
  // 4 id would not match.
  const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  it("posts one first_open on the first launch only, and stores a new session id each time", async () => {
    // The spy still calls the real method, so the event also reaches the collector.
    const postEvents = vi.spyOn(controller, "postEvents");

    await controller.setSessionId();
    const first = await prefs.getString(PrefKeys.sessionId);
    expect(first).toMatch(V1_UUID);
    // The flag reads true once the first launch has been dealt with. The later launch below finds
    // it set and posts nothing.
    expect(await prefs.getFirstTime()).toBe(true);
    await vi.waitFor(() => expect(posted).toHaveLength(1));

    // The event carries the new session id and nothing a feature would set.
    const event = posted[0]!.body;
    expect(event.event_name).toBe("first_open");
    // This holds only if the new id is in place before the event's identity is filled in.
    expect(event.event_data.session_id).toBe(first);
    expect(event.event_data).toMatchObject({
      previous_screen_source: "",
      product_id: "",
      price: 0,
      bag_item_count: 0,
      is_null: false,
      screen_source: "",
      query: "",
    });

    // A later launch: a new session, no event.
    const later = new TestController();
    const laterPosts = vi.spyOn(later, "postEvents");
    await later.setSessionId();
    const second = await prefs.getString(PrefKeys.sessionId);
    expect(second).toMatch(V1_UUID);
    expect(second).not.toBe(first);
    expect(laterPosts).not.toHaveBeenCalled();
    expect(postEvents).toHaveBeenCalledTimes(1);
    // Gives a late post time to arrive, so the count of one covers both launches.
    await flush();
    expect(posted).toHaveLength(1);
  });
});
