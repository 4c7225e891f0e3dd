/*
 * Follows the end of a session from the shop's refusal to what the device, the toasts and the
 * listeners show. The mock shop answers 401 to a token it does not know and treats an empty token
 * as a visitor; `seen` records each request it handles, which shows whether a call was repeated
 * and with which token. Tests sign in by writing records straight to the store, make calls through
 * the shared client, then compare the store, the toast queue and the `ended` and `began` counters.
 * The last group reports a change from another tab by calling sessionChangedElsewhere directly.
 */
import { isAxiosError, type AxiosError } from "axios";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerCoreServices } from "../../test/app-services";
import { BaseApiException } from "../core/errors/base-api-exception";
import { failureMessage } from "../core/errors/failure-message";
import { registry } from "../core/navigation/registry";
import { toasts } from "../core/navigation/toast";
import { PreferenceManager, PrefKeys } from "../data/local/preference/preference-manager";
import { BumperCoupon } from "../data/model/bag/bumper-coupon";
import { UserData } from "../data/model/profile/user-data";
import { BumperCouponStore } from "../stores/bumper-coupon-store";
import { DioProvider } from "./dio-provider";
import { handleDioError } from "./error-handlers";
import {
  failedAsSessionEnded,
  SESSION_ENDED_MESSAGE,
  whenSessionBegins,
  whenSessionEnds,
} from "../core/session/session-ending";
import { sessionChangedElsewhere } from "./session-end";

const API = "https://velmora-demo.shop/api/";

/** The tokens the shop still knows; any other non-empty token is refused with a 401. */
let known: Set<string>;
const seen: { method: string; path: string; token: string }[] = [];

const server = setupServer(
  http.all(`${API}*`, ({ request }) => {
    const token = request.headers.get("token") ?? "";
    // Drops the five characters of "/api/", so "/api/orders" is recorded as "orders".
    seen.push({ method: request.method, path: new URL(request.url).pathname.slice(5), token });
    if (token !== "" && !known.has(token)) {
      return HttpResponse.json({ code: 401, error: "Invalid token" }, { status: 401 });
    }
    // `signedIn` lets a test tell an answer given to a session from one given to a visitor.
    return HttpResponse.json({ code: 200, signedIn: token !== "" });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

let prefs: PreferenceManager;
let ended: number;
let began: number;
let stopWatching: () => void;

async function signIn(token: string): Promise<void> {
  // Writes two kinds of records: those of the shopper, which must go when the session ends, and
  // the coupon code and visitor id, which must outlive it.
  await Promise.all([
    prefs.setString(PrefKeys.token, token),
    prefs.setString(PrefKeys.userId, "usr-1"),
    prefs.setString(PrefKeys.number, "9876543210"),
    prefs.setUserData(UserData.make({ id: "usr-1" })),
    prefs.setString(PrefKeys.coupon, "FESTIVE10"),
    prefs.setString(PrefKeys.visitorId, "8f3c2a10-5d3e-11ef-9a4b-0242ac120002"),
  ]);
}

const shop = () => DioProvider.dioWithHeaderToken;
/**
 * Picks out the session message, so a toast with another text does not disturb the count.
 */
const sessionToasts = () => toasts.queue.filter((t) => t.text === SESSION_ENDED_MESSAGE);

beforeEach(() => {
  registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // Starts empty and no test adds to it, so any token from signIn is refused.
  known = new Set();
  seen.length = 0;
  toasts.clear();
  ended = 0;
  began = 0;
  // Subscribing returns the function that unsubscribes; both are kept for afterEach.
  const stopEnds = whenSessionEnds(() => ended++);
  const stopBeginnings = whenSessionBegins(() => began++);
  stopWatching = () => {
    stopEnds();
    stopBeginnings();
  };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  // Without this, listeners from earlier tests could go on counting, and one end would raise
  // `ended` more than once.
  stopWatching();
  registry.reset();
  vi.restoreAllMocks();
});

describe("a session the shop no longer knows", () => {
  it("ends on the device at the first refusal: the token and the shopper's records go, the visitor's stay", async () => {
    await signIn("tok-gone-1");
    // Read before the call, because the check below is that the refusal leaves this value alone.
    const visitor = await prefs.getString(PrefKeys.visitorId);
    // A GET is asked again as the signed-out visitor, and that answer stands.
    const answer = await shop().get<{ signedIn: boolean }>("orders");
    expect(answer.data.signedIn).toBe(false);
    // Two requests for one call: the refused one with the token, then the repeat without it.
    expect(seen.map((r) => r.token)).toEqual(["tok-gone-1", ""]);
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(await prefs.getString(PrefKeys.userId)).toBe("");
    expect(await prefs.getUserData()).toEqual(UserData.empty());
    expect(await prefs.getString(PrefKeys.visitorId)).toBe(visitor);
    expect(await prefs.getString(PrefKeys.coupon)).toBe("FESTIVE10");
    expect(sessionToasts()).toHaveLength(1);
    expect(ended).toBe(1);
  });

  it("a read of the shopper's own is not asked again without the session: it fails as the session ended, told once", async () => {
    await signIn("tok-gone-own");
    const failure: unknown = await shop()
      .get("tessaro/order/web", { shopperOnly: true })
      .then(
        () => null,
        (e: unknown) => e,
      );
    // A single entry: with `shopperOnly` set, the visitor's answer would be of no use, so no
    // repeat is sent.
    expect(seen.map((r) => r.token)).toEqual(["tok-gone-own"]);
    expect(failedAsSessionEnded(handleDioError(failure as AxiosError))).toBe(true);
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(sessionToasts()).toHaveLength(1);
    expect(ended).toBe(1);
  });

  it("takes the bumper coupon the shopper's orders earned, stored and shown, as a sign-out does", async () => {
    await signIn("tok-gone-4");
    const coupons = registry.find(BumperCouponStore, "BumperCouponStore");
    await coupons.keep(BumperCoupon.make({ discountAmount: "₹200", expiryTime: 4102444800000 }));
    await shop().get("coupon/bumper");
    // Two places are checked because the coupon lives in both: the stored text here, and the copy
    // the store object holds for the pages on the next line.
    expect(await prefs.getString(PrefKeys.bumperCoupon)).toBe("");
    expect(coupons.coupon).toEqual(BumperCoupon.empty());
  });

  it("several calls refused at once end it once, with one message", async () => {
    await signIn("tok-gone-2");
    const post = shop().post("bag/bag/", { sku: "A" });
    await Promise.all([
      shop().get("user/website/config"),
      shop().get("bag/bag/count"),
      shop().get("tessaro/order/valid-non-delivered-orders-count"),
      post.catch(() => undefined),
    ]);
    // A page that reports the refused POST's message adds nothing to the one message.
    toasts.show(SESSION_ENDED_MESSAGE);
    expect(sessionToasts()).toHaveLength(1);
    expect(ended).toBe(1);
  });

  it("a refused request of another kind is not sent again; its failure says the session ended, told already", async () => {
    await signIn("tok-gone-3");
    const failure: unknown = await shop()
      .post("checkout/checkout/web-order", {})
      .then(
        () => null,
        (e: unknown) => e,
      );
    // Repeating a read changes nothing at the shop, but a second POST could place an order twice.
    expect(seen.filter((r) => r.method === "POST")).toHaveLength(1);
    expect(isAxiosError(failure)).toBe(true);
    const mapped = handleDioError(failure as AxiosError);
    expect(mapped).toBeInstanceOf(BaseApiException);
    expect((mapped as BaseApiException).status).toBe(401);
    // Null means there is nothing for a page to show, since the session message has already been
    // given.
    expect(failureMessage(mapped)).toBeNull();
    // Waits, because the end need not have reached the listeners by the time the POST rejects.
    await vi.waitFor(() => expect(ended).toBe(1));
  });

  it.each([
    [401, "Please sign in to see your orders"],
    [404, "Order not found"],
  ])(
    "a read asked again as a visitor and refused (%i) says nothing of its own: the end was said",
    async (status, title) => {
      await signIn(`tok-gone-visitor-${status}`);
      // Handlers added later are tried first, so this one replaces the general answer for that
      // path. It refuses the token with 401 and then the visitor's repeat with the status of the
      // case.
      server.use(
        http.get(`${API}tessaro/order/web`, ({ request }) =>
          (request.headers.get("token") ?? "") !== ""
            ? HttpResponse.json({ code: 401, error: "Invalid token" }, { status: 401 })
            : HttpResponse.json(
                { code: status, errors: [{ error_code: status, title }] },
                { status },
              ),
        ),
      );
      const failure: unknown = await shop()
        .get("tessaro/order/web")
        .then(
          () => null,
          (e: unknown) => e,
        );
      const mapped = handleDioError(failure as AxiosError);
      // 401 in both cases, even where the repeat got 404: the first refusal decides what the
      // caller is told.
      expect((mapped as BaseApiException).status).toBe(401);
      expect(failureMessage(mapped)).toBeNull();
      // Compares the whole queue, so a toast with the visitor's title would fail the test as well.
      expect(toasts.queue.map((t) => t.text)).toEqual([SESSION_ENDED_MESSAGE]);
    },
  );

  it("a 401 without a token, or to a token no longer on the device, ends nothing", async () => {
    server.use(
      http.get(`${API}refused`, () =>
        HttpResponse.json({ error: "Sign in first" }, { status: 401 }),
      ),
    );
    await shop()
      .get("refused")
      .catch(() => undefined);
    // The answer to an older session's request arrives after a new sign-in.
    let answerLate!: () => void;
    // A promise's executor runs at once, so `answerLate` is already set when the next line runs,
    // which is what the "!" in its declaration relies on.
    const gate = new Promise<void>((resolve) => (answerLate = resolve));
    let asked = false;
    server.use(
      http.get(`${API}late`, async () => {
        asked = true;
        await gate;
        return HttpResponse.json({ error: "Invalid" }, { status: 401 });
      }),
    );
    await signIn("tok-old");
    const late = shop().get("late");
    // The request must have left with "tok-old" before the next sign-in replaces the stored token;
    // otherwise it would carry "tok-new" and the case would not arise.
    await vi.waitFor(() => expect(asked).toBe(true));
    await signIn("tok-new");
    answerLate();
    await late.catch(() => undefined);
    // The refusal concerned a token that had already been replaced, so the newer session is
    // untouched.
    expect(await prefs.getString(PrefKeys.token)).toBe("tok-new");
    expect(ended).toBe(0);
    expect(sessionToasts()).toHaveLength(0);
  });
});

describe("a session another tab changes", () => {
  /** What this tab told and its pages heard. */
  const heard = () => ({ told: sessionToasts().length, ended, began });

  // The columns after the name are the token before, the token after and the expected counts. A
  // lost token counts as an end and a new one as a beginning; from "tok-tab-old" to "tok-tab-new"
  // is both, yet without a message, because the shopper is still signed in.
  it.each([
    ["a sign-out, or an end that tab learnt", "tok-tab-out", "", { told: 1, ended: 1, began: 0 }],
    ["a sign-in", "", "tok-tab-in", { told: 0, ended: 0, began: 1 }],
    // Replaced by another sign-in: the old session's pages go, and nobody is asked to sign in.
    ["a session replaced", "tok-tab-old", "tok-tab-new", { told: 0, ended: 1, began: 1 }],
  ])("%s there is followed here as if it were this tab's own", (_case, before, after, expected) => {
    sessionChangedElsewhere(before, after);
    expect(heard()).toEqual(expected);
    // Following another tab's change is purely local and asks the shop nothing.
    expect(seen).toEqual([]);
  });

  it("an end told here first, by a refusal of this tab's own, is not told again when the other tab's change arrives", async () => {
    await signIn("tok-tab-both");
    await shop().get("orders");
    // The refusal has ended this session already, so both notices must leave the counts at one.
    sessionChangedElsewhere("tok-tab-both", "");
    sessionChangedElsewhere("tok-tab-both", "");
    expect(heard()).toEqual({ told: 1, ended: 1, began: 0 });
  });

  it("a read on its way as the other tab ends the session is refused, and not asked again without a token", async () => {
    await signIn("tok-tab-flight");
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}tessaro/order/web`, async ({ request }) => {
        // This handler takes the place of the general one, which would have recorded the request,
        // so it has to do so itself.
        seen.push({
          method: "GET",
          path: "tessaro/order/web",
          token: request.headers.get("token") ?? "",
        });
        await gate;
        return HttpResponse.json({ code: 401, error: "Invalid token" }, { status: 401 });
      }),
    );
    const read = shop()
      .get("tessaro/order/web")
      .then(
        () => null,
        (e: unknown) => e,
      );
    // Holds the other tab's change back until the read is under way with its token.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The other tab ends the session on the device, and this tab hears of it.
    await prefs.removeSession();
    // The answer is released after this call, so the refusal meets a session that has already
    // ended here.
    sessionChangedElsewhere("tok-tab-flight", "");
    answer();
    const failure = handleDioError((await read) as AxiosError);
    expect(failedAsSessionEnded(failure)).toBe(true);
    // A repeat would have added a second entry with an empty token.
    expect(seen.map((r) => r.token)).toEqual(["tok-tab-flight"]);
    // The one message and the one end come from the other tab's change; the late refusal adds
    // neither.
    expect(heard()).toEqual({ told: 1, ended: 1, began: 0 });
  });
});
