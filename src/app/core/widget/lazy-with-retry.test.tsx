/*
 * Takes lazily loaded components through failed downloads, preloads and a download still on its
 * way. In the failure tests a fake download rejects, the boundary draws "failed", and a fresh
 * mount must download again and draw "loaded". Each component is made outside the drawn tree,
 * because the failure and the loaded code are held per `lazyWithRetry` call and a new component
 * would start with neither.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error-boundary";
import { lazyWithRetry, useCodeReady } from "./lazy-with-retry";
import { SuspenseSlot } from "./suspense-slot";

// With the retries taken out, one download is exactly one call of `load`, so a count of 2 below
// means the failure and one new download.
vi.mock("../utils/load-with-retry", () => ({
  // One try each: the retries themselves are load-with-retry's own tests.
  loadWithRetry: <T,>(load: () => Promise<T>) => load(),
}));

const Loaded = () => <p>loaded</p>;

/** A download that fails once with `failure`, then brings the component. */
function failingOnce(failure: Error) {
  return vi
    .fn<() => Promise<{ default: () => React.JSX.Element }>>()
    .mockRejectedValueOnce(failure)
    .mockResolvedValueOnce({ default: Loaded });
}

/** Draws the tree: its boundary shows the failure; drawn again, it shows the component. */
async function expectFailedThenLoaded(tree: () => React.JSX.Element): Promise<void> {
  const view = render(tree());
  expect(await screen.findByText("failed")).toBeTruthy();
  // Unmounting discards the boundary's state, so only the component itself can carry the failure
  // into the second render.
  view.unmount();
  render(tree());
  expect(await screen.findByText("loaded")).toBeTruthy();
  await act(() => Promise.resolve());
}

describe("lazyWithRetry", () => {
  it("hands a failed download to its boundary, then downloads anew once told to forget it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = failingOnce(new TypeError("Failed to fetch"));
    const Page = lazyWithRetry(load);
    await expectFailedThenLoaded(() => (
      <ErrorBoundary fallback={() => <p>failed</p>} onError={() => Page.forget()}>
        <SuspenseSlot>
          <Page />
        </SuspenseSlot>
      </ErrorBoundary>
    ));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // There is no `onError` here: the failed download has put its `forget` into the module's shared
  // set, and the second drawing succeeds only if that set was run through after the catch.
  it("downloads anew after any boundary caught its failure, though that boundary knows it not", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = failingOnce(new TypeError("Failed to fetch dynamically imported module: x.js"));
    const Inner = lazyWithRetry(load);
    // A sheet that draws the lazily loaded part: the boundary around it has never heard of it.
    const Sheet = () => (
      <div>
        <Inner />
      </div>
    );
    await expectFailedThenLoaded(() => (
      <ErrorBoundary fallback={() => <p>failed</p>}>
        <SuspenseSlot>
          <Sheet />
        </SuspenseSlot>
      </ErrorBoundary>
    ));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("once its code is preloaded, draws in the same render, with no suspense", async () => {
    const Page = lazyWithRetry(() => Promise.resolve({ default: Loaded }));
    expect(Page.isLoaded()).toBe(false);
    await Page.preload();
    expect(Page.isLoaded()).toBe(true);
    // No Suspense boundary: a component that suspended would throw here.
    render(<Page />);
    expect(screen.getByText("loaded")).toBeTruthy();
  });

  it("draws a stand-in until the code has come, then the component", async () => {
    let arrive: (module: { default: typeof Loaded }) => void = () => undefined;
    // The executor runs when the effect in `useCodeReady` calls `preload`. `render` flushes
    // effects before it returns, so `arrive` is the real resolver by the time it is called.
    const Page = lazyWithRetry(() => new Promise<{ default: typeof Loaded }>((r) => (arrive = r)));
    function Slot() {
      return useCodeReady(Page) ? <Page /> : <p>skeleton</p>;
    }
    render(<Slot />);
    expect(screen.getByText("skeleton")).toBeTruthy();
    arrive({ default: Loaded });
    expect(await screen.findByText("loaded")).toBeTruthy();
  });

  it("a failed preload leaves the drawing to download it again and report it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const load = failingOnce(new TypeError("Failed to fetch"));
    const Page = lazyWithRetry(load);
    // `preload` swallows the rejection and resolves, leaving the component unloaded. The drawing
    // then makes the second call, which succeeds, so the fallback is not needed.
    await Page.preload();
    expect(Page.isLoaded()).toBe(false);
    render(
      <ErrorBoundary fallback={() => <p>failed</p>}>
        <SuspenseSlot>
          <Page />
        </SuspenseSlot>
      </ErrorBoundary>,
    );
    expect(await screen.findByText("loaded")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
