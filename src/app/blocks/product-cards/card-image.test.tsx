/*
 * Checks that a card picture loads by its eager flag and by the first-screen state the cases
 * share; they run in order, the second relying on that state being complete.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { firstScreen } from "../../../platform/first-screen";
import { CardImage } from "./card-image";

describe("CardImage", () => {
  afterEach(() => firstScreen.markComplete());

  it("an eager picture loads at once; the others wait until the first screen is complete", async () => {
    firstScreen.reset();
    const { container } = render(
      <>
        <CardImage src="/a.webp" alt="A" fit="cover" eager />
        <CardImage src="/b.webp" alt="B" fit="cover" eager={false} />
      </>,
    );
    // A picture that must wait draws only its spinner, with no img element, so its alt text is
    // missing from this list.
    const sources = () => [...container.querySelectorAll("img")].map((img) => img.alt);
    expect(sources()).toEqual(["A"]);
    act(() => firstScreen.markComplete());
    await waitFor(() => expect(sources()).toEqual(["A", "B"]));
  });

  it("once the first screen is complete, every picture loads at once", () => {
    const { container } = render(<CardImage src="/b.webp" alt="B" fit="cover" eager={false} />);
    expect(container.querySelector("img")?.getAttribute("loading")).toBe("lazy");
  });
});
