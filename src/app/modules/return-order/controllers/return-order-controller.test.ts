/*
 * Drives the real controller, made through its binding, against a mocked shop, and checks what is
 * sent, what the shopper sees and where the flow leads. Before each case the logs are emptied, the
 * services registered, a token stored and the binding run, but the controller is made only when a
 * case looks it up. A case can therefore change the arguments or the token first. The mocked
 * answers are looked up on every request, so they can also change between two taps.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { sessionHasBegun, sessionHasEnded } from "../../../core/session/session-ending";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { registry } from "../../../core/navigation/registry";
import { Routes } from "../../../routes/app-routes";
import { ReturnOrderBinding } from "../bindings/return-order-binding";
import { DECLINED_MESSAGE, ReturnOrderController } from "./return-order-controller";

const API = "https://velmora-demo.shop/api/";
/**
 * Built on the test page's own address, where the app posts its events.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

/**
 * One request as the shop received it: the path after "/api/", the idempotency key, the parsed
 * "data" part (null when there was none) and the names of the files.
 */
interface Sent {
  path: string;
  key: string | null;
  data: Record<string, unknown> | null;
  media: string[];
}
const sent: Sent[] = [];
const events: { event_name: string; event_data: Record<string, unknown> }[] = [];

/**
 * The shortest flow: no proof is asked, so the reason page's submit sends the request itself.
 */
const META = {
  code: 200,
  data: {
    title: "Return Item",
    is_proof_required: false,
    return_reasons: [{ label: "Too small", value: "SMALL" }],
    bottom_strip: { action_cta: "REQUEST RETURN" },
  },
};

let metaAnswer: () => Response;
let requestAnswer: (path: string) => Response;

const server = setupServer(
  http.get(`${API}tessaro/return-exchange/:type/meta`, () => metaAnswer()),
  http.post(`${API}returns/*`, async ({ request }) => {
    // Cuts the five characters of "/api/", so "/api/returns/exchange-requests" is kept as
    // "returns/exchange-requests".
    const path = new URL(request.url).pathname.slice(5);
    const form = await request.formData();
    const entry: Sent = {
      path,
      key: request.headers.get("idempotency-key"),
      data: null,
      media: [],
    };
    // The "media" part comes once for each file, so the names are gathered in a list.
    for (const [name, value] of form) {
      if (name === "data" && typeof value === "string") {
        entry.data = JSON.parse(value) as Record<string, unknown>;
      } else if (name === "media" && typeof value !== "string") entry.media.push(value.name);
    }
    // Recorded before answering, so a request whose answer is lost still counts as sent.
    sent.push(entry);
    return requestAnswer(path);
  }),
  http.post(COLLECTOR, async ({ request }) => {
    events.push((await request.json()) as (typeof events)[number]);
    return HttpResponse.json({ code: 200 });
  }),
);
// With "bypass", a request that matches no handler goes on to the network instead of failing the
// case.
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let args: unknown;
let offAllNamed: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Emptied in place, because the handlers write to these same arrays.
  sent.length = 0;
  events.length = 0;
  metaAnswer = () => HttpResponse.json(META);
  requestAnswer = () => HttpResponse.json({ code: 200, data: { success: true } });
  connectivity = registerCoreServices();
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
  args = { order_id: "A1", type: "return", name: "Kurta", quantity: "1" };
  // The getter reads args at each call, so a case may assign new ones until the controller is
  // made, which keeps what it read.
  vi.spyOn(appNavigator, "arguments", "get").mockImplementation(() => args);
  // Navigation is only recorded; the page under test stays open.
  toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  offAllNamed = vi.spyOn(appNavigator, "offAllNamed").mockResolvedValue(undefined);
  new ReturnOrderBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * A send passes several awaited steps (session, connection, key, request, answer), so a single
 * flush would look too early. It ends well before the one-second leave timer.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await flush();
};

/**
 * The order matters: selectReason clears the remark, so the text is set after it. The first settle
 * lets the meta arrive, which the submit's later steps read.
 */
async function answered(): Promise<ReturnOrderController> {
  const controller = registry.find(ReturnOrderController);
  await settle();
  controller.toggleTerms();
  controller.selectReason("SMALL");
  controller.setOtherReasonText("Too tight at the chest");
  return controller;
}

describe("sending", () => {
  it("a return goes once; the order page opens alone with the product", async () => {
    const controller = await answered();
    controller.onReasonSubmit();
    // The first tap set submitting before its first await, so this one returns at once and posts
    // no event either.
    controller.onReasonSubmit();
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.data).toEqual({
      order_item_id: "A1",
      reason_code: "SMALL",
      type: "return",
      reason: "Too tight at the chest",
    });
    expect(offAllNamed).toHaveBeenCalledWith(Routes.order, {
      orderId: "A1",
      productName: "Kurta",
      quantity: "1",
    });
    // The tap is posted before the request goes, and the submission only once its answer is in.
    expect(events.map((e) => e.event_name)).toEqual([
      "return_button_clicked",
      "return_exchange_next",
      "return_request_submitted",
    ]);
  });

  it("a lost answer is tried again under the same key; a new request after an answer gets a new one", async () => {
    const controller = await answered();
    // A network failure, not an answer: the shop may have taken the request, so its key stays.
    requestAnswer = () => HttpResponse.error();
    controller.onReasonSubmit();
    await settle();
    expect(controller.errorMessage).not.toBe("");
    expect(offAllNamed).not.toHaveBeenCalled();
    // Declined, yet still an answer, which ends the key.
    requestAnswer = () => HttpResponse.json({ code: 200, data: { success: false } });
    controller.onReasonSubmit();
    await settle();
    expect(controller.errorMessage).toBe(DECLINED_MESSAGE);
    requestAnswer = () => HttpResponse.json({ code: 200, data: { success: true } });
    controller.onReasonSubmit();
    await settle();
    // The second send repeats the unanswered first one and shares its key; the third follows an
    // answer, so it starts a new one.
    expect(sent[0]?.key).toBe(sent[1]?.key);
    expect(sent[2]?.key).not.toBe(sent[1]?.key);
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });

  it("the same request from a new page (a reload, back and again) goes under the waiting key", async () => {
    const first = await answered();
    requestAnswer = () => HttpResponse.error();
    first.onReasonSubmit();
    await settle();
    // Leaving the page drops the controller but not the preferences, where the key waits. The new
    // page finds it again because type, order, reason and SKU are the same; the remark is not part
    // of that match.
    registry.delete(ReturnOrderController);
    new ReturnOrderBinding().dependencies();
    const again = await answered();
    requestAnswer = () => HttpResponse.json({ code: 200, data: { success: true } });
    again.onReasonSubmit();
    await settle();
    expect(sent).toHaveLength(2);
    expect(sent[1]?.key).toBe(sent[0]?.key);
  });

  it("a refusal with an errors title shows it; without one, the declined message", async () => {
    const controller = await answered();
    requestAnswer = () =>
      HttpResponse.json({ code: 409, errors: [{ title: "Already in progress" }] }, { status: 409 });
    controller.onReasonSubmit();
    await settle();
    // The shop client shows the title itself, so the controller adds no message of its own.
    expect(controller.errorMessage).toBe("");
    requestAnswer = () => HttpResponse.json({ code: 400 }, { status: 400 });
    controller.onReasonSubmit();
    await settle();
    expect(controller.errorMessage).toBe(DECLINED_MESSAGE);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it("offline at submit: nothing goes and everything stays", async () => {
    const controller = await answered();
    // Changed only after the meta has loaded, so it is the check inside the send that stops the
    // request.
    connectivity.kinds = ["none"];
    controller.onReasonSubmit();
    await settle();
    expect(sent).toHaveLength(0);
    expect(controller.otherReasonText).toBe("Too tight at the chest");
    connectivity.kinds = ["wifi"];
    // The offline attempt cleared submitting on its way out; otherwise this tap would do nothing.
    controller.onReasonSubmit();
    await settle();
    expect(sent).toHaveLength(1);
  });

  it("a replace-same sends an exchange and opens the order its answer made", async () => {
    // Set before answered() makes the controller. With a charge of 0 the submit sends the request
    // instead of opening the exchange checkout.
    args = { order_id: "A1", type: "replace-same", sku_short_id: "SKU-L", charge: 0 };
    requestAnswer = () => HttpResponse.json({ code: 200, data: { seller_group_id: "G7" } });
    const controller = await answered();
    controller.onReasonSubmit();
    await settle();
    expect(sent[0]?.path).toBe("returns/exchange-requests");
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(sent[0]?.data ?? {})).toEqual([
      "order_item_id",
      "reason",
      "reason_code",
      "other_reason_text",
      "exchange_type",
      "customer_sku_short_id",
    ]);
    // For replace-same the order page opens on the answer's seller group, G7, and not on the
    // returned item A1.
    expect(offAllNamed).toHaveBeenCalledWith(
      Routes.order,
      expect.objectContaining({ orderId: "G7" }),
    );
  });
});

describe("the proof page's request", () => {
  it("carries the proof page's remark as the reason and the reason page's as the other text", async () => {
    args = { order_id: "A1", type: "replace-new" };
    metaAnswer = () =>
      HttpResponse.json({
        code: 200,
        data: { ...META.data, is_proof_required: true, proof_fields: [{ type: "issue_media" }] },
      });
    const controller = await answered();
    // Listed directly, without the picker and its limits.
    controller.proof.add("issue", new File(["x"], "p.png"), "image");
    controller.setRemarkText("The sleeve is torn open");
    controller.onProofSubmit();
    await settle();
    // The two remarks go to different fields: the proof page's text is the reason, and the reason
    // page's stays beside it.
    expect(sent[0]?.data).toMatchObject({
      reason: "The sleeve is torn open",
      other_reason_text: "Too tight at the chest",
      exchange_type: "replace-new",
    });
    expect(sent[0]?.media).toHaveLength(1);
  });

  it("an answer that cannot be read keeps the page and its key", async () => {
    args = { order_id: "A1", type: "replace-new" };
    // The status is 200 but the body cannot be parsed, so the shop may well have placed the
    // request; that is why the retry must carry the same key.
    requestAnswer = () =>
      new HttpResponse("{not json", { headers: { "content-type": "application/json" } });
    const controller = await answered();
    controller.onReasonSubmit();
    await settle();
    expect(controller.errorMessage).not.toBe("");
    expect(offAllNamed).not.toHaveBeenCalled();
    requestAnswer = () => HttpResponse.json({ code: 200, data: { seller_group_id: "G7" } });
    controller.onReasonSubmit();
    await settle();
    expect(sent[1]?.key).toBe(sent[0]?.key);
    // The answer names G7 here too, but only replace-same follows it; replace-new returns to A1.
    expect(offAllNamed).toHaveBeenCalledWith(
      Routes.order,
      expect.objectContaining({ orderId: "A1" }),
    );
  });
});

describe("loading", () => {
  it("a refused meta shows its message and leaves for the order page a second later", async () => {
    metaAnswer = () =>
      HttpResponse.json({ code: 400, error: "Cannot be returned" }, { status: 400 });
    const controller = registry.find(ReturnOrderController);
    await settle();
    expect(controller.errorMessage).toBe("Cannot be returned");
    // The message is already up while the leave timer is still running.
    expect(offAllNamed).not.toHaveBeenCalled();
    // The timer is real and takes 1000 ms, which is also the default limit of waitFor, hence the
    // longer timeout. Product name and quantity are empty because no request was placed.
    await vi.waitFor(
      () =>
        expect(offAllNamed).toHaveBeenCalledWith(Routes.order, {
          orderId: "A1",
          productName: "",
          quantity: "",
        }),
      { timeout: 2000 },
    );
  });

  it("a 503 offers a Retry instead; the type enters the path only as one of the three", async () => {
    metaAnswer = () => HttpResponse.json({}, { status: 503 });
    const controller = registry.find(ReturnOrderController);
    await settle();
    // A 503 is no refusal by the shop, so no leave timer starts and the page stays for a retry.
    expect(controller.loadFailure).toBe("failed");
    metaAnswer = () => HttpResponse.json(META);
    await controller.retry();
    await settle();
    expect(controller.returnData?.title).toBe("Return Item");
    // Everything is registered anew, token included, because the arguments are read only when a
    // controller is made.
    registry.reset();
    registerCoreServices();
    await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
    args = { order_id: "A1", type: "../orders" };
    new ReturnOrderBinding().dependencies();
    const other = registry.find(ReturnOrderController);
    await settle();
    // The mocked meta would still succeed at this point, so the failure comes from the type
    // itself.
    expect(other.loadFailure).toBe("failed");
  });
});

describe("the session", () => {
  it("ended: nothing goes and the answers stay; begun again, the same tap sends", async () => {
    const controller = await answered();
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    await prefs.remove(PrefKeys.token);
    // Removing the token does not by itself tell the open page; this call does.
    sessionHasEnded();
    expect(controller.session.signedOut).toBe(true);
    controller.onReasonSubmit();
    await settle();
    expect(sent).toEqual([]);
    expect(toNamed).toHaveBeenCalledWith(Routes.login, {
      previousScreenSource: "order_page",
      in_place: true,
    });
    expect(controller.otherReasonText).toBe("Too tight at the chest");
    // Were submitting left on, the tap after signing in would be ignored.
    expect(controller.submitting).toBe(false);
    await prefs.setString(PrefKeys.token, "tok-2");
    // The meta is already there, so signing in loads nothing and sends nothing; the shopper has to
    // tap again.
    sessionHasBegun();
    expect(controller.session.signedOut).toBe(false);
    controller.onReasonSubmit();
    await settle();
    expect(sent).toHaveLength(1);
  });

  it("none at the opening: the meta waits for the sign-in, then loads", async () => {
    const prefs = registry.find(PreferenceManager, "PreferenceManager");
    // Removed before the controller is made, so its opening takes the arguments but skips the
    // meta.
    await prefs.remove(PrefKeys.token);
    const controller = registry.find(ReturnOrderController);
    await settle();
    expect(controller.session.signedOut).toBe(true);
    expect(controller.returnData).toBeNull();
    // Waiting for the sign-in does not count as a failed load.
    expect(controller.loadFailure).toBeNull();
    await prefs.setString(PrefKeys.token, "tok-2");
    // The order id was taken at the opening and there is still no meta, which are the two
    // conditions for the controller to load it now, with no Retry needed.
    sessionHasBegun();
    await settle();
    expect(controller.returnData?.title).toBe("Return Item");
  });
});
