/*
 * Checks when work held back by `firstScreen` resumes: on completion, in order of importance, or
 * after the fallback delay. The cases share the module's single state, so it is reset before each
 * one and marked complete afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreen } from "./first-screen";

beforeEach(() => firstScreen.reset());
afterEach(() => {
  // The other tests run with the first screen complete.
  firstScreen.markComplete();
  vi.useRealTimers();
});

describe("firstScreen", () => {
  it("lets waiting work go when the first screen is complete, and later work at once", async () => {
    const order: string[] = [];
    const waiting = firstScreen.whenComplete().then(() => order.push("waited"));
    await Promise.resolve();
    expect(order).toEqual([]);
    firstScreen.markComplete();
    await waiting;
    await firstScreen.whenComplete().then(() => order.push("later"));
    expect(order).toEqual(["waited", "later"]);
  });

  it("resumes the waiting work one piece per task, the visible work first", async () => {
    const order: string[] = [];
    const wait = (name: string, work: "visible" | "background") =>
      void firstScreen.whenComplete(work).then(() => order.push(name));
    wait("event", "background");
    wait("badge", "visible");
    wait("fonts", "visible");
    firstScreen.markComplete();
    // `markComplete` resumes one piece synchronously, so a single microtask turn is enough for
    // "badge" to be recorded; "fonts" and "event" still wait for later timer tasks, although
    // "event" was queued first.
    await Promise.resolve();
    expect(order).toEqual(["badge"]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual(["badge", "fonts", "event"]);
  });

  it("lets work go after the fallback when the first screen never completes", async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    // Nothing marks the screen complete here, so only the timer can resolve this: still pending at
    // 2999 ms, done at 3000.
    void firstScreen.whenComplete("visible", 3000).then(done);
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
  });
});
