/*
 * Drives the retrying loader with fake loads whose rejections are worded like those of a browser
 * or of the build's preload, since the loader takes the failed file's address out of that text.
 * Waits resolve at once, so the tests measure the tries, the questions to the server and the
 * reloads, not time. Tests about recovery hand in a `CodeRecovery` of their own around a reload
 * double; what one try records there decides whether the next may reload, so sharing it between
 * two loads plays a shopper who tries again. A reload that goes through leaves the promise
 * pending, so those cases watch a short timer or the double instead.
 */
import { describe, expect, it, vi } from "vitest";
import type { PageReload } from "../../../platform/page-reload";
import {
  CodeRecovery,
  failedModuleAddress,
  failedThoughOnline,
  loadWithRetry,
} from "./load-with-retry";

/**
 * Replaces the timer between tries: the number of delays still sets the number of retries, but
 * none takes real time.
 */
const noWait = () => Promise.resolve();
/**
 * Words the error as Chromium does for a failed `import()`; the loader reads the script's address
 * from the end of this message.
 */
const fetchFailure = (url: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe("loadWithRetry", () => {
  it("tries again after failures and gives the first success", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("Unable to preload CSS for /assets/a.css"))
      .mockResolvedValueOnce("module");
    // Two delays allow three tries, but the second one succeeds, so the wait of 20 and the third
    // try are not reached.
    await expect(loadWithRetry(load, { delays: [10, 20], wait: noWait })).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives up with the last failure once every try failed", async () => {
    const wait = vi.fn(noWait);
    const load = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    // Without a `recovery` option the loader uses the one shared by the whole app; as this load is
    // neither asked for nor fetched ahead, it leaves no record there that could affect another
    // test.
    await expect(loadWithRetry(load, { delays: [10, 20], wait })).rejects.toThrow(
      "Failed to fetch",
    );
    // The run is fail, wait 10, fail, wait 20, fail: `delays[2]` is undefined, which ends the
    // retries, so three loads go with two waits.
    expect(load).toHaveBeenCalledTimes(3);
    expect(wait.mock.calls).toEqual([[10], [20]]);
  });

  it("asks for a failed script again through the same loader, never under an address of its own", async () => {
    // A copy under another address would be a second module: its own state, its own registrations,
    // and whatever the loader does with the module (its binding, the named export) skipped.
    const page = `${location.origin}/assets/page-abc.js`;
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(fetchFailure(page))
      .mockRejectedValueOnce(fetchFailure(page))
      .mockResolvedValueOnce({ default: "page" });
    await expect(loadWithRetry(load, { delays: [1, 1], wait: noWait })).resolves.toEqual({
      default: "page",
    });
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe("loadWithRetry of code the shopper asked for", () => {
  const page = `${location.origin}/assets/page-abc.js`;
  // `answers` says whether the server replies for a file, `reloads` whether the page may load
  // again now. When `reload` returns false the loader throws the failure; when it returns true the
  // promise stays pending.
  const reloadDouble = (answers: boolean, reloads = true) => ({
    answers: vi.fn((_address: string) => Promise.resolve(answers)),
    reload: vi.fn(() => reloads),
  });
  /** A loader state whose last try of code the shopper asked for failed. */
  const afterFailure = (reload: PageReload, file = page) => {
    // Records the file alone and no key, so the next load counts as a repeated try only if its
    // error names this same file.
    const recovery = new CodeRecovery(reload);
    recovery.failed.add(file);
    return recovery;
  };
  // Gives a new function on each call. As `key` defaults to `load`, two calls of `failing()` are
  // different code by key, and only the file they name can link them.
  const failing = () => vi.fn(() => Promise.reject(fetchFailure(page)));

  // With one delay, each row first loads twice. The file is already recorded as failed, so the
  // asked rows whose server answers load a third time and then call `reload(true)`; the offline
  // row and the unasked row throw after two loads.
  it.each<[string, boolean, boolean, boolean, "fails" | "never settles", number]>([
    // case, asked, the server answers, a reload may happen, outcome, reloads
    ["the network still down: the failure shows, no reload", true, false, true, "fails", 0],
    ["the network back: the page loads again", true, true, true, "never settles", 1],
    ["a reload a moment ago: the failure shows", true, true, false, "fails", 1],
    ["code nobody asked for (a block): left out, no reload", false, true, true, "fails", 0],
  ])("%s", async (_case, asked, answers, reloads, outcome, reloadCalls) => {
    const reload = reloadDouble(answers, reloads);
    const load = failing();
    const recovery = afterFailure(reload);
    const result = loadWithRetry(load, { delays: [1], wait: noWait, asked, recovery });
    if (outcome === "never settles") {
      // A promise that never settles cannot be awaited, so it races a timer; nothing else here
      // takes real time, which makes 20 ms ample.
      const settled = await Promise.race([
        result.then(
          () => true,
          () => true,
        ),
        new Promise((r) => setTimeout(() => r(false), 20)),
      ]);
      expect(settled).toBe(false);
    } else {
      await expect(result).rejects.toThrow("Failed to fetch dynamically imported module");
    }
    // The row with a reload a moment ago also counts one call: `reload` was tried and returned
    // false, after which the last failure was thrown.
    expect(reload.reload).toHaveBeenCalledTimes(reloadCalls);
    // The reload is the shopper's own try: it may come soon after another.
    if (reloadCalls > 0) expect(reload.reload).toHaveBeenCalledWith(true);
    // The question must name the file from the error message, not "/", which the loader falls back
    // to when it finds no address.
    if (asked) expect(reload.answers).toHaveBeenCalledWith(page);
  });

  it.each([
    ["the server answers for the file: the code did not come though online", true],
    ["the server does not answer: offline", false],
  ])("a first failure tells what happened, %s", async (_case, answers) => {
    const reload = reloadDouble(answers);
    // No delays means a single try, and a new `CodeRecovery` holds no earlier failure, so the
    // error is thrown even when the server answers.
    const options = { delays: [], wait: noWait, asked: true, recovery: new CodeRecovery(reload) };
    // The error object itself is kept because `failedThoughOnline` looks it up by identity;
    // another error with the same message would not be found.
    const failure: unknown = await loadWithRetry(failing(), options).catch((e: unknown) => e);
    expect(failedThoughOnline(failure)).toBe(answers);
    expect(reload.reload).not.toHaveBeenCalled();
  });

  it.each([
    ["the server answers (the browser keeps the failure): the page loads again", true, 1],
    ["the server does not answer (offline): left out, no reload", false, 0],
  ])("a block's code that fails every try, %s", async (_case, answers, reloads) => {
    // `reloadWhenKept` needs no earlier failure: after both tries fail, one positive answer leads
    // straight to `reload()`, without the extra load that code asked for gets first.
    const reload = reloadDouble(answers);
    const result = loadWithRetry(failing(), {
      delays: [1],
      wait: noWait,
      reloadWhenKept: true,
      recovery: new CodeRecovery(reload),
    });
    // In the reloading case `result` stays pending for good, so the test waits for the call on the
    // double rather than for the promise.
    if (reloads === 0) await expect(result).rejects.toThrow("Failed to fetch");
    else await vi.waitFor(() => expect(reload.reload).toHaveBeenCalledTimes(1));
    expect(reload.answers).toHaveBeenCalledWith(page);
    expect(reload.reload).toHaveBeenCalledTimes(reloads);
    // Nobody asked for it: no sooner than the guard allows a reload by itself.
    if (reloads > 0) expect(reload.reload).toHaveBeenCalledWith();
  });

  it("counts a failure again only for the same file (other code arriving meanwhile does not matter)", async () => {
    const reload = reloadDouble(true);
    // The record holds other-sheet.js while the failure names page-abc.js, and the key is new too,
    // so this is a first failure and is shown although the server answers.
    const recovery = afterFailure(reload, `${location.origin}/assets/other-sheet.js`);
    const options = { delays: [1], wait: noWait, asked: true, recovery };
    await expect(loadWithRetry(failing(), options)).rejects.toThrow("Failed to fetch");
    expect(reload.reload).not.toHaveBeenCalled();
  });

  it("shows the first failure of code asked for, and reloads on the shopper's next try", async () => {
    const reload = reloadDouble(true);
    const recovery = new CodeRecovery(reload);
    const options = { delays: [1], wait: noWait, asked: true, recovery };
    await expect(loadWithRetry(failing(), options)).rejects.toThrow("Failed to fetch");
    expect(reload.reload).not.toHaveBeenCalled();
    // This second `failing()` has a new key, so page-abc.js in `recovery.failed` is what makes it
    // a next try. Its promise never settles and is therefore not awaited.
    void loadWithRetry(failing(), options);
    await vi.waitFor(() => expect(reload.reload).toHaveBeenCalledTimes(1));
  });

  // The last column is whether the tap's promise settles, that is, whether its failure reaches the
  // shopper. A fetch ahead records its file, so the tap is already a next try; a plain read
  // records nothing, so the tap is the first.
  it.each([
    ["fetched ahead of the tap: the tap loads the page again at once", true, false],
    ["read before its own drawing (a row): the tap's failure is told first", false, true],
  ])("code that failed before the shopper's tap, %s", async (_case, ahead, told) => {
    const offline = reloadDouble(false);
    const recovery = new CodeRecovery(offline);
    const options = { delays: [1], wait: noWait, recovery };
    // Must finish before the tap starts, since the file is recorded only once every try has
    // failed. The server is not asked here, as the load is neither asked for nor marked
    // `reloadWhenKept`.
    await expect(loadWithRetry(failing(), { ...options, ahead })).rejects.toThrow("Failed");
    // The network is back, yet the browser keeps the failed script.
    offline.answers.mockResolvedValue(true);
    expect(await settles(loadWithRetry(failing(), { ...options, asked: true }))).toBe(told);
    expect(offline.reload).toHaveBeenCalledTimes(told ? 0 : 1);
  });

  it("brings the code without a reload when one more try, with the network back, gets it", async () => {
    const reload = reloadDouble(true);
    // The first two failures use up the single delay. The recorded file and the answering server
    // then allow one more load, the third, and its success is returned before `reload` is reached.
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(fetchFailure(page))
      .mockRejectedValueOnce(fetchFailure(page))
      .mockResolvedValueOnce("page");
    await expect(
      loadWithRetry(load, {
        delays: [1],
        wait: noWait,
        asked: true,
        recovery: afterFailure(reload),
      }),
    ).resolves.toBe("page");
    expect(reload.reload).not.toHaveBeenCalled();
  });

  it("asks whether the server answers for the stylesheet that failed", async () => {
    const reload = reloadDouble(false);
    const css = `${location.origin}/assets/page-abc.css`;
    // The message names no script, so the address comes from the words after "Unable to preload
    // CSS for". The recorded stylesheet makes this a next try, yet without an answer from the
    // server the failure is still thrown.
    const load = vi.fn(() => Promise.reject(new Error(`Unable to preload CSS for ${css}`)));
    await expect(
      loadWithRetry(load, {
        delays: [],
        wait: noWait,
        asked: true,
        recovery: afterFailure(reload, css),
      }),
    ).rejects.toThrow("Unable to preload CSS");
    expect(reload.answers).toHaveBeenCalledWith(css);
  });
});

/** Whether a promise has settled a moment after it was made (a reload leaves it unsettled). */
function settles(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled and is handled here, so it does not surface as an unhandled one.
  // Pass loads that do no real waiting: one slower than 20 ms would read as never settling.
  return Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise<boolean>((r) => setTimeout(() => r(false), 20)),
  ]);
}

/**
 * A page's code as a browser downloads it over a network that is down until `back()`: the
 * build's preload asks for its script and its stylesheet, awaits the stylesheet, then imports the
 * script. A browser that keeps a failed script fails every later import of it at once, with no
 * request; a stylesheet that failed is asked for anew.
 */
function pageCode(keepsScripts: boolean) {
  const page = `${location.origin}/assets/page-abc.js`;
  const css = `${location.origin}/assets/page-abc.css`;
  let online = false;
  // Set by a load made offline and not cleared by `back()`, so the script goes on failing after
  // the network has returned.
  let scriptKept = false;
  // The failing file changes with the network: offline the error names the stylesheet, online the
  // kept script. Matching by file alone would miss that both are tries of the same code.
  const load = vi.fn(() => {
    if (!online) {
      // The script's preload fails with the stylesheet; the import is never reached.
      scriptKept = keepsScripts;
      return Promise.reject(new Error(`Unable to preload CSS for ${css}`));
    }
    return scriptKept ? Promise.reject(fetchFailure(page)) : Promise.resolve("page");
  });
  // `answers` reads `online` when it is called, so the same double follows the network through
  // `back()`.
  const reload = {
    answers: vi.fn((_address: string) => Promise.resolve(online)),
    reload: vi.fn((_asked?: boolean) => true),
  };
  /** The shopper's tries of it. */
  const options = { delays: [1], wait: noWait, asked: true, recovery: new CodeRecovery(reload) };
  return { load, reload, options, page, back: () => (online = true) };
}

describe("loadWithRetry of code asked for again, its stylesheet failing first", () => {
  // In the second row the first try loads twice and fails on the stylesheet. The next try fails
  // twice on the kept script, loads a third time as the server answers, and then reloads: five
  // loads in all. In the first row the next try succeeds with its first load.
  it.each<[string, boolean, boolean, "page" | "never settles" | "fails", number]>([
    // case, the browser keeps a failed script, the network is back, next try, reloads
    ["a browser that fetches a failed script again: it opens in place", false, true, "page", 0],
    ["a browser that keeps a failed script: the page loads again", true, true, "never settles", 1],
    ["a browser that keeps a failed script, still offline: it fails", true, false, "fails", 0],
  ])("%s", async (_case, keepsScripts, back, next, reloads) => {
    const code = pageCode(keepsScripts);
    const { options } = code;
    const first: unknown = await loadWithRetry(code.load, options).catch((e: unknown) => e);
    expect(String(first)).toContain("Unable to preload CSS");
    // Offline: the shopper is told to check their connection, and nothing is loaded again.
    expect(failedThoughOnline(first)).toBe(false);
    if (back) code.back();
    // Passing the same `code.load` matters: it is the default key, found in `failedCode` even when
    // the error now names another file.
    const again = loadWithRetry(code.load, options);
    if (next === "page") await expect(again).resolves.toBe("page");
    else if (next === "fails") await expect(again).rejects.toThrow("Unable to preload CSS");
    else expect(await settles(again)).toBe(false);
    expect(code.reload.reload).toHaveBeenCalledTimes(reloads);
    if (reloads > 0) {
      expect(code.reload.reload).toHaveBeenCalledWith(true);
      // The first try asked about the stylesheet; the last question must follow the newest failure
      // to the script.
      expect(code.reload.answers).toHaveBeenLastCalledWith(code.page);
    }
  });

  it("counts a try of other code as its own first, whatever failed before it", async () => {
    // The failure made offline records the key `code.load` and the stylesheet. The later load has
    // the key "other" and fails on the script, so neither matches and no reload is due.
    const code = pageCode(true);
    const { options } = code;
    await expect(loadWithRetry(code.load, options)).rejects.toThrow("Unable to preload CSS");
    code.back();
    // Other code (a sheet opened on the way) whose script the browser kept: its first failure shows.
    const failure: unknown = await loadWithRetry(code.load, { ...options, key: "other" }).catch(
      (e: unknown) => e,
    );
    expect(failedThoughOnline(failure)).toBe(true);
    expect(code.reload.reload).not.toHaveBeenCalled();
  });

  it("knows loads written anew for each try by the key they are given", async () => {
    const code = pageCode(true);
    const { options } = code;
    // Each arrow is a new function, so the default key would differ between the tries, and the
    // failed file changes from stylesheet to script; the given "tap" is what links them.
    await expect(loadWithRetry(() => code.load(), { ...options, key: "tap" })).rejects.toThrow();
    code.back();
    expect(await settles(loadWithRetry(() => code.load(), { ...options, key: "tap" }))).toBe(false);
    expect(code.reload.reload).toHaveBeenCalledTimes(1);
  });
});

describe("failedModuleAddress", () => {
  // For "x-1.js?retry=1" the captured part ends at ".js" and the query is matched outside it, so
  // both forms give the same address. A script of another origin is found in the message but then
  // refused.
  it.each<[string, unknown, string | null]>([
    [
      "a failed script of the app",
      fetchFailure(`${location.origin}/assets/x-1.js`),
      `${location.origin}/assets/x-1.js`,
    ],
    [
      "one already retried",
      fetchFailure(`${location.origin}/assets/x-1.js?retry=1`),
      `${location.origin}/assets/x-1.js`,
    ],
    ["another site's script", fetchFailure("https://elsewhere.example/x.js"), null],
    ["a stylesheet", new Error(`Unable to preload CSS for ${location.origin}/assets/x.css`), null],
    ["no address", new TypeError("Failed to fetch"), null],
    ["not an error", "Failed to fetch", null],
  ])("%s", (_case, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});
