/*
 * Renders the bar and the badge alone, with no page around them, and checks what a tap reports,
 * how the selected tab is marked and what a count shows.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { BottomBar } from "./bottom-bar";
import { TabBadge } from "./tab-badge";

const items = ["Home", "Order", "Profile"].map((label) => ({
  key: label,
  label,
  icon: <span />,
  semantics: label.toLowerCase(),
}));
const colors = { color: "grey", labelColor: "grey", selectedColor: "red", fontFamily: "serif" };

describe("BottomBar", () => {
  it("reports the tapped tab's index, the selected one's too", () => {
    const onSelect = vi.fn();
    render(
      <BottomBar label="Main" items={items} selected={1} onSelect={onSelect} colors={colors} />,
    );
    const nav = screen.getByRole("navigation", { name: "Main" });
    fireEvent.click(screen.getByRole("button", { name: "Profile" }));
    fireEvent.click(screen.getByRole("button", { name: "Order" }));
    // Order is index 1 and already selected, yet its tap is reported like Profile's, index 2.
    expect(onSelect.mock.calls).toEqual([[2], [1]]);
    expect(nav.querySelector(".selected")?.getAttribute("aria-label")).toBe("Order");
    expect(screen.getByRole("button", { name: "Home" }).dataset.semantics).toBe("home");
  });

  it.each<[number | null, string | null]>([
    [null, null],
    [0, "0"],
    [12, "12"],
  ])("a badge for the count %s shows %s", (count, text) => {
    const { container } = render(
      <TabBadge count={count} color="red">
        <img alt="" />
      </TabBadge>,
    );
    // Without a badge element the optional chain gives undefined, which becomes null here, so a
    // missing badge differs from one showing "0".
    expect(container.querySelector(".badge")?.textContent ?? null).toBe(text);
  });
});
