/*
 * Checks when a paging list asks for its next page: after a scroll far enough down, or by itself
 * when its content does not fill it. The test DOM does no layout, so each test sets the region's
 * `scrollHeight` and `clientHeight` by hand after rendering and then moves a fake clock past the
 * 500 ms wait. Changes to the content are made straight on the DOM, without a render, so the list
 * has to notice them itself. The cases that must stay silent move the clock well beyond the wait,
 * so a late request would show up too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { PagingView } from "./paging-view";

// The fake clock has to be in place before a list is rendered, or timers started by the render
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderList(onLoadNextPage: () => void) {
  render(
    <PagingView label="Items" onLoadNextPage={onLoadNextPage} onRefresh={() => Promise.resolve()}>
      <div style={{ height: 4000 }} />
    </PagingView>,
  );
  const region = screen.getByRole("region", { name: "Items" });
  // With 2000 of content in a view of 1000, the region can scroll from 0 to 1000, so a `top` of
  // 760 is 76 % of the way.
  Object.defineProperty(region, "scrollHeight", { value: 2000, configurable: true });
  Object.defineProperty(region, "clientHeight", { value: 1000, configurable: true });
  const scrollTo = (top: number) => {
    region.scrollTop = top;
    fireEvent.scroll(region);
  };
  return scrollTo;
}

describe("PagingView", () => {
  // The scroll to 800 comes 300 ms after the one to 760 and starts the wait over. A wait still
  // counted from 760 would end 200 ms after the last scroll, inside the 499 ms in which nothing
  // may be asked.
  it("asks once, 500 ms after the last of several scrolls past three quarters", () => {
    const load = vi.fn();
    const scrollTo = renderList(load);
    scrollTo(700);
    scrollTo(760);
    vi.advanceTimersByTime(300);
    scrollTo(800);
    vi.advanceTimersByTime(499);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("asks nothing before three quarters or when scrolling back towards the start", () => {
    const load = vi.fn();
    const scrollTo = renderList(load);
    scrollTo(500);
    scrollTo(900);
    vi.advanceTimersByTime(500);
    // Forgets what the way down to 900 asked for, so that only the two scrolls back are judged.
    // Both 850 and 800 are still past three quarters, so it is the direction alone that must keep
    // them silent.
    load.mockClear();
    scrollTo(850);
    scrollTo(800);
    vi.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
  });

  it("a view that is not shown asks nothing for content that does not fill it", () => {
    const load = vi.fn();
    render(
      <PagingView label="Items" onLoadNextPage={load} onRefresh={() => Promise.resolve()}>
        <div />
      </PagingView>,
    );
    const region = screen.getByRole("region", { name: "Items", hidden: true });
    Object.defineProperty(region, "clientHeight", { value: 0, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 0, configurable: true });
    region.appendChild(document.createElement("section"));
    vi.advanceTimersByTime(2000);
    expect(load).not.toHaveBeenCalled();
  });

  // The view is 1000 high: content grown to 2000 fills it and asks nothing, while 600 leaves a gap
  // and asks once.
  it.each<[string, number, number]>([
    ["content that fills the view by then asks nothing", 2000, 0],
    ["content that still does not fill it asks 500 ms after its last change", 600, 1],
  ])("%s", async (_name, grownHeight, asks) => {
    const load = vi.fn();
    render(
      <PagingView label="Items" onLoadNextPage={load} onRefresh={() => Promise.resolve()}>
        <div />
      </PagingView>,
    );
    const region = screen.getByRole("region", { name: "Items" });
    Object.defineProperty(region, "clientHeight", { value: 1000, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 300, configurable: true });
    // The block arrives 400 ms into the first wait. The 499 ms that follow pass the 500 ms mark of
    // that wait without a request, which shows that the change started a new one.
    vi.advanceTimersByTime(400);
    // A block arrives without the view rendering again.
    Object.defineProperty(region, "scrollHeight", { value: grownHeight, configurable: true });
    region.appendChild(document.createElement("section"));
    // Mutation callbacks are delivered as microtasks, which moving the fake clock does not wait
    // for, so the test yields once before going on.
    await Promise.resolve();
    vi.advanceTimersByTime(499);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(asks);
  });

  // The same heights, 300 in a view of 1000, lead to a request in other tests; here `failed` alone
  // holds it back, so a failing page is not asked for over and over.
  it("a short list whose last page failed does not ask again by itself", () => {
    const load = vi.fn();
    render(
      <PagingView label="Items" failed onLoadNextPage={load} onRefresh={() => Promise.resolve()}>
        <div />
      </PagingView>,
    );
    const region = screen.getByRole("region", { name: "Items" });
    Object.defineProperty(region, "clientHeight", { value: 1000, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 300, configurable: true });
    vi.advanceTimersByTime(5000);
    expect(load).not.toHaveBeenCalled();
  });

  it("a view that is not laid out (its page under another) asks nothing", async () => {
    const load = vi.fn();
    render(
      <PagingView label="Items" onLoadNextPage={load} onRefresh={() => Promise.resolve()}>
        <div />
      </PagingView>,
    );
    const region = screen.getByRole("region", { name: "Items" });
    // Content of 0 in a view of 0 would also pass for content that does not fill its view, so a
    // list without height has to be told apart from a short one.
    Object.defineProperty(region, "clientHeight", { value: 0, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 0, configurable: true });
    region.appendChild(document.createElement("section"));
    await Promise.resolve();
    vi.advanceTimersByTime(5000);
    expect(load).not.toHaveBeenCalled();
  });

  it("asks nothing while its content says it is still arriving, and asks once it has arrived", async () => {
    const load = vi.fn();
    render(
      <PagingView label="Items" onLoadNextPage={load} onRefresh={() => Promise.resolve()}>
        <div data-testid="blocks" data-arriving="" />
      </PagingView>,
    );
    const region = screen.getByRole("region", { name: "Items" });
    Object.defineProperty(region, "clientHeight", { value: 1000, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 300, configurable: true });
    vi.advanceTimersByTime(5000);
    expect(load).not.toHaveBeenCalled();
    // Taking the attribute away changes neither the heights nor the number of elements, yet it
    // must be enough to have the list judged again.
    screen.getByTestId("blocks").removeAttribute("data-arriving");
    await Promise.resolve();
    vi.advanceTimersByTime(500);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a list hidden under another page asks nothing, and is judged once it shows", () => {
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const load = vi.fn();
    render(
      <PagingView label="Items" onLoadNextPage={load} onRefresh={() => Promise.resolve()}>
        <div />
      </PagingView>,
    );
    const region = screen.getByRole("region", { name: "Items" });
    // Hidden, the list is not laid out: it has no height at all.
    Object.defineProperty(region, "clientHeight", { value: 0, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 0, configurable: true });
    vi.advanceTimersByTime(5000);
    expect(load).not.toHaveBeenCalled();
    Object.defineProperty(region, "clientHeight", { value: 1000, configurable: true });
    Object.defineProperty(region, "scrollHeight", { value: 300, configurable: true });
    // The callbacks get an empty list of entries, so the new heights can only be read from the
    // region itself.
    for (const observer of observers) observer([], {} as ResizeObserver);
    vi.advanceTimersByTime(500);
    expect(load).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
