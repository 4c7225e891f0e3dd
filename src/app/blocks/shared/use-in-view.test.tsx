/*
 * Renders both hooks on one element with a fake IntersectionObserver and sends the notices by
 * hand. The fake stores its callbacks in a shared list, so one notice reaches both hooks and their
 * results can be compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useInView, useIntersectionNotices } from "./use-in-view";

/** IntersectionObservers whose notices the test sends. */
const observers: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = [];
class FakeObserver {
  constructor(notify: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    observers.push(notify);
  }
  observe() {}
  disconnect() {}
}

/** Sends every observer the same notice. */
const tell = (entries: Partial<IntersectionObserverEntry>[]) =>
  act(() => observers.forEach((notify) => notify(entries)));

afterEach(() => {
  vi.unstubAllGlobals();
  observers.length = 0;
});

describe("intersection notices", () => {
  it("count a notice whose entries end where the last ended, which the boolean does not tell", () => {
    // The stub must be in place before the hooks render: useInView looks for IntersectionObserver
    // when it sets its first state and again in its effect.
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    const ref = { current: document.createElement("div") };
    const notices = renderHook(() => useIntersectionNotices(ref, "50%"));
    const inView = renderHook(() => useInView(ref, "50%"));
    tell([{ isIntersecting: true }]);
    expect(inView.result.current).toBe(true);
    const before = notices.result.current;
    // Out and back in, told at once on a busy page.
    tell([{ isIntersecting: false }, { isIntersecting: true }]);
    // useInView keeps just the last entry of a notice, so false followed by true leaves it at
    // true.
    expect(inView.result.current).toBe(true);
    expect(notices.result.current).toBe(before + 1);
  });
});
