/*
 * Renders the cancel-exchange sheet and drives it through its buttons, checking labels by theme,
 * the sub-title's markup, and the order id handed back on confirming. The navigator's `closeModal`
 * is replaced by a spy that does nothing, so closing is seen as a call and the sheet stays on
 * screen afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { CancelExchangeRequestWidget } from "../../../data/model/order-detail/cancel-request-widget";
import { CancelExchangeBottomSheet } from "./cancel-request-sheet";

// The spy sits on the shared navigator object, so it is taken off after each test to keep call
// counts from carrying over.
afterEach(() => vi.restoreAllMocks());

/**
 * The sub-title mixes markup that must survive (the bold text) with an event attribute that must
 * not. The confirm label is in lower case so that each look's casing shows.
 */
const TEXTS = CancelExchangeRequestWidget.fromJson({
  title: "Cancel your exchange?",
  sub_title: '<p>You keep <b>your item</b>.</p><img src="x" onerror="window.__hostileRan = true">',
  cta_label: "cancel exchange",
});

/**
 * The default applies only when `texts` is left out; an explicit null reaches the sheet as null.
 */
function open(theme: string | null, texts: typeof TEXTS | null = TEXTS) {
  const close = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
  const onCancel = vi.fn();
  render(
    <CancelExchangeBottomSheet
      texts={texts}
      theme={theme}
      onCancel={onCancel}
      exchangeRequestId="EXC-7"
    />,
  );
  return { close, onCancel };
}

describe("the cancel-exchange sheet", () => {
  // A null theme gets the same capitals as "line". Names given as strings match exactly, case
  // included, so "Go Back" would not find "GO BACK".
  it.each([
    ["basic", "Go Back", "Cancel Exchange"],
    ["glasses", "Go Back", "Cancel Exchange"],
    ["cosmetics", "Go Back", "Cancel Exchange"],
    ["line", "GO BACK", "CANCEL EXCHANGE"],
    [null, "GO BACK", "CANCEL EXCHANGE"],
  ])("%s: %s and %s", (theme, back, confirm) => {
    open(theme);
    expect(screen.getByRole("button", { name: back })).toBeTruthy();
    expect(screen.getByRole("button", { name: confirm })).toBeTruthy();
  });

  it("shows the sub-title's HTML sanitised", () => {
    open("basic");
    expect(screen.getByText("your item").tagName).toBe("B");
    expect(document.querySelector("[onerror]")).toBeNull();
  });

  it("confirming calls back once with the id, then closes, however often it is tapped", () => {
    const { close, onCancel } = open("basic");
    const confirm = screen.getByRole("button", { name: "Cancel Exchange" });
    fireEvent.click(confirm);
    // The button is still mounted because closing is mocked, so this second click really reaches
    // the handler and is stopped by the sheet's own confirmed flag.
    fireEvent.click(confirm);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledWith("EXC-7");
    expect(close).toHaveBeenCalled();
  });

  it.each(["Go Back", "Close"])("%s closes and never calls back", (name) => {
    const { close, onCancel } = open("basic");
    fireEvent.click(screen.getByRole("button", { name }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("without texts still confirms with the id", () => {
    const { onCancel } = open("basic", null);
    const buttons = screen.getAllByRole("button");
    // Without texts the confirm button has no label to search by, so it is found as the last
    // button, after "Close" and "Go Back".
    fireEvent.click(buttons[buttons.length - 1]!);
    expect(onCancel).toHaveBeenCalledWith("EXC-7");
  });
});
