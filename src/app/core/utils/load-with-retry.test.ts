import { describe, expect, it, vi } from "vitest";
import { failedModuleAddress, loadWithRetry } from "./load-with-retry";

const noWait = () => Promise.resolve();
const fetchFailure = (url: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe("loadWithRetry", () => {
  it("tries again after failures and gives the first success", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("Unable to preload CSS for /assets/a.css"))
      .mockResolvedValueOnce("module");
    await expect(loadWithRetry(load, { delays: [10, 20], wait: noWait })).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives up with the last failure once every try failed", async () => {
    const wait = vi.fn(noWait);
    const load = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(loadWithRetry(load, { delays: [10, 20], wait })).rejects.toThrow(
      "Failed to fetch",
    );
    expect(load).toHaveBeenCalledTimes(3);
    expect(wait.mock.calls).toEqual([[10], [20]]);
  });

  it("asks for a failed script again under an address of its own", async () => {
    const page = `${location.origin}/assets/page-abc.js`;
    const load = vi.fn(() => Promise.reject(fetchFailure(page)));
    const importAgain = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(fetchFailure(`${page}?retry=1`))
      .mockResolvedValueOnce({ default: "page" });
    await expect(
      loadWithRetry(load, { delays: [1, 1], wait: noWait, importAgain }),
    ).resolves.toEqual({ default: "page" });
    expect(load).toHaveBeenCalledTimes(1);
    const asked = importAgain.mock.calls.map(([address]) => address);
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(2);
    expect(asked.every((a) => a.startsWith(`${page}?retry=`))).toBe(true);
  });
});

describe("failedModuleAddress", () => {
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
