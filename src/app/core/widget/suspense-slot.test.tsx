/*
 * Renders the slot around lazy or plain content and checks what is on the page before and after
 * that content may show. Each test renders, lets pending work run with `settle`, and then either
 * delivers the lazy code through `arrive` or turns `ready` true with a click. Both steps go
 * through `act`, so the effects and transitions they set off have run before the next assertion.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { lazy, useState } from "react";
import { SuspenseSlot } from "./suspense-slot";

/** A lazy component whose code arrives when the test says so. */
function lazyText(text: string) {
  // The promise's executor runs synchronously, so this is assigned before the function returns;
  // hence the `!`.
  let arrive!: () => void;
  const code = new Promise<{ default: () => React.JSX.Element }>((resolve) => {
    arrive = () => resolve({ default: () => <p>{text}</p> });
  });
  // The comma expression resolves the promise and then returns it, so `act` waits on the same
  // promise `lazy` waits on.
  return { View: lazy(() => code), arrive: () => act(() => (arrive(), code)) };
}

/** Lets effects, transitions and settled promises run. */
const settle = () => act(() => Promise.resolve());

describe("SuspenseSlot", () => {
  it("shows lazy content once its code arrives, and says so once", async () => {
    const { View, arrive } = lazyText("Banner");
    const onShown = vi.fn();
    const { rerender } = render(
      <SuspenseSlot onShown={onShown}>
        <View />
      </SuspenseSlot>,
    );
    await settle();
    expect(screen.queryByText("Banner")).toBeNull();
    expect(onShown).not.toHaveBeenCalled();
    await arrive();
    expect(screen.getByText("Banner")).toBeTruthy();
    rerender(
      <SuspenseSlot onShown={onShown}>
        <View />
      </SuspenseSlot>,
    );
    // The rerender keeps the content mounted, so a second call here would mean the callback ran
    // per render.
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it("holds its content back until it is ready", async () => {
    function Host() {
      const [ready, setReady] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setReady(true)}>
            Go
          </button>
          <SuspenseSlot ready={ready}>
            <p>Grid</p>
          </SuspenseSlot>
        </>
      );
    }
    render(<Host />);
    await settle();
    expect(screen.queryByText("Grid")).toBeNull();
    // Returning a promise makes this an async `act`, which also runs the effect that sees `ready`
    // and the transition it starts.
    await act(() => {
      screen.getByRole("button", { name: "Go" }).click();
      return Promise.resolve();
    });
    expect(screen.getByText("Grid")).toBeTruthy();
  });

  it("holds the content's place with its placeholder until the content is on the page", async () => {
    const { View, arrive } = lazyText("Address form");
    render(
      <SuspenseSlot placeholder={<p>skeleton</p>}>
        <View />
      </SuspenseSlot>,
    );
    expect(screen.getByText("skeleton")).toBeTruthy();
    await settle();
    // Waiting for the code, the placeholder stays: never an empty place.
    expect(screen.getByText("skeleton")).toBeTruthy();
    await arrive();
    expect(screen.getByText("Address form")).toBeTruthy();
    expect(screen.queryByText("skeleton")).toBeNull();
  });
});
