/*
 * Renders a card's picture strip and checks which pages hold an img element as events reach it.
 * The strip mounts one picture first and the rest after a touch, press, focus or scroll, so the
 * cases read it before and after firing an event. The pictures are not eager, so the cases need
 * the first screen to count as complete.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ImageElement } from "../../data/model/home/image-element";
import { ImagePager } from "./image-pager";

const pictures = (...urls: (string | null)[]) =>
  urls.map((url, i) => ImageElement.make({ id: `p${i}`, srcUrl: url }));

function renderPager(urls: (string | null)[]) {
  const onImageTap = vi.fn();
  const view = render(
    <ImagePager
      images={pictures(...urls)}
      ratio="1 / 1"
      fit="contain"
      alt="Kurta"
      eager={false}
      onImageTap={onImageTap}
    />,
  );
  const strip = screen.getByTestId("card-image");
  // Pages still empty and pages showing the error mark have no img element, so they add nothing to
  // this list.
  const images = () => [...strip.querySelectorAll("img")].map((img) => img.getAttribute("src"));
  return { ...view, strip, images, onImageTap };
}

describe("a card's picture strip", () => {
  it.each([
    ["a touch", (strip: HTMLElement) => fireEvent.touchStart(strip)],
    ["a press", (strip: HTMLElement) => fireEvent.pointerDown(strip)],
    ["the focus", (strip: HTMLElement) => fireEvent.focus(strip)],
    ["a scroll", (strip: HTMLElement) => fireEvent.scroll(strip)],
  ])("draws its first picture, and the others once the shopper reaches for it (%s)", (_, reach) => {
    const { strip, images } = renderPager(["/a.webp", "/b.webp", "/c.webp"]);
    // Every page keeps its place, so the strip snaps and scrolls as before.
    expect(strip.firstElementChild!.children).toHaveLength(3);
    expect(images()).toEqual(["/a.webp"]);
    reach(strip);
    expect(images()).toEqual(["/a.webp", "/b.webp", "/c.webp"]);
  });

  it("marks a picture that arrived, whose spinner the stylesheet then hides", () => {
    const { strip } = renderPager(["/a.webp"]);
    const img = strip.querySelector("img")!;
    expect(img.nextElementSibling?.getAttribute("aria-hidden")).toBe("true");
    expect(img.dataset.loaded).toBeUndefined();
    fireEvent.load(img);
    expect(img.dataset.loaded).toBe("true");
  });

  it("shows the error mark for a picture that fails or has no address", () => {
    const { strip } = renderPager(["/a.webp", null]);
    // The order matters: the failure hits the only img drawn so far, and the focus then mounts the
    // second page, whose null address gives the mark without a load.
    fireEvent.error(strip.querySelector("img")!);
    fireEvent.focus(strip);
    expect(strip.querySelectorAll("img")).toHaveLength(0);
    expect(screen.getAllByRole("img", { name: "Picture not available" })).toHaveLength(2);
  });
});
