/*
 * Drives the pager hook in jsdom with a hand-made layout and a hand-run frame queue. A test
 * renders the pager, gives its elements sizes with layOut, dispatches scroll events, then calls
 * runFrames to let the queued read happen. The hook's index is read back from the data-index
 * attribute.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { usePager } from "./use-pager";

/** A 300 px pager of three full-width pages, scrolled to `scrollLeft` (jsdom lays nothing out). */
function layOut(viewport: HTMLElement, scrollLeft: number) {
  // The properties are configurable so that a test can lay the same viewport out again at another
  // scroll position.
  Object.defineProperties(viewport, {
    clientWidth: { configurable: true, value: 300 },
    scrollWidth: { configurable: true, value: 900 },
    scrollLeft: { configurable: true, value: scrollLeft },
  });
  const place = (element: Element, left: number) =>
    Object.defineProperty(element, "getBoundingClientRect", {
      configurable: true,
      value: () => ({ left, width: 300 }) as DOMRect,
    });
  place(viewport, 0);
  Array.from(viewport.firstElementChild!.children).forEach((slide, i) => {
    // Slides shift left as the viewport scrolls, and the hook adds the scroll back. At 280 the
    // lefts are -280, 20 and 320, the origin is -280, and the starts come out as 0, 300 and 600.
    place(slide, i * 300 - scrollLeft);
  });
}

function Pager({ withButtons = false }: { withButtons?: boolean }) {
  const [viewportRef, index] = usePager();
  const slide = withButtons ? <button type="button">Open</button> : null;
  return (
    <div data-testid="viewport" data-index={index} ref={viewportRef}>
      <div>
        <div>{slide}</div>
        <div>{slide}</div>
        <div>{slide}</div>
      </div>
    </div>
  );
}

/** Frames requested and not yet run. */
const frames = new Map<number, FrameRequestCallback>();

function runFrames() {
  act(() => {
    // The queue is copied and emptied before the callbacks run, so a frame requested by a callback
    // waits for the next call.
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((run) => run(0));
  });
}

afterEach(() => {
  frames.clear();
});

describe("usePager", () => {
  function setUp() {
    // Ids start at 1 because the hook uses 0 to mean that no frame is pending.
    let next = 1;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((run) => {
      frames.set(next, run);
      return next++;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => frames.delete(id));
    // This spy sees measurements only until layOut gives the elements their own
    // getBoundingClientRect, which hides the one on the prototype.
    const measured = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const view = render(<Pager />);
    return { view, measured, viewport: screen.getByTestId("viewport") };
  }

  it("measures nothing until a scroll, then reads the position once a frame", () => {
    const { measured, viewport } = setUp();
    expect(measured).not.toHaveBeenCalled();
    expect(viewport.dataset.index).toBe("0");

    layOut(viewport, 280);
    viewport.dispatchEvent(new Event("scroll"));
    viewport.dispatchEvent(new Event("scroll"));
    expect(frames.size).toBe(1);
    // The read finds 280 to be 20 from the second position and 280 from the first, so the index
    // becomes 1.
    runFrames();
    expect(viewport.dataset.index).toBe("1");

    layOut(viewport, 600);
    viewport.dispatchEvent(new Event("scroll"));
    runFrames();
    expect(viewport.dataset.index).toBe("2");
  });

  it("stops listening and cancels a pending read on unmount", () => {
    const { view, viewport } = setUp();
    layOut(viewport, 300);
    viewport.dispatchEvent(new Event("scroll"));
    expect(frames.size).toBe(1);
    view.unmount();
    expect(frames.size).toBe(0);
    viewport.dispatchEvent(new Event("scroll"));
    expect(frames.size).toBe(0);
  });

  it.each([
    { slides: "nothing focusable", withButtons: false, tabIndex: 0 },
    { slides: "buttons", withButtons: true, tabIndex: -1 },
  ])(
    "a viewport whose slides hold $slides has tab index $tabIndex",
    ({ withButtons, tabIndex }) => {
      render(<Pager withButtons={withButtons} />);
      expect(screen.getByTestId("viewport").tabIndex).toBe(tabIndex);
    },
  );
});
