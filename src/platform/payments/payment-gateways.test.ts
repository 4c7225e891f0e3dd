/*
 * Runs the three gateway adapters against fake checkouts placed on `window`, and checks which
 * script addresses are accepted. A checkout test opens a gateway, waits until the fake has been
 * given its options, then plays the gateway's part by calling the callbacks found in them and
 * reads the one outcome. The wait matters because `open` gets the script first, so the callbacks
 * do not exist yet when it returns its promise. Script loading is mocked throughout, which leaves
 * the fakes as the only checkouts the adapters can find.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this call above the imports, so the adapters get the mocked loader too. The rest of
// the module stays real, which is what lets `allowedScriptUrl` be tested here.
vi.mock("./gateway-script", async (importOriginal) => ({
  ...(await importOriginal<typeof GatewayScript>()),
  loadGatewayScript: vi.fn(() => Promise.resolve()),
}));

import type * as GatewayScript from "./gateway-script";
import { allowedScriptUrl, loadGatewayScript } from "./gateway-script";
import { easebuzzGateway } from "./easebuzz-gateway";
import { paytmGateway, paytmScriptUrl } from "./paytm-gateway";
import { razorpayGateway, type RazorpayOptions } from "./razorpay-gateway";

const OPTIONS: RazorpayOptions = {
  key: "k",
  amount: 100,
  currency: "INR",
  order_id: "order_1",
  name: "Shop",
  image: "",
  prefill: { name: "", email: "", contact: "", method: "" },
  theme: { hide_topbar: true },
};

type Handlers = Record<string, (...args: never[]) => void>;

/** A stand-in of Razorpay's constructor that keeps what the adapter gave it. */
function fakeRazorpay() {
  const made: {
    options: Record<string, unknown>;
    events: Handlers;
    close: ReturnType<typeof vi.fn>;
  }[] = [];
  // A function expression rather than an arrow, since an arrow cannot be called with `new`; the
  // object it returns then becomes the result of `new`.
  window.Razorpay = vi.fn(function (this: unknown, options: Record<string, unknown>) {
    const entry = { options, events: {} as Handlers, close: vi.fn() };
    made.push(entry);
    return {
      on: (event: string, handler: (...args: never[]) => void) => (entry.events[event] = handler),
      open: vi.fn(),
      close: entry.close,
    };
  });
  return made;
}

afterEach(() => {
  delete window.Razorpay;
  delete window.Paytm;
  delete window.EasebuzzCheckout;
});

describe("the gateways' script addresses", () => {
  // The relative address is resolved against the page's origin and passes for sharing it, even
  // when the page itself is served over http. The http, javascript and data addresses are neither
  // https nor of that origin.
  it.each([
    [
      "https://checkout.razorpay.com/v1/checkout.js",
      "https://checkout.razorpay.com/v1/checkout.js",
    ],
    [
      "/__gateway/razorpay/v1/checkout.js",
      `${window.location.origin}/__gateway/razorpay/v1/checkout.js`,
    ],
    ["http://evil.example/x.js", null],
    ["javascript:alert(1)", null],
    ["data:text/javascript,1", null],
    ["", null],
  ])("%j loads from %j", (address, expected) => {
    expect(allowedScriptUrl(address)).toBe(expected);
  });

  // The host's trailing slash is dropped before the path is joined, so no double slash appears.
  // The dots, slashes and question mark of the refused ids would otherwise change the path or
  // begin a query.
  it.each([
    [
      "VELMORA00DEMO042",
      "https://secure.paytmpayments.com/merchantpgpui/checkoutjs/merchants/VELMORA00DEMO042.js",
    ],
    ["../../evil", null],
    ["MID?x=1", null],
    ["", null],
  ])("Paytm's script for merchant %j", (mid, expected) => {
    expect(paytmScriptUrl("https://secure.paytmpayments.com/", mid)).toBe(expected);
  });
});

describe("Razorpay's checkout", () => {
  it("answers the handler's ids once, however often it is called", async () => {
    const made = fakeRazorpay();
    const outcome = razorpayGateway("https://checkout.razorpay.com/v1/checkout.js").open(OPTIONS);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    const handler = made[0]!.options.handler as (r: unknown) => void;
    const result = {
      razorpay_payment_id: "pay_1",
      razorpay_order_id: "order_1",
      razorpay_signature: "s",
    };
    handler(result);
    // A second report with another payment id: the outcome must still carry `pay_1`.
    handler({ razorpay_payment_id: "pay_2" });
    await expect(outcome).resolves.toEqual({ kind: "result", result });
    // A partial match, because the options also hold the callbacks the adapter put in, such as
    // `handler`.
    expect(made[0]!.options).toMatchObject({
      key: "k",
      order_id: "order_1",
      theme: { hide_topbar: true },
    });
  });

  it.each([
    [
      "a failed payment",
      (e: (typeof made)[number]) =>
        e.events["payment.failed"]!({ error: { description: "Declined" } } as never),
      { kind: "failed", message: "Declined" },
    ],
    [
      "a dismiss",
      (e: (typeof made)[number]) => (e.options.modal as { ondismiss(): void }).ondismiss(),
      { kind: "dismissed" },
    ],
    [
      "an external wallet",
      (e: (typeof made)[number]) =>
        (e.options.external as { handler(d: unknown): void }).handler({ wallet: "paytm" }),
      { kind: "wallet", wallet: "paytm" },
    ],
  ])("ends on %s", async (_name, act, expected) => {
    made = fakeRazorpay();
    const outcome = razorpayGateway("https://x.example/checkout.js").open(OPTIONS);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    act(made[0]!);
    await expect(outcome).resolves.toEqual(expected);
  });

  it("closes an open checkout as a dismiss", async () => {
    made = fakeRazorpay();
    const gateway = razorpayGateway("https://x.example/checkout.js");
    const outcome = gateway.open(OPTIONS);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // Closing has two effects to check: the waiting promise ends as a dismiss, and the gateway's
    // own window is told to close.
    gateway.close();
    await expect(outcome).resolves.toEqual({ kind: "dismissed" });
    expect(made[0]!.close).toHaveBeenCalled();
  });
});

/**
 * Declared below the tests that use it, which works because they assign it only in their bodies,
 * run after the whole module has been evaluated. The first Razorpay test keeps a `made` of its
 * own.
 */
let made: ReturnType<typeof fakeRazorpay> = [];

describe("Paytm's checkout", () => {
  function fakePaytm() {
    const configs: {
      handler: {
        notifyMerchant(n: string): void;
        transactionStatus(d: Record<string, unknown>): void;
      };
    }[] = [];
    // A bare spy that sends no "APP_CLOSED" back, so the outcome comes from the callback a case
    // calls and from nothing else.
    const close = vi.fn();
    window.Paytm = {
      CheckoutJS: {
        // Calls back at once, or the first `open` for a merchant would wait forever. The adapter
        // remembers merchants that are ready for as long as the module lives, so later cases with
        // MID1 skip this step.
        onLoad: (cb: () => void) => cb(),
        init: (config: never) => {
          configs.push(config);
          // Once this resolves the adapter invokes the checkout, and from then on only a callback
          // or a close can end the payment. A rejection would make `open` reject instead.
          return Promise.resolve();
        },
        invoke: vi.fn(),
        close,
      },
    };
    return { configs, close };
  }
  const values = { mid: "MID1", orderId: "O1", token: "t", amount: "1.00" };

  // Whatever its STATUS, a transaction ends as a result with its fields unchanged; the two notices
  // end without one.
  it.each<
    [
      string,
      (h: {
        notifyMerchant(n: string): void;
        transactionStatus(d: Record<string, unknown>): void;
      }) => void,
      unknown,
    ]
  >([
    [
      "a result",
      (h) => h.transactionStatus({ STATUS: "TXN_SUCCESS", ORDERID: "O1" }),
      { kind: "result", result: { STATUS: "TXN_SUCCESS", ORDERID: "O1" } },
    ],
    [
      "a pending result",
      (h) => h.transactionStatus({ STATUS: "PENDING" }),
      { kind: "result", result: { STATUS: "PENDING" } },
    ],
    [
      "a failed result, which the shop verifies too",
      (h) => h.transactionStatus({ STATUS: "TXN_FAILURE", RESPMSG: "Txn Failed" }),
      { kind: "result", result: { STATUS: "TXN_FAILURE", RESPMSG: "Txn Failed" } },
    ],
    ["a close", (h) => h.notifyMerchant("APP_CLOSED"), { kind: "dismissed" }],
    ["a lapsed token", (h) => h.notifyMerchant("SESSION_EXPIRED"), { kind: "expired" }],
  ])("ends on %s", async (_name, act, expected) => {
    const { configs } = fakePaytm();
    const outcome = paytmGateway("https://secure.paytmpayments.com").open(values);
    await vi.waitFor(() => expect(configs).toHaveLength(1));
    expect(configs[0]).toMatchObject({
      data: { orderId: "O1", token: "t", tokenType: "TXN_TOKEN", amount: "1.00" },
      merchant: { mid: "MID1", redirect: false },
    });
    act(configs[0]!.handler);
    await expect(outcome).resolves.toEqual(expected);
  });

  it("loads no script for a merchant id that is not letters and digits", async () => {
    // With a working checkout in place, the rejection can only come from the merchant id, not from
    // a missing `window.Paytm`.
    fakePaytm();
    // The mock is shared with the cases above, whose calls would make the last check fail.
    vi.mocked(loadGatewayScript).mockClear();
    await expect(
      paytmGateway("https://secure.paytmpayments.com").open({ ...values, mid: "../x" }),
    ).rejects.toThrow();
    expect(loadGatewayScript).not.toHaveBeenCalled();
  });
});

describe("Easebuzz's checkout", () => {
  // Only the two statuses that mean the shopper left become a dismiss; the others are passed on as
  // results.
  it.each([
    ["success", { kind: "result" }],
    ["pending", { kind: "result" }],
    ["userCancelled", { kind: "dismissed" }],
    ["dropped", { kind: "dismissed" }],
    // A failure is the shop's verification to settle, like any other result.
    ["failure", { kind: "result" }],
  ])("a response of status %j", async (status, expected) => {
    let respond!: (r: Record<string, unknown>) => void;
    const created: unknown[] = [];
    // The adapter calls this with `new`, so it has to be a function expression, and the object
    // returned stands in for the instance.
    window.EasebuzzCheckout = vi.fn(function (this: unknown, key: string, env: string) {
      created.push([key, env]);
      return {
        initiatePayment: (o: {
          access_key: string;
          onResponse: (r: Record<string, unknown>) => void;
        }) => {
          created.push(o.access_key);
          respond = o.onResponse;
        },
      };
    });
    const outcome = easebuzzGateway("https://x.example/ebz.js", "test").open({
      merchantKey: "KEY",
      accessKey: "access",
    });
    // The order shows the key and environment reaching the constructor before the access key
    // reaches `initiatePayment`. `respond` is set in that same call, so it is ready once this
    // passes.
    await vi.waitFor(() => expect(created).toEqual([["KEY", "test"], "access"]));
    const response = { status, error_Message: "Declined" };
    respond(response);
    const got = await outcome;
    expect(got).toMatchObject(expected);
    // A dismiss carries no result to compare. For "failure" the result is that status beside the
    // whole record, error message included.
    if (got.kind === "result")
      expect(got.result).toEqual({ result: status, payment_response: response });
  });
});
