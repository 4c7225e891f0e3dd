/*
 * Exercises the photo pager from its pure start-index rule up to the dialog that hosts it.
 * Animation frames are replaced by a hand-driven queue and the page geometry by fixed numbers,
 * since the glide and the swipe depend on both. A test renders the pager, lays it out, triggers a
 * tap or a scroll, runs frames and then reads which thumbnail is marked. The dialog test stubs the
 * navigator, so no pager is drawn there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { navigator } from "../../../core/navigation/navigator";
import { clampStartIndex, PhotoPager } from "./photo-pager";
import { openPhotoPager } from "./open-photo-pager";

/**
 * The empty third entry is a photo without an address; it still takes a page and a thumbnail, so
 * positions stay aligned.
 */
const photos = ["/a.webp", "/b.webp", "", "/d.webp", "/e.webp"];

/** Frames requested and not yet run, so a test moves the glide on itself. */
const frames = new Map<number, FrameRequestCallback>();
/**
 * Shared by all tests and not reset between them, so only differences between frame times carry
 * meaning.
 */
let now = 0;
function runFrames(ms: number) {
  act(() => {
    now += ms;
    // The queue is copied and emptied before anything runs, so a frame requested by a callback
    // waits for the next call instead of running in this one.
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((run) => run(now));
  });
}

beforeEach(() => {
  let next = 1;
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => {
    frames.set(next, run);
    return next++;
  });
  // Deleting the entry is what makes a cancelled frame never run.
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => frames.delete(id));
});
afterEach(() => {
  frames.clear();
  vi.restoreAllMocks();
});

/** Lays the pager out 300 px wide, one photo a page (jsdom lays nothing out). */
function layOut(viewport: HTMLElement) {
  // Stands in for the scroll offset: the pager's writes land here and the page boxes below are
  // computed from it.
  let left = 0;
  Object.defineProperties(viewport, {
    clientWidth: { configurable: true, value: 300 },
    scrollWidth: { configurable: true, value: 300 * photos.length },
    scrollLeft: {
      configurable: true,
      get: () => left,
      set: (v: number) => (left = v),
    },
  });
  Object.defineProperty(viewport, "getBoundingClientRect", {
    configurable: true,
    value: () => ({ left: 0, width: 300 }) as DOMRect,
  });
  // Needs the pager rendered first, as it walks the track's children.
  Array.from(viewport.firstElementChild!.children).forEach((page, i) => {
    Object.defineProperty(page, "getBoundingClientRect", {
      configurable: true,
      // Pages shift left as the pager scrolls: page 3 sits at 900 when `left` is 0 and at 0 when
      // `left` is 900.
      value: () => ({ left: i * 300 - left, width: 300 }) as DOMRect,
    });
  });
  return () => left;
}

describe("clampStartIndex", () => {
  // Covers both ends, a fraction cut off rather than rounded (1.7 gives 1), a value that is no
  // number, and an empty list, where `count - 1` would be -1.
  it.each<[number, number, number]>([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [1.7, 5, 1],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])("start %d of %d photos opens on %d", (start, count, opened) => {
    expect(clampStartIndex(start, count)).toBe(opened);
  });
});

describe("PhotoPager", () => {
  function renderPager(startIndex: number, thumbnails: "rounded" | "square" = "square") {
    const onClose = vi.fn();
    const view = render(
      <PhotoPager
        photos={photos}
        startIndex={startIndex}
        thumbnails={thumbnails}
        onClose={onClose}
      />,
    );
    const thumbs = screen.getAllByRole("button", { name: /^Show photo/ });
    // Reads the live buttons at each call, so it follows later renders; -1 would mean that none is
    // marked.
    const marked = () => thumbs.findIndex((t) => t.getAttribute("aria-current") === "true");
    return { ...view, onClose, thumbs, marked };
  }

  it("opens on the start photo with its thumbnail marked, and draws only the photos near it", () => {
    const { marked, container } = renderPager(2);
    expect(marked()).toBe(2);
    const drawn = [...container.querySelectorAll("[aria-roledescription='slide']")].map(
      (page) => page.childElementCount,
    );
    // Opened on 2, only pages 1 to 3 lie within one step of it. The empty address at 2 still
    // counts as drawn.
    expect(drawn).toEqual([0, 1, 1, 1, 0]);
  });

  it("a thumbnail tap marks it at once and glides the pager there over 300 ms", () => {
    const { marked, thumbs, container } = renderPager(0);
    const viewport = container.querySelector<HTMLElement>("[aria-roledescription='carousel']")!;
    const position = layOut(viewport);
    fireEvent.click(thumbs[3]!);
    expect(marked()).toBe(3);
    runFrames(0);
    runFrames(100);
    // Halfway, the pager passes the pages between: the mark stays on the photo tapped.
    viewport.dispatchEvent(new Event("scroll"));
    runFrames(50);
    // 150 of the 300 ms have passed, so the pager must be between page 0 and page 3 (3 × 300 =
    // 900). Only the bounds are checked, which leaves the easing curve free.
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(900);
    expect(marked()).toBe(3);
    runFrames(150);
    expect(position()).toBe(900);
    expect(marked()).toBe(3);
  });

  it("a swipe moves the mark", () => {
    const { marked, container } = renderPager(0);
    const viewport = container.querySelector<HTMLElement>("[aria-roledescription='carousel']")!;
    layOut(viewport);
    viewport.scrollLeft = 300;
    // The stubbed `scrollLeft` fires no event when set, so the scroll is announced by hand.
    viewport.dispatchEvent(new Event("scroll"));
    runFrames(16);
    expect(marked()).toBe(1);
  });

  it("the close button closes it", () => {
    const { onClose } = renderPager(0);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("openPhotoPager", () => {
  it("opens a full-screen page of its own, and nothing for a list without photos", async () => {
    // Resolves at once; the real dialog promise would hold `openPhotoPager` until the pager is
    // closed.
    const showDialog = vi.spyOn(navigator, "showDialog").mockResolvedValue(undefined);
    await openPhotoPager({ photos: [], startIndex: 0, thumbnails: "square" });
    expect(showDialog).not.toHaveBeenCalled();
    await openPhotoPager({ photos, startIndex: 1, thumbnails: "rounded" });
    expect(showDialog).toHaveBeenCalledWith(expect.any(Function), {
      label: "Photos",
      fullScreen: true,
    });
  });
});
