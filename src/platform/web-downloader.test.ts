/*
 * Exercises the downloader from address check to saved file, with network answers served by msw
 * and the browser's side replaced by a recording host. `enqueue` resolves with the task id before
 * the transfer ends, so the tests wait for a final status message before checking the outcome. One
 * test swaps in a real `BroadcastChannel` to show that page listeners receive the same reports.
 * The last two groups check the address rule and the file name rule on their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setupServer } from "msw/node";
import { http, HttpResponse } from "msw";
import {
  allowedDownloadUrl,
  downloadFileName,
  WebDownloader,
  type DownloaderHost,
} from "./web-downloader";
import {
  DOWNLOADER_SEND_PORT,
  DownloadRefusedError,
  DownloadTaskStatus,
  listenToDownloads,
  type DownloadProgress,
} from "./downloader";

const SITE = "https://velmora-demo.shop/policies";
const FILE = "https://velmora-demo.shop/assets-demo/policies/returns.pdf";

/** A 1000-byte file sent in four chunks of 250. */
function chunkedFile(): HttpResponse<ReadableStream> {
  const chunk = new Uint8Array(250).fill(7);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // `pull` runs whenever the stream wants more data: four calls give 250 bytes each, 1000 in
      // all as the header declares, and the fifth closes it.
      if (sent === 4) controller.close();
      else {
        sent++;
        controller.enqueue(chunk);
      }
    },
  });
  return new HttpResponse(body, {
    headers: { "content-type": "application/pdf", "content-length": "1000" },
  });
}

/**
 * The file is built anew for each request because a body stream can be read only once.
 */
const server = setupServer(
  http.get(FILE, () => chunkedFile()),
  http.get("https://velmora-demo.shop/missing.pdf", () => new HttpResponse(null, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function host() {
  const messages: DownloadProgress[] = [];
  const saved: { file: Blob; fileName: string }[] = [];
  let closed = 0;
  const value: DownloaderHost = {
    fetch: (input, init) => fetch(input, init),
    openChannel: (name) => {
      expect(name).toBe(DOWNLOADER_SEND_PORT);
      return { postMessage: (m: DownloadProgress) => messages.push(m), close: () => void closed++ };
    },
    save: (file, fileName) => saved.push({ file, fileName }),
    baseUrl: () => SITE,
  };
  // `closed` is a function because a plain number property would keep the 0 it had when this
  // object was built.
  return { value, messages, saved, closed: () => closed };
}

const settled = (messages: DownloadProgress[]) =>
  vi.waitFor(() => {
    const last = messages.at(-1)?.status;
    expect(last === DownloadTaskStatus.complete || last === DownloadTaskStatus.failed).toBe(true);
  });

describe("WebDownloader", () => {
  it("reports queued, running progress and complete, then saves the file", async () => {
    const h = host();
    const downloader = new WebDownloader(h.value, undefined, () => "task-1");
    await expect(downloader.enqueue({ url: FILE })).resolves.toBe("task-1");
    await settled(h.messages);
    // Each chunk adds 250 * 100 / 1000 = 25. The fourth would make 100 but is capped at 99, as 100
    // is reported only after the file is saved. Running at 0 is not dropped as a repeat of
    // enqueued at 0, because both status and progress must match for that.
    expect(h.messages).toEqual([
      { taskId: "task-1", status: DownloadTaskStatus.enqueued, progress: 0 },
      { taskId: "task-1", status: DownloadTaskStatus.running, progress: 0 },
      { taskId: "task-1", status: DownloadTaskStatus.running, progress: 25 },
      { taskId: "task-1", status: DownloadTaskStatus.running, progress: 50 },
      { taskId: "task-1", status: DownloadTaskStatus.running, progress: 75 },
      { taskId: "task-1", status: DownloadTaskStatus.running, progress: 99 },
      { taskId: "task-1", status: DownloadTaskStatus.complete, progress: 100 },
    ]);
    expect(h.saved).toHaveLength(1);
    expect(h.saved[0]?.fileName).toBe("returns.pdf");
    expect(h.saved[0]?.file.size).toBe(1000);
    expect(h.saved[0]?.file.type).toBe("application/pdf");
    // The channel closes after the run has settled, slightly later than the last message, hence
    // the wait.
    await vi.waitFor(() => expect(h.closed()).toBe(1));
    await expect(downloader.loadTasks()).resolves.toEqual([
      expect.objectContaining({ taskId: "task-1", status: DownloadTaskStatus.complete }),
    ]);
  });

  it("reports a failed download and saves nothing", async () => {
    const h = host();
    const downloader = new WebDownloader(h.value, undefined, () => "task-2");
    await downloader.enqueue({ url: "/missing.pdf", fileName: "Invoice.pdf" });
    await settled(h.messages);
    // A failure keeps the last progress reached; a 404 is turned down before its body is read, so
    // that is 0.
    expect(h.messages.at(-1)).toEqual({
      taskId: "task-2",
      status: DownloadTaskStatus.failed,
      progress: 0,
    });
    expect(h.saved).toEqual([]);
  });

  // A `blob:` address carries the origin inside it, here the site's own, so matching origins alone
  // would let it through; the scheme check is what refuses it.
  it.each([
    ["http to another site", "http://files.example/a.pdf"],
    ["a data: address", "data:application/pdf;base64,JVBERi0="],
    ["a javascript: address", "javascript:alert(1)"],
    ["a blob: address", "blob:https://velmora-demo.shop/1234"],
  ])("refuses %s without fetching or reporting", async (_case, url) => {
    const h = host();
    const fetchSpy = vi.spyOn(h.value, "fetch");
    const downloader = new WebDownloader(h.value);
    await expect(downloader.enqueue({ url })).rejects.toBeInstanceOf(DownloadRefusedError);
    expect(fetchSpy).not.toHaveBeenCalled();
    // The address is checked before a task or channel exists, so a refusal shows up only as the
    // rejected promise.
    expect(h.messages).toEqual([]);
  });

  it("reports over a real channel that pages listen to", async () => {
    const received: DownloadProgress[] = [];
    // Listening must start before `enqueue`, since a broadcast channel does not replay earlier
    // messages.
    const stop = listenToDownloads((p) => received.push(p));
    const downloader = new WebDownloader(
      {
        ...host().value,
        openChannel: (name) => new BroadcastChannel(name),
      },
      undefined,
      () => "task-3",
    );
    await downloader.enqueue({ url: FILE });
    await vi.waitFor(() => expect(received.at(-1)?.status).toBe(DownloadTaskStatus.complete));
    expect(received[0]).toEqual({
      taskId: "task-3",
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    });
    stop();
  });
});

describe("allowedDownloadUrl", () => {
  it.each([
    ["/assets-demo/policies/a.pdf", "https://velmora-demo.shop/assets-demo/policies/a.pdf"],
    ["https://cdn.example/a.pdf", "https://cdn.example/a.pdf"],
    ["http://files.example/a.pdf", null],
    ["ftp://files.example/a.pdf", null],
  ])("%s on an https site gives %s", (url, allowed) => {
    expect(allowedDownloadUrl(url, SITE)?.href ?? null).toBe(allowed);
  });

  it("allows the site's own http addresses (the demo shop on this machine)", () => {
    expect(allowedDownloadUrl("/a.pdf", "http://127.0.0.1:8080/")?.href).toBe(
      "http://127.0.0.1:8080/a.pdf",
    );
    // Plain `http:` is accepted for the same origin only, and another host is another origin even
    // on the same port.
    expect(allowedDownloadUrl("http://127.0.0.2:8080/a.pdf", "http://127.0.0.1:8080/")).toBeNull();
  });
});

describe("downloadFileName", () => {
  // In the second row slashes become underscores first, giving `.._.._etc_passwd`, and then the
  // leading dots are cut. The last row has an empty final path segment, so the fallback name is
  // used.
  it.each([
    [undefined, "https://s.example/files/Return%20policy.pdf", "Return policy.pdf"],
    ["../../etc/passwd", "https://s.example/x", "_.._etc_passwd"],
    ["a\u0000b:c.pdf", "https://s.example/x", "a_b_c.pdf"],
    [undefined, "https://s.example/", "download"],
  ])("%s from %s gives %s", (requested, url, name) => {
    expect(downloadFileName(requested, new URL(url))).toBe(name);
  });
});
