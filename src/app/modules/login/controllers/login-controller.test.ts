/*
 * Runs the real sign-in controller, with its repository and stored preferences, against a mock
 * HTTP server, and judges it by the requests sent, the events posted, the values stored and the
 * navigation asked for. Each test starts from fresh services and a lazily registered controller;
 * `open` sets the page's arguments, makes the controller and lets its start-up work finish. The
 * server's handlers write to the shared `calls` and `events` lists and take two answers from
 * variables a test may replace. Navigation, the snack bar and the app restart are mocked, so
 * leaving the page shows as a recorded call.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { whenSessionBegins } from "../../../core/session/session-ending";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { CheckoutEventData } from "../../../data/model/events/checkout-event-data";
import { Routes } from "../../../routes/app-routes";
import type { LoginArgs } from "../login-args";
import { LoginBinding } from "../bindings/login-binding";
import { LoginController } from "./login-controller";

/**
 * `vi.mock` is moved above the imports, so its factory can't reach an ordinary constant of this
 * module. `vi.hoisted` creates the mock early enough for the factory and the tests to share it.
 */
const restart = vi.hoisted(() => vi.fn());
vi.mock("../../../app-root", () => ({ restartApp: restart }));

const API = "https://velmora-demo.shop/api/";
/**
 * Resolved against the test page's own address because the mock server matches full URLs. It lies
 * outside `API`, so events never enter `calls` and exact comparisons of `paths()` are not
 * disturbed by them.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

interface Call {
  method: string;
  path: string;
  search: string;
  body: unknown;
}
/**
 * The handlers hold these same arrays for the whole run, so they are emptied in place between
 * tests, not replaced.
 */
const calls: Call[] = [];
const events: { name: string; data: Record<string, unknown> }[] = [];
/**
 * Called at request time, so a test can swap the answer at any point before the request it
 * concerns.
 */
let verifyAnswer: () => Response;
let contactAnswer: () => Response;

/**
 * A complete accepted answer: the user id, the token and the shopper are each needed for a
 * session, and tests null them one at a time. The null `user_name` does not stop the sign-in.
 */
const session = {
  code: 200,
  user_name: null,
  user_id: "usr-1",
  token: "tok_secret",
  user_data: { _id: "usr-1", contact_number: "9876543210", address: [] },
};

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    // Read as text first because some requests, such as the visitor contact POST, carry no body,
    // and parsing an empty text as JSON would throw. Those are recorded with an undefined body.
    const text = await request.text();
    const call = {
      method: request.method,
      path: url.pathname.slice(5),
      search: url.search,
      body: text === "" ? undefined : (JSON.parse(text) as unknown),
    };
    // Recorded before the answer is chosen, so a call the shop refuses is in the list too.
    calls.push(call);
    switch (call.path) {
      case "user/otp/create":
      case "user/otp/resend":
        return HttpResponse.json({ code: 200, message: "OTP sent", data: "success" });
      case "user/otp/verify":
        return verifyAnswer();
      case "inventory/retarget-customer/update-visitor-contact":
        return contactAnswer();
      case "bag/bag/count":
        return HttpResponse.json({ code: 200, data: { bag_total_quantity: 4 } });
      case "checkout/checkout/":
        return HttpResponse.json({ code: 200, data: { coupon_data: { applied_coupon_code: "" } } });
      // Any other path under `API` gets a bare success, so an unexpected call doesn't fail by
      // itself; tests that care compare `paths()`.
      default:
        return HttpResponse.json({ code: 200 });
    }
  }),
  http.post(COLLECTOR, async ({ request }) => {
    const body = (await request.json()) as {
      event_name: string;
      event_data: Record<string, unknown>;
    };
    events.push({ name: body.event_name, data: body.event_data });
    return HttpResponse.json({ code: 200 });
  }),
);
// A request that neither handler matches is an error, so nothing reaches a real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;
let toNamed: MockInstance<typeof appNavigator.toNamed>;
let snack: MockInstance<(message: string) => void>;

// The order matters: the services must exist before the preferences are found, and the
// configuration must be stored before a controller is made, because its start reads the sale id
// from there.
beforeEach(async () => {
  calls.length = 0;
  events.length = 0;
  restart.mockReset();
  verifyAnswer = () => HttpResponse.json(session);
  contactAnswer = () => HttpResponse.json({ code: 200, message: "success", data: "success" });
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  await prefs.setConfigData(
    ConfigData.fromJson({ sale_event: { sale_event_short_id: "diwali-edit" } }),
  );
  // Resolves at once, as if the opened page had closed immediately. The controller's follow-up to
  // a closed checkout therefore runs within the same test.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  // Registers the factory and makes nothing yet; the controller is made by the `registry.find` in
  // `open`, once the arguments are in place.
  new LoginBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The controller starts much of its work without returning a promise, so a test has nothing to
 * await. Repeated flushes let chains of requests, storage reads and their follow-ups run out.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await flush();
};
const paths = () => calls.map((c) => c.path);

async function open(args: LoginArgs | undefined): Promise<LoginController> {
  // Must come before the controller is made, since it reads its arguments as it starts. The mock
  // stays in place afterwards because the arguments are read again when the number is submitted,
  // for the event.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(args);
  const controller = registry.find(LoginController);
  snack = vi.spyOn(controller, "showErrorSnackBar").mockImplementation(() => undefined);
  await settle();
  return controller;
}

/** Opens the page from the profile tab and brings it to the code step. */
async function atCodeStep(): Promise<LoginController> {
  const controller = await open({ previousScreenSource: "profile_page" });
  controller.onNumberChanged("9876543210");
  await controller.onPhoneSubmitted();
  await settle();
  // Stops a test here if the number step failed, before a later assertion fails for a less obvious
  // reason.
  expect(controller.codeStepShown).toBe(true);
  return controller;
}

/**
 * An opener that is buying: the non-empty `coming_from` makes the start fetch a checkout summary,
 * and this previous screen leads to the contact step instead of a code. Quantity and price are
 * display text, so the tests can follow their conversion: "₹1,299" is sent as 1299.
 */
const CUSTOMISATION: LoginArgs = {
  previousScreenSource: "product_page",
  product_id: "VLM-KU-001",
  sku_id: "VLM-KU-001-M",
  quantity: "3",
  coming_from: "bag",
  customization_prize: "₹1,299",
};

describe("the sign-in page's start", () => {
  it("without arguments loads the badge only; a buying opener's summary goes out in the shop's order", async () => {
    await open(undefined);
    // The exact list also proves that no summary was asked for: without arguments `comingFrom`
    // stays empty and `start` ends after the badge.
    expect(paths()).toEqual(["bag/bag/count"]);
    calls.length = 0;
    // The second half needs a new controller, so the registry is emptied and the services,
    // configuration and binding are set up again as in `beforeEach`.
    registry.reset();
    registerCoreServices();
    await registry
      .find(PreferenceManager, "PreferenceManager")
      .setConfigData(ConfigData.fromJson({ sale_event: { sale_event_short_id: "diwali-edit" } }));
    new LoginBinding().dependencies();
    await open(CUSTOMISATION);
    const summary = calls.find((c) => c.path === "checkout/checkout/");
    // Compared as one string, so the order of the parameters is checked along with their values.
    // The product id makes the action "buyNow".
    expect(summary?.search).toBe(
      "?override_bumper=false&coupon_code=&action=buyNow&product_id=VLM-KU-001&sku_id=VLM-KU-001-M&quantity=3&sale_id=diwali-edit&customisation_charge=1299",
    );
  });

  it("offline at the start loads nothing", async () => {
    connectivity.kinds = ["none"];
    await open(CUSTOMISATION);
    expect(calls).toEqual([]);
  });
});

describe("the number step", () => {
  // Nine digits fail on length, and ten digits beginning with 5 fail as a number. The last entry
  // holds twelve digits once its letters and dash are dropped, and passes because the field keeps
  // ten at most.
  it.each([
    ["987654321", "Contact Number must be 10 digits long and contains only digits"],
    ["5876543210", "Enter Valid Number"],
    ["98ab76-54321099", null],
  ])("checks %j as it is typed", async (typed, message) => {
    const controller = await open({ previousScreenSource: "profile_page" });
    // An untouched field shows no message; the check appears from the first change on.
    expect(controller.numberError).toBeNull();
    controller.onNumberChanged(typed);
    expect(controller.numberError).toBe(message);
    await controller.onPhoneSubmitted();
    if (message) {
      expect(snack).toHaveBeenCalledWith("Please Enter Mobile Number");
      expect(paths()).not.toContain("user/otp/create");
    }
  });

  it("from the profile tab asks for a code, once however often it is tapped", async () => {
    const controller = await open({ previousScreenSource: "profile_page" });
    controller.onNumberChanged("9876543210");
    // Both taps are made before either is awaited. The first sets the busy flag before its first
    // pause, so the second finds it set and returns without a request.
    await Promise.all([controller.onPhoneSubmitted(), controller.onPhoneSubmitted()]);
    await settle();
    const sends = calls.filter((c) => c.path === "user/otp/create");
    expect(sends.map((c) => c.body)).toEqual([
      {
        contact_number: "9876543210",
        device_type: "mobile",
        sale_id: "diwali-edit",
        app_signature_id: null,
      },
    ]);
    expect(controller.codeStepShown).toBe(true);
    expect(controller.codeSentAt).not.toBeNull();
    expect(events.map((e) => e.name)).toContain("checkout_mobile_number_filled");
  });

  it("offline at the tap says so and sends nothing", async () => {
    const controller = await open({ previousScreenSource: "profile_page" });
    // Set after the page has opened, so the start ran online and the check made at the tap is the
    // one that finds no connection.
    connectivity.kinds = ["none"];
    controller.onNumberChanged("9876543210");
    await controller.onPhoneSubmitted();
    expect(controller.errorMessage).toBe("There is no internet connection");
    expect(paths()).not.toContain("user/otp/create");
    expect(controller.codeStepShown).toBe(false);
    expect(controller.typedNumber).toBe("9876543210");
  });
});

describe("the code step", () => {
  it("verifies a complete code only, on the done key too", async () => {
    const controller = await atCodeStep();
    // Two digits are kept as the entered code but not sent, and the verify button's own check
    // refuses them as well.
    controller.onCodeSubmitted("48");
    await controller.onOtpSubmit();
    await settle();
    expect(paths()).not.toContain("user/otp/verify");
    // The done key alone submits a complete code here; the button's method is not called again, so
    // the single recorded check comes from the key.
    controller.onCodeSubmitted("4821");
    await settle();
    expect(calls.filter((c) => c.path === "user/otp/verify").map((c) => c.body)).toEqual([
      { contact_number: "9876543210", otp: "4821", sale_id: "diwali-edit", device_type: "mobile" },
    ]);
  });

  it("an accepted code: every session write is done before the restart", async () => {
    const controller = await atCodeStep();
    // The reads begin inside the restart call because, by the end of the test, even a write
    // finished too late would be in place.
    restart.mockImplementation(async () => {
      // What the restarted app reads first.
      expect(await prefs.getString(PrefKeys.token)).toBe("tok_secret");
      expect(await prefs.getString(PrefKeys.userId)).toBe("usr-1");
      expect(await prefs.getString(PrefKeys.number)).toBe("9876543210");
      expect((await prefs.getUserData()).id).toBe("usr-1");
    });
    controller.onCodeChanged("4821", true);
    await controller.onOtpSubmit();
    await settle();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.name)).toContain("otp_verification");
  });

  it("an accepted code for a page that follows the session: back onto it, the session taken up there", async () => {
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    const began = vi.fn();
    // Reads the token at the moment the session is announced, so the value passed to `began` shows
    // that it was stored by then.
    const stop = whenSessionBegins(() => {
      void prefs.getString(PrefKeys.token).then(began);
    });
    const controller = await open({ previousScreenSource: "order_page", in_place: true });
    controller.onNumberChanged("9876543210");
    await controller.onPhoneSubmitted();
    await settle();
    controller.onCodeChanged("4821", true);
    await controller.onOtpSubmit();
    await settle();
    // Ends the subscription so the listener doesn't carry over into later tests.
    stop();
    expect(restart).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledWith("success");
    expect(began).toHaveBeenCalledWith("tok_secret");
  });

  // One missing part is enough to reject the whole answer, although the shop sent code 200. Both
  // stored values are checked, so a token without a user id, or the reverse, is not kept either.
  it.each([
    ["no user id", { ...session, user_id: null }],
    ["no token", { ...session, token: null }],
    ["no shopper", { ...session, user_data: null }],
  ])("an answer with %s stores nothing and says the code was not accepted", async (_c, answer) => {
    verifyAnswer = () => HttpResponse.json(answer);
    const controller = await atCodeStep();
    controller.onCodeChanged("4821", true);
    await controller.onOtpSubmit();
    await settle();
    expect(controller.errorMessage).toBe("This OTP could not be verified. Please try again");
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(await prefs.getString(PrefKeys.userId)).toBe("");
    expect(restart).not.toHaveBeenCalled();
    expect(controller.codeStepShown).toBe(true);
  });

  it("a refused code keeps the step and the code", async () => {
    // Refused with an error status, unlike the incomplete answers above: the success callback
    // never runs, so no session is looked for, and the entered code is left for the shopper to
    // correct.
    verifyAnswer = () =>
      HttpResponse.json(
        { code: 400, errors: [{ error_code: 400, title: "Incorrect OTP, please try again" }] },
        { status: 400 },
      );
    const controller = await atCodeStep();
    controller.onCodeChanged("4821", true);
    await controller.onOtpSubmit();
    await settle();
    expect(restart).not.toHaveBeenCalled();
    expect(controller.enteredCode).toBe("4821");
    expect(controller.codeStepShown).toBe(true);
  });

  it("a resend starts the wait over and says so; back returns to an empty number field", async () => {
    const controller = await atCodeStep();
    const sentAt = controller.codeSentAt ?? 0;
    // The send time is counted in whole milliseconds; without a pause both sends could carry the
    // same value and the comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await controller.resendOtp();
    expect(controller.codeSentAt).toBeGreaterThan(sentAt);
    expect(snack).toHaveBeenCalledWith("OTP Resend Successfully");
    const back = vi.spyOn(appNavigator, "back").mockImplementation(() => undefined);
    // The first back is used up by leaving the code step, so the navigator is not called. The
    // second closes the page, with "Failed" because nobody is signed in.
    controller.onBackPress();
    expect(controller.codeStepShown).toBe(false);
    expect(controller.codeSentAt).toBeNull();
    expect(controller.typedNumber).toBe("");
    expect(back).not.toHaveBeenCalled();
    controller.onBackPress();
    expect(back).toHaveBeenCalledWith("Failed");
  });
});

describe("the contact-number step", () => {
  it("keeps the number with the visitor, then opens the classic checkout with the summary", async () => {
    const bag = BagResponse.fromJson({
      code: 200,
      data: { bag_total_price: 1999, bag_total_quantity: 2, catalogues: [{ short_id: "A1" }] },
    });
    const controller = await open({ ...CUSTOMISATION, bag_data: bag });
    controller.onNumberChanged("9123456789");
    await controller.onPhoneSubmitted();
    await settle();
    const contact = calls.find((c) => c.path.endsWith("update-visitor-contact"));
    expect(contact?.method).toBe("POST");
    // The number travels in the query and the body stays empty. The session id's value is left
    // open; its presence after the number is what is checked.
    expect(contact?.search).toMatch(/^\?contact_number=9123456789&session_id=/);
    expect(contact?.body).toBeUndefined();
    expect(paths()).not.toContain("user/otp/create");
    expect(await prefs.getString(PrefKeys.number)).toBe("9123456789");
    // The quantity text "3" arrives as the number 3, while the price is handed on as it was
    // received, and the bag is the opener's own object.
    expect(toNamed).toHaveBeenCalledWith(
      Routes.checkout,
      expect.objectContaining({
        previousScreenSource: "login_page",
        coming_from: "login",
        quantity: 3,
        customization_prize: "₹1,299",
        bag_data: bag,
      }),
    );
    // Back from checkout: the summary is fetched again.
    expect(calls.filter((c) => c.path === "checkout/checkout/")).toHaveLength(2);
    // The bag supplies the product, total and count, and the previous screen is the one that
    // opened this page, not the sign-in page itself.
    const filled = events.find((e) => e.name === "checkout_mobile_number_filled");
    expect(filled?.data).toMatchObject({
      product_ids: "A1",
      bag_total: 1999,
      bag_item_count: 2,
      previous_screen_source: "product_page",
    });
  });

  it("an answer other than success says so and opens nothing", async () => {
    // The request itself succeeds with code 200; the message is what decides. The number is stored
    // after that check, so it stays unset here.
    contactAnswer = () => HttpResponse.json({ code: 200, message: "failure", data: "failure" });
    const controller = await open(CUSTOMISATION);
    controller.onNumberChanged("9123456789");
    await controller.onPhoneSubmitted();
    await settle();
    expect(controller.errorMessage).toBe("Your number could not be saved. Please try again");
    expect(toNamed).not.toHaveBeenCalledWith(Routes.checkout, expect.anything());
    expect(await prefs.getString(PrefKeys.number)).toBe("");
  });

  it("the checkout's record with a quantity names the bag in the events", async () => {
    // No bag is passed, so the product, total and count in the event can come only from the
    // checkout's record.
    const controller = await open({
      ...CUSTOMISATION,
      checkout_event_data: CheckoutEventData.fromJson({
        bag_total_price: 1299,
        bag_total_quantity: 1,
        product_id: "X9",
      }),
    });
    controller.onNumberChanged("9123456789");
    await controller.onPhoneSubmitted();
    await settle();
    expect(events.find((e) => e.name === "checkout_mobile_number_filled")?.data).toMatchObject({
      product_ids: "X9",
      bag_total: 1299,
      bag_item_count: 1,
    });
  });
});
