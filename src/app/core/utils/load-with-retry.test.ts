import { describe, expect, it, vi } from "vitest";
import { loadWithRetry } from "./load-with-retry";

const noWait = () => Promise.resolve();

describe("loadWithRetry", () => {
  it("tries again after failures and gives the first success", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce("module");
    await expect(loadWithRetry(load, [10, 20], noWait)).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives up with the last failure once every try failed", async () => {
    const wait = vi.fn(noWait);
    const load = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(loadWithRetry(load, [10, 20], wait)).rejects.toThrow("Failed to fetch");
    expect(load).toHaveBeenCalledTimes(3);
    expect(wait.mock.calls).toEqual([[10], [20]]);
  });
});
