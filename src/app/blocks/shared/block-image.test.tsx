/*
 * Checks when a picture's box becomes visible, by faking what the browser reports about the image.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { BlockImage } from "./block-image";

/**
 * Call it before rendering: the component reads these getters as the image attaches, so they are
 * replaced on the prototype, not on an element.
 */
function stubImage(complete: boolean, naturalWidth: number) {
  vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(complete);
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(naturalWidth);
}

const picture = () => document.querySelector("img")!;
/** The picture's own box, hidden while the picture loads. */
const pictureBox = () => picture().parentElement!;

describe("BlockImage", () => {
  it("shows a picture the browser already has at once, without waiting for its load event", () => {
    // Both values matter, since a broken picture can be complete with a width of 0.
    stubImage(true, 800);
    render(<BlockImage src="/banner.svg" fit="contain" onError="nothing" lazy={false} />);
    expect(pictureBox().className).not.toContain("hidden");
  });

  it("keeps a picture that is still loading hidden until it has loaded", () => {
    stubImage(false, 0);
    render(<BlockImage src="/banner.svg" fit="contain" onError="nothing" lazy={false} />);
    expect(pictureBox().className).toContain("hidden");
    // The load event alone reveals the box, even though the faked width is still 0.
    fireEvent.load(picture());
    expect(pictureBox().className).not.toContain("hidden");
  });
});
