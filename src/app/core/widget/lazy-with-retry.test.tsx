import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./error-boundary";
import { lazyWithRetry } from "./lazy-with-retry";
import { SuspenseSlot } from "./suspense-slot";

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
});
