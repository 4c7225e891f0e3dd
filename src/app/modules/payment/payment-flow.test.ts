/*
 * Runs `PaymentFlow` against a mocked repository, mocked gateways and spied endings, with no
 * network or real checkout window. `setUp` wires them so that a test names just what differs from
 * a Razorpay payment that succeeds. A payment goes from the shop's start to the gateway's outcome,
 * then to the shop's verification or its payment details, and the tests check which ending is
 * called, with what, and which shop calls were made or held back. The session tests add a
 * changeable stored token and announce sign-outs and sign-ins, which the flow listens to. Two
 * further groups check `razorpayOptions` and `failureMessage` on their own.
 */
import { describe, expect, it, vi } from "vitest";
import { ConfigData } from "../../core/model/website-config/config-data";
import { ApiException } from "../../core/errors/api-exception";
import { AppException, GENERIC_MESSAGE } from "../../core/errors/app-exception";
import { NetworkException, NO_CONNECTION_MESSAGE } from "../../core/errors/network-exception";
import { NotFoundException } from "../../core/errors/not-found-exception";
import { TIMEOUT_MESSAGE, TimeoutException } from "../../core/errors/timeout-exception";
import { PaymentDetailsResponse } from "../../data/model/payment/payment-details-response";
import { PaymentInitResponse } from "../../data/model/payment/payment-init-response";
import { PaytmPaymentResponse } from "../../data/model/payment/paytm-payment-response";
import { EaseBuzzInitiatePaymentResponse } from "../../data/model/payment/easebuzz-initiate-payment-response";
import { VerifyPaymentResponse } from "../../data/model/payment/verify-payment-response";
import type { CheckoutRepository } from "../../data/repository/checkout/checkout-repository";
import type { InitPaymentResult } from "../../data/remote/checkout/checkout-remote-data-source";
import type { GatewayOutcome } from "../../../platform/payments/payment-gateway";
import {
  failureMessage,
  PaymentFlow,
  PaymentMessages,
  razorpayOptions,
  type PaymentEnds,
} from "./payment-flow";
import type { PaymentGateways } from "./payment-gateways";
import {
  sessionHasBegun,
  sessionHasEnded,
  sessionEndedFailure,
} from "../../core/session/session-ending";
import { PrefKeys, type PreferenceManager } from "../../data/local/preference/preference-manager";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/app-routes";

const ORDER = "VLM-ORD-00001";
const UNCONFIRMED = PaymentMessages.unconfirmed;
/**
 * Both helpers build a response from the same `payment_status` field, but the flow treats them
 * differently: `verified` answers a verification, `details` the later question about the order.
 */
const details = (status: string) => PaymentDetailsResponse.fromJson({ payment_status: status });
const verified = (status: string) => VerifyPaymentResponse.fromJson({ payment_status: status });

/**
 * One complete start per gateway, keyed by its `kind`. The tests for incomplete starts build their
 * own, leaving out or emptying a value found here.
 */
const started: Record<string, InitPaymentResult> = {
  razorpay: {
    kind: "razorpay",
    response: PaymentInitResponse.fromJson({
      payment_init_params: {
        amount: 254800,
        razorpay_key: "rzp_key",
        razorpay_order_id: "order_1",
        contact_number: 9876543210,
        first_name: "Asha",
        payment_method: "upi",
      },
    }),
  },
  paytm: {
    kind: "paytm",
    response: PaytmPaymentResponse.fromJson({
      payment_init_params: { MID: "MID1", ORDER_ID: "O1", TXN_AMOUNT: "2548.00", TXN_TOKEN: "t" },
    }),
  },
  easebuzz: {
    kind: "easebuzz",
    response: EaseBuzzInitiatePaymentResponse.fromJson({
      payment_init_params: { merchant_key: "KEY", data: "access" },
    }),
  },
};

/**
 * Whatever is left out falls back to success: a Razorpay start, a signed result, a "success"
 * verification and "success" details. A test that expects an unpaid ending must therefore set the
 * details too, or the flow may find the order paid.
 */
interface Setup {
  start?: InitPaymentResult | Error;
  outcome?: GatewayOutcome;
  /**
   * Answers are used up one per verification call, in order, whichever gateway's method is called;
   * once they run out, further calls are answered with "success".
   */
  verify?: (VerifyPaymentResponse | Error)[];
  details?: PaymentDetailsResponse | Error;
  /** Where the flow reads the session (none: it does not follow one). */
  preferences?: PreferenceManager;
  /** The gateway's checkout answers once this settles. */
  answered?: Promise<void>;
  /** The gateways' code could not be had (the shopper was told so). */
  noGatewayCode?: boolean;
}

function setUp(s: Setup = {}) {
  // A copy, because `shift` below empties the list and the array passed in belongs to the test.
  const verifyAnswers = [...(s.verify ?? [verified("success")])];
  const answerVerify = () => {
    // An `Error` in the list stands for a call that rejects, and any other entry for one that
    // resolves. `start` and `details` follow the same convention.
    const next = verifyAnswers.shift() ?? verified("success");
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // Holds only the repository methods these tests expect the flow to use. The cast below hides the
  // others from the type checker, so a call to one would throw a TypeError.
  const repository = {
    initPaymentDetails: vi.fn(() =>
      s.start instanceof Error
        ? Promise.reject(s.start)
        : Promise.resolve(s.start ?? started.razorpay!),
    ),
    verifyPaymentDetails: vi.fn(answerVerify),
    verifyPaytmPaymentDetails: vi.fn(answerVerify),
    verifyEaseBuzzPaymentDetails: vi.fn(answerVerify),
    getPaymentDetails: vi.fn(() =>
      s.details instanceof Error
        ? Promise.reject(s.details)
        : Promise.resolve(s.details ?? details("success")),
    ),
  };
  // The default result carries the three Razorpay fields that the verification request is built
  // from.
  const outcome = s.outcome ?? {
    kind: "result",
    result: {
      razorpay_payment_id: "pay_1",
      razorpay_order_id: "order_1",
      razorpay_signature: "sig",
    },
  };
  // A function, so that each gateway gets its own spies and a test can tell which one was opened.
  // `open` waits for `answered` when a test gives it, which leaves time to end the session while
  // the checkout is still open.
  const gateway = () => ({
    open: vi.fn(() => (s.answered ?? Promise.resolve()).then(() => outcome)),
    close: vi.fn(),
  });
  const gateways = { razorpay: gateway(), paytm: gateway(), easebuzz: gateway() };
  const ends = { paid: vi.fn(), notPaid: vi.fn(), startRefused: vi.fn(), say: vi.fn() };
  // The repository and the gateways are cast because the mocks implement only a part of their
  // types; `ends` is checked in full with `satisfies`.
  const flow = new PaymentFlow({
    repository: repository as unknown as CheckoutRepository,
    config: () => ConfigData.fromJson({ name: "Velmora", logo: "/logo.png" }),
    gateways: () =>
      Promise.resolve(s.noGatewayCode ? null : (gateways as unknown as PaymentGateways)),
    prefillEmail: "orders@example.in",
    ends: ends satisfies PaymentEnds,
    ...(s.preferences && { preferences: s.preferences }),
  });
  return { flow, repository, gateways, ends };
}

describe("a payment", () => {
  it("is paid only on the shop's verification, with the details asked after it", async () => {
    const { flow, repository, ends } = setUp();
    await flow.pay(ORDER, "RAZORPAY");
    expect(repository.verifyPaymentDetails).toHaveBeenCalledWith(
      ORDER,
      expect.objectContaining({
        razorpayPaymentId: "pay_1",
        razorpayOrderId: "order_1",
        razorpaySignature: "sig",
        paytmV2Flag: null,
      }),
    );
    // Vitest numbers mock calls in one sequence across mocks, so a higher number means a later
    // call. Details read before the verification could still show the order as unpaid.
    const verifiedAt = repository.verifyPaymentDetails.mock.invocationCallOrder[0]!;
    expect(repository.getPaymentDetails.mock.invocationCallOrder[0]).toBeGreaterThan(verifiedAt);
    expect(ends.paid).toHaveBeenCalledWith(expect.objectContaining({ paymentStatus: "success" }));
    expect(ends.notPaid).not.toHaveBeenCalled();
  });

  // Only the exact word "success" counts as paid: an empty status and an upper-case "SUCCESS" are
  // refused like "failure".
  it.each(["failure", "pending", "", "SUCCESS"])(
    "a verification answering %j is not paid, and the details asked after it go with it",
    async (status) => {
      const { flow, repository, ends } = setUp({
        verify: [verified(status)],
        details: details("failure"),
      });
      await flow.pay(ORDER, "RAZORPAY");
      expect(ends.paid).not.toHaveBeenCalled();
      expect(ends.notPaid).toHaveBeenCalledTimes(1);
      // The details say "failure" whatever the verification answered, so in the "pending" case,
      // for example, this status can only have come from the details call.
      expect(ends.notPaid).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ paymentStatus: "failure" }),
      );
      const verifiedAt = repository.verifyPaymentDetails.mock.invocationCallOrder[0]!;
      expect(repository.getPaymentDetails.mock.invocationCallOrder[0]).toBeGreaterThan(verifiedAt);
    },
  );

  it("a refused verification still ends unpaid when the details cannot be read", async () => {
    const { flow, ends } = setUp({
      verify: [verified("failure")],
      details: new NetworkException("offline"),
    });
    await flow.pay(ORDER, "RAZORPAY");
    // The null tells the page that the details are missing; failing to read them does not stop the
    // unpaid ending.
    expect(ends.notPaid).toHaveBeenCalledWith(expect.anything(), null);
  });

  it("reaches the confirmation when verified even if the details cannot be read", async () => {
    const { flow, ends } = setUp({ details: new NetworkException("offline") });
    await flow.pay(ORDER, "RAZORPAY");
    // The verification alone decides that the order is paid, so a failed details call costs the
    // page its details and not its confirmation.
    expect(ends.paid).toHaveBeenCalledWith(null);
  });

  // Method names are matched by exact case: "PAYTM" opens Paytm with its flag set, while "paytm"
  // and an empty method fall through to Razorpay with the flag false.
  it.each([
    ["PAYTM", "paytm", true],
    ["EASEBUZZ", "easebuzz", false],
    ["RAZORPAY", "razorpay", false],
    ["paytm", "razorpay", false],
    ["", "razorpay", false],
  ] as const)("method %j opens %s (Paytm's flag %s)", async (method, gateway, flag) => {
    // Easebuzz needs a result with its own payment record. For the other gateways undefined makes
    // `setUp` use its default result, which is enough here because only the start and the opened
    // gateway are checked.
    const outcome: GatewayOutcome | undefined =
      gateway === "easebuzz"
        ? { kind: "result", result: { result: "success", payment_response: { status: "success" } } }
        : undefined;
    const { flow, repository, gateways } = setUp({ start: started[gateway], outcome });
    await flow.pay(ORDER, method);
    expect(repository.initPaymentDetails).toHaveBeenCalledWith(
      expect.objectContaining({ paymentMethod: method, paytmV2Flag: flag }),
      ORDER,
    );
    expect(gateways[gateway].open).toHaveBeenCalledTimes(1);
  });

  it("whose gateways' code cannot be had sends nothing, so no try begins a payment at the shop", async () => {
    const { flow, repository, ends } = setUp({ noGatewayCode: true });
    await flow.pay(ORDER, "RAZORPAY");
    // The second try shows that the first released the flow: were it still busy, this call would
    // be ignored. Neither reaches the shop, since the gateways are obtained before the payment is
    // started.
    await flow.pay(ORDER, "RAZORPAY");
    expect(repository.initPaymentDetails).not.toHaveBeenCalled();
    expect(repository.getPaymentDetails).not.toHaveBeenCalled();
    expect(ends.say).not.toHaveBeenCalled();
    expect(flow.busy).toBe(false);
  });

  it("refused by the shop at its start ends on the refusal's payment details", async () => {
    const refused = details("failure");
    const { flow, ends, gateways } = setUp({ start: { kind: "failure", response: refused } });
    await flow.pay(ORDER, "RAZORPAY");
    expect(ends.startRefused).toHaveBeenCalledWith(refused);
    // A refused start is an answer and not a thrown error, so it ends through `startRefused` with
    // the details it brought, and no gateway is opened.
    expect(gateways.razorpay.open).not.toHaveBeenCalled();
  });

  it.each<[string, GatewayOutcome, string]>([
    [
      "failed",
      { kind: "failed", message: "Card declined" },
      "Payment Cancelled reason -Card declined",
    ],
    ["dismissed", { kind: "dismissed" }, PaymentMessages.cancelled],
    ["a wallet", { kind: "wallet", wallet: "paytm" }, PaymentMessages.wallet("paytm")],
    ["expired", { kind: "expired" }, PaymentMessages.expired],
  ])("%s: asks the details, then says so and leaves the retry", async (_name, outcome, message) => {
    // The details must be "pending" here: with the default "success" the flow would end as paid
    // and say nothing, as the next test shows.
    const { flow, repository, ends } = setUp({ outcome, details: details("pending") });
    await flow.pay(ORDER, "RAZORPAY");
    expect(repository.getPaymentDetails).toHaveBeenCalledWith(ORDER);
    expect(repository.verifyPaymentDetails).not.toHaveBeenCalled();
    expect(ends.say).toHaveBeenCalledWith(message);
    expect(ends.paid).not.toHaveBeenCalled();
  });

  it("a failure the shop has captured anyway ends as paid", async () => {
    const paid = details("success");
    // The gateway reports a failure but the shop's details say "success", and the shop's word
    // wins, so the shopper is not invited to pay again.
    const { flow, ends } = setUp({ outcome: { kind: "failed", message: "" }, details: paid });
    await flow.pay(ORDER, "RAZORPAY");
    expect(ends.paid).toHaveBeenCalledWith(paid);
    expect(ends.say).not.toHaveBeenCalled();
  });

  // The first verification is lost and the second succeeds. The flow has to hold on to the
  // gateway's result between the two taps, because a new start could charge the shopper twice.
  it("a lost verification answer is sent again, as it was, without a new start", async () => {
    const { flow, repository, ends } = setUp({
      verify: [new NetworkException("There is no internet connection"), verified("success")],
    });
    await flow.pay(ORDER, "RAZORPAY");
    expect(ends.say.mock.calls).toEqual([[PaymentMessages.unconfirmed]]);
    await flow.pay(ORDER, "RAZORPAY");
    expect(repository.initPaymentDetails).toHaveBeenCalledTimes(1);
    const [first, second] = repository.verifyPaymentDetails.mock.calls;
    // Compares the arguments of both calls, order id and request alike, so the retry must repeat
    // the gateway's result and not build a different one.
    expect(second).toEqual(first);
    expect(ends.paid).toHaveBeenCalledTimes(1);
  });

  // The third column lists what the shopper is told. Failures that leave the result open give the
  // unconfirmed message once; a refusal whose title was already shown gives an empty list, so that
  // it is not told twice.
  it.each<[string, () => Error, string[]]>([
    ["a lost answer", () => new NetworkException(NO_CONNECTION_MESSAGE), [UNCONFIRMED]],
    ["a 500 in the shop's own word", () => new NotFoundException("Internal"), [UNCONFIRMED]],
    ["a timeout", () => new TimeoutException(TIMEOUT_MESSAGE), [UNCONFIRMED]],
    ["an answer that cannot be read", () => new ApiException(GENERIC_MESSAGE), [UNCONFIRMED]],
    ["a refusal without words", () => new ApiException(""), [UNCONFIRMED]],
    [
      "a refusal whose title the shop client showed",
      () =>
        Object.assign(new ApiException("Bad signature"), { shownTitle: "Payment not verified" }),
      [],
    ],
  ])("a verification failing with %s is told once, in the shopper's words", async (_c, e, said) => {
    const { flow, ends } = setUp({ verify: [e()] });
    await flow.pay(ORDER, "RAZORPAY");
    // Each message becomes the argument list of one call, so an empty list requires that `say` was
    // never called, and one entry that it was called exactly once.
    expect(ends.say.mock.calls).toEqual(said.map((m) => [m]));
    expect(ends.paid).not.toHaveBeenCalled();
    // An unanswered verification is neither paid nor unpaid, so neither ending may be reached and
    // the page stays where it is for another try.
    expect(ends.notPaid).not.toHaveBeenCalled();
  });

  it("a failed start of an order paid meanwhile ends as paid", async () => {
    // The details are left at their default "success": after a start that throws, the flow asks
    // for them and finds the order already paid.
    const { flow, ends } = setUp({ start: new NetworkException("offline") });
    await flow.pay(ORDER, "RAZORPAY");
    expect(ends.paid).toHaveBeenCalledTimes(1);
  });

  it("a failed start says why", async () => {
    // With "pending" details the order is not paid, so the start's own failure message is what
    // remains to be told.
    const { flow, ends } = setUp({
      start: new NetworkException("There is no internet connection"),
      details: details("pending"),
    });
    await flow.pay(ORDER, "RAZORPAY");
    expect(ends.say).toHaveBeenCalledWith("There is no internet connection");
  });

  it("runs one at a time: a second tap while one is on its way does nothing", async () => {
    const { flow, repository } = setUp();
    // Both calls are made before either can finish, so the second must be turned away while the
    // first is still pending. Afterwards `busy` is false again, and a later tap can pay.
    await Promise.all([flow.pay(ORDER, "RAZORPAY"), flow.pay(ORDER, "RAZORPAY")]);
    expect(repository.initPaymentDetails).toHaveBeenCalledTimes(1);
    expect(flow.busy).toBe(false);
  });

  it("acts on nothing once the page has closed", async () => {
    const s = setUp();
    let finish!: (o: GatewayOutcome) => void;
    // The gateway's promise stays open until the test calls `finish`, so the page can be closed
    // while the checkout is showing.
    s.gateways.razorpay.open.mockImplementation(() => new Promise((r) => (finish = r)));
    const paying = s.flow.pay(ORDER, "RAZORPAY");
    // `pay` passes through several asynchronous steps before it opens the gateway; closing sooner
    // would test a different moment, and `finish` would not be assigned yet.
    await vi.waitFor(() => expect(s.gateways.razorpay.open).toHaveBeenCalled());
    s.flow.close();
    expect(s.gateways.razorpay.close).toHaveBeenCalled();
    // The result arrives after the close. The flow must check for that once the gateway answers,
    // or it would verify and navigate for a page that is gone.
    finish({ kind: "result", result: {} });
    await paying;
    expect(s.repository.verifyPaymentDetails).not.toHaveBeenCalled();
    expect(s.ends.paid).not.toHaveBeenCalled();
  });

  it("sends no Easebuzz answer without its record, and says so", async () => {
    // The result says "success" but has no `payment_response`, the record the shop verifies. The
    // "pending" details keep the flow from ending as paid, so the message is reached.
    const { flow, repository, ends } = setUp({
      start: started.easebuzz,
      outcome: { kind: "result", result: { result: "success" } },
      details: details("pending"),
    });
    await flow.pay(ORDER, "EASEBUZZ");
    expect(repository.verifyEaseBuzzPaymentDetails).not.toHaveBeenCalled();
    expect(ends.say).toHaveBeenCalledWith(PaymentMessages.unreadable);
  });

  // The key and the gateway's order id are both required, and an empty string counts as missing.
  it.each([
    ["no parameters at all", {}],
    ["no key", { razorpay_order_id: "order_1", amount: 100 }],
    ["no gateway order", { razorpay_key: "rzp_key", amount: 100 }],
    ["an empty key", { razorpay_key: "", razorpay_order_id: "order_1" }],
  ])("does not open the card checkout for a start with %s", async (_name, params) => {
    const start: InitPaymentResult = {
      kind: "razorpay",
      response: PaymentInitResponse.fromJson({ code: 200, payment_init_params: params }),
    };
    const { flow, gateways, ends } = setUp({ start });
    await flow.pay(ORDER, "RAZORPAY");
    expect(gateways.razorpay.open).not.toHaveBeenCalled();
    expect(ends.say).toHaveBeenCalledWith(PaymentMessages.notStarted);
    // The next try starts the same order's payment again.
    expect(flow.busy).toBe(false);
  });

  it("does not open Paytm without its four values", async () => {
    // Three of Paytm's four values are present and `TXN_TOKEN` is absent, so a single gap is
    // enough to keep the checkout closed.
    const start: InitPaymentResult = {
      kind: "paytm",
      response: PaytmPaymentResponse.fromJson({
        payment_init_params: { MID: "MID1", ORDER_ID: "O1", TXN_AMOUNT: "1.00" },
      }),
    };
    const { flow, gateways, ends } = setUp({ start });
    await flow.pay(ORDER, "PAYTM");
    expect(gateways.paytm.open).not.toHaveBeenCalled();
    expect(ends.say).toHaveBeenCalledWith(PaymentMessages.notStarted);
  });

  it("forwards Paytm's result map unchanged and Easebuzz's record as the shop reads it", async () => {
    // `EXTRA` is a key that Paytm's usual fields do not include; it must reach the shop too,
    // because the map is forwarded whole.
    const map = { ORDERID: "O1", STATUS: "TXN_SUCCESS", CHECKSUMHASH: "c", EXTRA: "x" };
    const paytm = setUp({ start: started.paytm, outcome: { kind: "result", result: map } });
    await paytm.flow.pay(ORDER, "PAYTM");
    expect(paytm.repository.verifyPaytmPaymentDetails).toHaveBeenCalledWith(map, ORDER);

    // Unlike Paytm's map, this record goes through a typed model, so a key the model does not know
    // is left out of what is sent.
    const record = { status: "success", txnid: "T1", hash: "h", unknown_key: "dropped" };
    const easebuzz = setUp({
      start: started.easebuzz,
      outcome: { kind: "result", result: { result: "success", payment_response: record } },
    });
    await easebuzz.flow.pay(ORDER, "EASEBUZZ");
    expect(easebuzz.gateways.easebuzz.open).toHaveBeenCalledWith({
      merchantKey: "KEY",
      accessKey: "access",
    });
    // The mock is built from a function without parameters, so its calls are typed as having no
    // arguments; the cast makes the first one readable.
    const sent: unknown = (
      easebuzz.repository.verifyEaseBuzzPaymentDetails.mock.calls[0] as unknown[]
    )[0];
    expect(sent).toMatchObject({ result: "success", paymentResponse: { txnid: "T1", hash: "h" } });
    // Searches for the value and not for its key, so it would also be found had it been carried
    // along under another name.
    expect(JSON.stringify(sent)).not.toContain("dropped");
  });
});

describe("the card checkout's options", () => {
  it("come from the shop's start and the configuration", () => {
    const start = started.razorpay!;
    // Narrows the union of start results so that `start.response` has the Razorpay type; it would
    // throw only if the fixture were changed.
    if (start.kind !== "razorpay") throw new Error("razorpay start");
    const options = razorpayOptions(
      start.response,
      ConfigData.fromJson({ name: "Velmora", logo: "/logo.png" }),
      "orders@example.in",
    );
    // The amount passes through unscaled, 254800 in and 254800 out, while the numeric contact
    // number becomes a string. The name and logo come from the configuration and the email from
    // the third argument.
    expect(options).toEqual({
      key: "rzp_key",
      amount: 254800,
      currency: "INR",
      order_id: "order_1",
      name: "Velmora",
      image: "/logo.png",
      prefill: { name: "Asha", email: "orders@example.in", contact: "9876543210", method: "upi" },
      theme: { hide_topbar: true },
    });
  });
});

describe("the message of a failed shop call", () => {
  // An empty result means there is nothing left to say, which `sendAttempt` relies on to stay
  // silent. An error that is not one of the app's own gets the generic message, so the text "bad"
  // never reaches the shopper.
  it.each<[string, unknown, string]>([
    [
      "a refusal in its error text",
      new ApiException("Enter a valid PIN code"),
      "Enter a valid PIN code",
    ],
    [
      "a refusal whose title the shop client showed: nothing more",
      Object.assign(new ApiException("Invalid PIN"), { shownTitle: "Enter a valid PIN code" }),
      "",
    ],
    [
      "a failure to reach the shop",
      new NetworkException(NO_CONNECTION_MESSAGE),
      NO_CONNECTION_MESSAGE,
    ],
    ["a failure without words", new AppException(""), GENERIC_MESSAGE],
    ["anything else", new TypeError("bad"), GENERIC_MESSAGE],
  ])("%s", (_case, thrown, message) => {
    expect(failureMessage(thrown)).toBe(message);
  });
});

describe("the session", () => {
  /** A device whose stored token the test changes. */
  function device(token = "tok-1") {
    // An object and not a plain string, so that a test can change `stored.token` later and the
    // next `getString` reads the new value.
    const stored = { token };
    const preferences = {
      getString: (key: string) => Promise.resolve(key === PrefKeys.token ? stored.token : ""),
    } as unknown as PreferenceManager;
    return { stored, preferences };
  }

  it("signed out, a payment sends nothing and opens the sign-in that comes back to the page", async () => {
    // The navigator is shared by the whole module, so its method is spied on to keep the test from
    // really navigating, and restored at the end.
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    const { preferences } = device("");
    const { flow, repository, ends } = setUp({ preferences });
    await flow.pay(ORDER, "RAZORPAY");
    expect(repository.initPaymentDetails).not.toHaveBeenCalled();
    expect(flow.session?.signedOut).toBe(true);
    expect(ends.say).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith(Routes.login, {
      previousScreenSource: "order_page",
      in_place: true,
    });
    toNamed.mockRestore();
  });

  it("a result that came back after the session ended waits for a sign-in, then is verified once", async () => {
    const { stored, preferences } = device();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { flow, repository, ends } = setUp({ preferences, answered });
    const paying = flow.pay(ORDER, "RAZORPAY");
    await vi.waitFor(() => expect(repository.initPaymentDetails).toHaveBeenCalled());
    // The token is cleared before the end is announced, and the gateway answers only after both,
    // so the flow meets the result with no session to verify it under.
    stored.token = "";
    sessionHasEnded();
    answer();
    // `pay` settles although nothing was verified: the flow keeps the result and waits for a
    // sign-in without holding this promise open.
    await paying;
    expect(repository.verifyPaymentDetails).not.toHaveBeenCalled();
    expect(repository.getPaymentDetails).not.toHaveBeenCalled();
    expect(flow.awaitingSignIn).toBe(true);
    expect(ends.say.mock.calls).toEqual([[PaymentMessages.signInToConfirm]]);
    stored.token = "tok-2";
    sessionHasBegun();
    // The sign-in itself sets off the verification, and the test has no promise for it, so it
    // polls until the paid ending is called.
    await vi.waitFor(() => expect(ends.paid).toHaveBeenCalledTimes(1));
    expect(repository.verifyPaymentDetails).toHaveBeenCalledTimes(1);
    expect(repository.initPaymentDetails).toHaveBeenCalledTimes(1);
    expect(flow.awaitingSignIn).toBe(false);
  });

  it("a verification the shop refused as the session ended goes again once signed in", async () => {
    const { stored, preferences } = device();
    // The token is still stored when the shop refuses, so it is the refusal that tells the flow
    // the session is over. The second answer, "success", is for the verification sent after the
    // sign-in.
    const { flow, repository, ends } = setUp({
      preferences,
      verify: [sessionEndedFailure(), verified("success")],
    });
    await flow.pay(ORDER, "RAZORPAY");
    expect(flow.awaitingSignIn).toBe(true);
    expect(ends.say.mock.calls).toEqual([[PaymentMessages.signInToConfirm]]);
    stored.token = "";
    sessionHasEnded();
    stored.token = "tok-2";
    sessionHasBegun();
    await vi.waitFor(() => expect(ends.paid).toHaveBeenCalledTimes(1));
    // Two verifications, the refused one and its repeat, but a single start: signing in again
    // resumes the same payment.
    expect(repository.verifyPaymentDetails).toHaveBeenCalledTimes(2);
    expect(repository.initPaymentDetails).toHaveBeenCalledTimes(1);
  });

  it("a closed page's flow verifies nothing when a session begins", async () => {
    const { preferences } = device();
    const { flow, repository } = setUp({ preferences, verify: [sessionEndedFailure()] });
    await flow.pay(ORDER, "RAZORPAY");
    // The flow is waiting for a sign-in when it is closed. Had it gone on listening, the session
    // that begins next would send a second verification, which the mock would answer with
    // "success".
    flow.close();
    sessionHasBegun();
    await Promise.resolve();
    expect(repository.verifyPaymentDetails).toHaveBeenCalledTimes(1);
  });
});
