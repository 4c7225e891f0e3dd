/*
 * Runs the adapter inside a real axios client over a fake transport, so request building and
 * response parsing take part as they do in the app. What the transport recorded tells whether a
 * request was answered from the kept copy or sent. The cases cover one-time use, the address
 * match, shared and dropped failures, and expiry by a clock the test moves.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse } from "axios";
import axios from "axios";
import { describe, expect, it } from "vitest";
import { PREFETCH_TTL_MS, PrefetchAdapter } from "./prefetch-adapter";

/** A transport that answers each request with a numbered body and counts what it sent. */
function countingTransport(fail = false) {
  const sent: string[] = [];
  const send: AxiosAdapter = (config) => {
    // Recorded before the outcome is chosen, so failed requests count too, and the number in the
    // body is this request's place in the order: the first answer holds 1.
    sent.push(`${config.method} ${axios.getUri(config)}`);
    if (fail) return Promise.reject(new AxiosError("Network Error", "ERR_NETWORK", config));
    return Promise.resolve({
      data: `{"n":${sent.length}}`,
      status: 200,
      statusText: "OK",
      headers: {},
      config,
    } as AxiosResponse);
  };
  return { send, sent };
}

function client(adapter: PrefetchAdapter) {
  return axios.create({ baseURL: "https://shop.test/api/", adapter: adapter.adapter });
}

describe("PrefetchAdapter", () => {
  it("hands a prefetched answer to the next identical GET once, then asks the server again", async () => {
    const transport = countingTransport();
    const prefetch = new PrefetchAdapter(transport.send);
    const http = client(prefetch);
    const params = { page_no: 0, page_size: 5 };
    await http.get("page/", { params, prefetch: true });
    const first = await http.get<{ n: number }>("page/", { params });
    const second = await http.get<{ n: number }>("page/", { params });
    // The kept copy still carries number 1. Taking it removed the entry, so the second plain GET
    // was sent and came back with 2.
    expect(first.data).toEqual({ n: 1 });
    expect(second.data).toEqual({ n: 2 });
    expect(transport.sent).toEqual([
      "get https://shop.test/api/page/?page_no=0&page_size=5",
      "get https://shop.test/api/page/?page_no=0&page_size=5",
    ]);
  });

  it.each([
    ["another query", "page/", { page_no: 1, page_size: 5 }, "get"],
    ["another path", "other/", { page_no: 0, page_size: 5 }, "get"],
    ["another method", "page/", { page_no: 0, page_size: 5 }, "post"],
  ])("does not stand in for %s", async (_case, path, params, method) => {
    // The first two cases miss because their address differs; the POST has the same address but
    // goes to the transport before any lookup.
    const transport = countingTransport();
    const http = client(new PrefetchAdapter(transport.send));
    await http.get("page/", { params: { page_no: 0, page_size: 5 }, prefetch: true });
    await http.request({ url: path, params, method });
    expect(transport.sent).toHaveLength(2);
  });

  it("gives a request that comes while the prefetch is on its way its failure, so one failure is reported once", async () => {
    const transport = countingTransport(true);
    const http = client(new PrefetchAdapter(transport.send));
    // Neither call is awaited here, so the second reaches the adapter while the first one's entry
    // is still kept. Awaiting `early` first would let its failure drop the entry, and a second
    // request would be sent.
    const early = http.get("page/", { prefetch: true });
    const waiting = http.get("page/");
    await expect(early).rejects.toThrow("Network Error");
    await expect(waiting).rejects.toMatchObject({ code: "ERR_NETWORK" });
    expect(transport.sent).toHaveLength(1);
  });

  it("keeps no failed answer: a request after the failure (a Retry) asks the server, and the failure raises no alarm of its own", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejection nobody handled through this event. The `finally` below removes the
    // listener so that it does not outlive the test.
    process.on("unhandledRejection", onUnhandled);
    try {
      let down = true;
      const sent: string[] = [];
      const send: AxiosAdapter = (config) => {
        sent.push(axios.getUri(config));
        if (down)
          return Promise.reject(new AxiosError("Service Unavailable", "ERR_BAD_RESPONSE", config));
        return Promise.resolve({
          data: "{}",
          status: 200,
          statusText: "OK",
          headers: {},
          config,
        } as AxiosResponse);
      };
      const prefetch = new PrefetchAdapter(send);
      const http = client(prefetch);
      await expect(http.get("page/", { prefetch: true })).rejects.toThrow("Service Unavailable");
      // The page that asks for the answer comes a while later, once the shop is back.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The pause above gives the event time to fire; checked at once, the list could be empty
      // merely because it was too early.
      expect(unhandled).toEqual([]);
      // Entries are kept under the full address, base URL included, not under the path the caller
      // gave.
      expect(prefetch.has("https://shop.test/api/page/")).toBe(false);
      down = false;
      await expect(http.get("page/")).resolves.toMatchObject({ status: 200 });
      expect(sent).toHaveLength(2);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("lets an answer older than its time to live go and asks the server", async () => {
    const transport = countingTransport();
    let now = 1_000;
    const http = client(new PrefetchAdapter(transport.send, () => now));
    await http.get("page/", { prefetch: true });
    // An answer aged exactly the limit is still served, so one millisecond more, 30,001, is the
    // first age that is refused.
    now += PREFETCH_TTL_MS + 1;
    const answer = await http.get<{ n: number }>("page/");
    expect(answer.data).toEqual({ n: 2 });
  });
});
