/*
 * Drives `PictureLoads` through a fake host and a response body that the test feeds by hand, so
 * each stage of a download can be observed. `heldAnswer` makes the body, `host` serves it and
 * records the object URLs made and revoked, and `watch` collects the states a listener is told.
 * Tests wait with `settle` after sending, because the load reads the stream asynchronously. A
 * separate table checks which headers give a body length, on which the loading fraction depends.
 */
import { describe, expect, it, vi } from "vitest";
import { bodyLength } from "./body-progress";
import { PictureLoads, type PictureLoad, type PictureLoadsHost } from "./picture-loads";

/** A body sent in parts by the test, with the headers given. */
function heldAnswer(headers: Record<string, string>, status = 200) {
  // The stream calls `start` while it is being constructed, so `push` is set before any of the
  // functions below can use it.
  let push!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (push = c) });
  return {
    response: new Response(body, { status, headers }),
    // The bytes are all zero: only their number matters to the progress and to the blob's size.
    send: (bytes: number) => push.enqueue(new Uint8Array(bytes)),
    end: () => push.close(),
    // Errors the stream after the answer has begun, so the reading of the body fails rather than
    // the fetch itself.
    fail: () => push.error(new TypeError("network error")),
  };
}

function host(answer: () => Promise<Response>) {
  // The parameters are declared so that `mock.calls` is typed with the address and the init, whose
  // signal a test reads. The fake does not react to that signal: an aborted load still receives
  // its bytes.
  const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    void init;
    return answer();
  });
  const revoked: string[] = [];
  const made: Blob[] = [];
  const h: PictureLoadsHost = {
    fetch,
    createObjectURL: (blob) => {
      made.push(blob);
      // Numbered by the blobs made so far, so the first picture's URL is `blob:picture-1`.
      return `blob:picture-${made.length}`;
    },
    revokeObjectURL: (url) => void revoked.push(url),
    baseUrl: () => "https://shop.example.in/",
  };
  return { h, fetch, revoked, made };
}

/** Lets the loads take what has been sent. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watch(loads: PictureLoads, address: string) {
  const seen: PictureLoad[] = [];
  // The listener is called within `watch` itself, so `seen` already holds the current state when
  // this returns.
  const stop = loads.watch(address, (s) => seen.push(s));
  return { seen, stop };
}

describe("pictures loaded with their progress", () => {
  // The first null is the entry's starting state, and 0 is told once the length is known. After
  // 299 of 400 bytes the share is 0.7475, cut down to 0.74 and not rounded up.
  it("tells the part arrived of a picture with a length, then shows it; one download for two watchers, freed after the last", async () => {
    const answer = heldAnswer({ "content-length": "400", "content-type": "image/webp" });
    const { h, fetch, revoked, made } = host(() => Promise.resolve(answer.response));
    const loads = new PictureLoads(h);
    const large = watch(loads, "/pictures/a.webp");
    const thumbnail = watch(loads, "/pictures/a.webp");
    await settle();
    answer.send(100);
    await settle();
    answer.send(199);
    await settle();
    answer.send(101);
    answer.end();
    await settle();
    // The second watcher finds the entry already kept for the address and joins it.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toBe("https://shop.example.in/pictures/a.webp");
    expect(large.seen).toEqual([
      { phase: "loading", fraction: null },
      { phase: "loading", fraction: 0 },
      { phase: "loading", fraction: 0.25 },
      { phase: "loading", fraction: 0.74 },
      { phase: "loading", fraction: 1 },
      { phase: "shown", url: "blob:picture-1" },
    ]);
    expect(thumbnail.seen.at(-1)).toEqual({ phase: "shown", url: "blob:picture-1" });
    expect(made[0]?.size).toBe(400);
    expect(made[0]?.type).toBe("image/webp");
    // The URL must outlive the first watcher, since the thumbnail still shows it; only the last
    // stop revokes it.
    large.stop();
    expect(revoked).toEqual([]);
    thumbnail.stop();
    expect(revoked).toEqual(["blob:picture-1"]);
  });

  // With no length the progress reports keep giving a null fraction, equal to the starting state,
  // so `set` drops them and the watcher hears nothing until the picture is shown.
  it("turns without a fraction while the answer gives no length, then shows the picture", async () => {
    const answer = heldAnswer({ "content-type": "image/webp" });
    const { h } = host(() => Promise.resolve(answer.response));
    const { seen } = watch(new PictureLoads(h), "/pictures/a.webp");
    await settle();
    answer.send(300);
    answer.end();
    await settle();
    expect(seen).toEqual([
      { phase: "loading", fraction: null },
      { phase: "shown", url: "blob:picture-1" },
    ]);
  });

  // The last number is how many fetches are expected: 0 where the address is turned down before
  // any request. Answers are functions so that a rejected promise exists only once the load asks
  // for it.
  it.each<[string, string, () => Promise<Response>, PictureLoad["phase"], number]>([
    [
      "no answer (another site, no network)",
      "/a.webp",
      () => Promise.reject(new TypeError()),
      "unreadable",
      1,
    ],
    [
      "an error answer",
      "/a.webp",
      () => Promise.resolve(new Response("", { status: 404 })),
      "failed",
      1,
    ],
    [
      "a data: address",
      "data:image/png;base64,AAAA",
      () => Promise.reject(new Error()),
      "unreadable",
      0,
    ],
    [
      "an address that is no URL",
      "https://[broken",
      () => Promise.reject(new Error()),
      "unreadable",
      0,
    ],
  ])("with %s, says so", async (_case, address, answer, phase, fetches) => {
    const { h, fetch } = host(answer);
    const { seen } = watch(new PictureLoads(h), address);
    await settle();
    // For an address turned down at once, the state changes before the listener is added, so
    // "unreadable" is the first and only state seen.
    expect(seen.at(-1)?.phase).toBe(phase);
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it("a connection lost part way leaves the picture to its address", async () => {
    const answer = heldAnswer({ "content-length": "400" });
    const { h, made } = host(() => Promise.resolve(answer.response));
    const { seen } = watch(new PictureLoads(h), "/a.webp");
    await settle();
    answer.send(100);
    await settle();
    answer.fail();
    await settle();
    expect(seen.at(-1)).toEqual({ phase: "unreadable" });
    // The 100 bytes that did arrive must not become a picture: no object URL is made from a
    // partial body.
    expect(made).toEqual([]);
  });

  it("stops a download on its way when nobody watches any more, and keeps nothing of it", async () => {
    const answer = heldAnswer({ "content-length": "400" });
    const { h, fetch, made, revoked } = host(() => Promise.resolve(answer.response));
    const loads = new PictureLoads(h);
    const first = watch(loads, "/a.webp");
    await settle();
    answer.send(100);
    await settle();
    first.stop();
    const signal = fetch.mock.calls[0]?.[1]?.signal;
    expect(signal?.aborted).toBe(true);
    // The rest still arrives after the abort, which tests that the load checks its signal once the
    // body is read, before making an object URL nobody would free.
    answer.send(300);
    answer.end();
    await settle();
    expect(made).toEqual([]);
    expect(revoked).toEqual([]);
    // A later watcher starts afresh.
    watch(loads, "/a.webp");
    // No `settle` is needed: the load runs up to its fetch within `watch`. The count of 2 shows
    // that the stopped entry was dropped from the map.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("a body's length", () => {
  // Null stands for a length that cannot measure progress. A compressed body's length is one: 300
  // compressed bytes may unpack to many more, and the fraction would reach 1 too early.
  it.each<[string, Record<string, string>, number | null]>([
    ["its Content-Length", { "content-length": "1200" }, 1200],
    ["none", {}, null],
    ["0", { "content-length": "0" }, null],
    ["not a whole number", { "content-length": "12.5" }, null],
    [
      "an encoded body's (compressed bytes)",
      { "content-length": "300", "content-encoding": "br" },
      null,
    ],
    ["an identity encoding's", { "content-length": "300", "content-encoding": "identity" }, 300],
  ])("is %s", (_case, headers, length) => {
    expect(bodyLength(new Response(null, { headers }))).toBe(length);
  });
});
