// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildDemoShop } from "./app.ts";
import { DemoState, RECORD_LIMITS, RecordLog } from "./state.ts";

/**
 * Checks the bounds on the demo shop's memory: the logs' limits by count and bytes, the limits on
 * visitors and sessions, and which tokens and exchanges it remembers. The first test posts through
 * a running shop; the others build a `RecordLog` or `DemoState` with small limits, so a few
 * records are enough to reach them.
 */
const KB = 1024;

describe("what the demo shop keeps", () => {
  // Loading the catalogue takes a moment: it is done once, out of the test's own time.
  let app: ReturnType<typeof buildDemoShop>;
  beforeAll(() => {
    app = buildDemoShop({ distDir: "/nonexistent" });
  });
  afterAll(() => app.close());

  it("keeps large collector posts within its byte budget, newest last", async () => {
    // Sixty posts of 900 KB come to about 53 MB against a budget of 16 MB, so roughly 18 fit and
    // the older ones must go.
    const big = "x".repeat(900 * KB);
    for (let i = 0; i < 60; i++) {
      const res = await app.inject({
        method: "POST",
        url: "/__collector/",
        payload: { event_name: `event_${i}`, event_data: { blob: big } },
      });
      expect(res.statusCode).toBe(200);
    }
    const state = app.demoState;
    const { requests, events } = state.recordedBytes;
    expect(requests).toBeLessThanOrEqual(RECORD_LIMITS.requests.bytes);
    expect(events).toBeLessThanOrEqual(RECORD_LIMITS.events.bytes);
    // Its budget holds more than a dozen of them, and the last one is there with its body.
    expect(state.events.length).toBeGreaterThan(12);
    expect(state.events.length).toBeLessThan(60);
    expect(state.events.at(-1)?.event_name).toBe("event_59");
    expect(state.requests.at(-1)?.body).toMatchObject({ event_name: "event_59" });
  });

  it("drops the oldest records past the count or the size, keeping the newest whatever its size", () => {
    // One letter weighs 12 bytes as JSON, `{"text":"a"}`, so here the count of 3 drops "a", not
    // the size.
    const log = new RecordLog<{ text: string }>({ count: 3, bytes: 100 });
    for (const text of ["a", "b", "c", "d"]) log.add({ text });
    expect(log.items.map((r) => r.text)).toEqual(["b", "c", "d"]);

    // This record weighs 71 bytes. The count drops "b", and 12 + 12 + 71 = 95 then fits within
    // 100.
    log.add({ text: "y".repeat(60) });
    expect(log.items.map((r) => r.text.length)).toEqual([1, 1, 60]);
    // At 211 bytes it exceeds the budget alone: the others go, and trimming stops at the last
    // record.
    log.add({ text: "z".repeat(200) });
    expect(log.items).toHaveLength(1);
    expect(log.bytes).toBeGreaterThan(200);

    log.clear();
    expect([log.items.length, log.bytes]).toEqual([0, 0]);
  });

  it("weighs a request again when its body arrives", () => {
    const state = new DemoState(Date.now, { limits: { requests: { count: 10, bytes: 2 * KB } } });
    const entry = { method: "POST", url: "/api/x", path: "/api/x", headers: {}, rawHeaders: [] };
    const first = state.recordRequest(entry);
    state.setRequestBody(first, { text: "a".repeat(1500) });
    // Without its body the second record still fits beside the first. Measured again with 1500
    // more characters, the two pass 2048 bytes and the first is dropped.
    state.setRequestBody(state.recordRequest(entry), { text: "b".repeat(1500) });
    expect(state.requests).toHaveLength(1);
    expect(state.recordedBytes.requests).toBeLessThan(2 * KB);

    state.reset();
    expect(state.recordedBytes).toEqual({ requests: 0, events: 0, sms: 0 });
  });

  it("keeps the devices and sessions seen last, a few at most, dropping the one seen longest ago", () => {
    const state = new DemoState(Date.now, { keep: { visitors: 3, sessions: 2 } });
    state.visitor("v1")!.bag.push({ id: "line-1" } as never);
    for (const id of ["v2", "v3"]) state.visitor(id);
    // The order is now v2, v3, v1, so adding v4 past the limit of three drops v2 and leaves v1
    // with its bag.
    state.visitor("v1"); // seen again: now the most recent
    state.visitor("v4");
    expect(state.visitor("v1")!.bag).toHaveLength(1);
    for (const token of ["t1", "t2", "t3"]) state.issueSession(token).activeExchangeParentId = "x";
    // v2 went first; t1 too: a forgotten token is one the shop no longer knows.
    expect(state.visitor("v2")!.bag).toEqual([]);
    expect(state.session("t1")).toBeUndefined();
    expect(state.session("t3")!.activeExchangeParentId).toBe("x");
  });

  it("knows only the tokens it issued, until it ends them", () => {
    const state = new DemoState();
    expect(state.session("made-up")).toBeUndefined();
    expect(state.session("")).toBeUndefined();
    state.issueSession("tok-1");
    expect(state.session("tok-1")).toBeDefined();
    expect(state.endSession("tok-1")).toBe(true);
    expect(state.session("tok-1")).toBeUndefined();
    expect(state.endSession("tok-1")).toBe(false);
  });

  it("keeps a shopper's exchange in progress through a sign-in again, not another shopper's", () => {
    const state = new DemoState();
    // The number may be set after the session opens, because the session looks up its shopper's
    // exchange at each read instead of storing it.
    const signIn = (token: string, number: string) => {
      const session = state.issueSession(token);
      state.checkout.sessionNumbers.set(token, number);
      return session;
    };
    signIn("tok-1", "9876543210").activeExchangeParentId = "EX-1";
    state.endSession("tok-1");
    expect(signIn("tok-2", "9876543210").activeExchangeParentId).toBe("EX-1");
    expect(signIn("tok-3", "9123456789").activeExchangeParentId).toBeNull();
    // Placed from one session, it is over in each.
    state.session("tok-2")!.activeExchangeParentId = null;
    expect(signIn("tok-4", "9876543210").activeExchangeParentId).toBeNull();
  });
});
