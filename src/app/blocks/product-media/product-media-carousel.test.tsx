/*
 * Renders the product media carousel with a test host and checks which pages and dots it draws,
 * what it posts on a tap and when it builds video players. The video player module is partly
 * replaced, so each controller the carousel constructs is recorded in `made` and finishes loading
 * only when a test calls its `load`. `draw` returns the host with the view, which lets a test read
 * the posted events and the page's media key after acting on the DOM.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { WidgetEntity } from "../../data/model/detail/widget-entity";
import { testProductHost } from "../../../test/block-host";
import { ProductMediaCarousel } from "./product-media-carousel";
import type * as VideoPlayerModule from "../../../platform/video-player";

/** The videos the carousel made, in order, with a way to finish loading each. */
const made = vi.hoisted(() => [] as { uri: string; load: () => void; disposed: () => boolean }[]);

// Vitest lifts this call above the imports, which is why `made` comes from `vi.hoisted`: an
// ordinary const would not be initialised yet if the factory's code needed it that early.
vi.mock("../../../platform/video-player", async (original) => {
  const real = await original<typeof VideoPlayerModule>();
  // Extends the real controller, so its own state handling and disposal still run; only the
  // element's playback calls are replaced.
  class TestVideoController extends real.NetworkVideoController {
    constructor(uri: string) {
      super(uri);
      // Simulated DOMs such as jsdom do not implement media playback. `play` must still return a
      // promise, as the browser's does.
      this.element.play = () => Promise.resolve();
      this.element.load = () => undefined;
      this.element.pause = () => undefined;
      made.push({
        uri,
        load: () => {
          // The size properties have no setter, so they are defined on the element itself. They
          // come before the event, so a listener reading them finds 640 by 360.
          Object.defineProperty(this.element, "videoWidth", { value: 640 });
          Object.defineProperty(this.element, "videoHeight", { value: 360 });
          this.element.dispatchEvent(new Event("loadedmetadata"));
        },
        // A function rather than a value: read here, during construction, the flag would never
        // show a later disposal.
        disposed: () => this.isDisposed,
      });
    }
  }
  // The module's other exports stay real; only the controller class is swapped.
  return { ...real, NetworkVideoController: TestVideoController };
});

const image = (name: string) => ({ type: "image", image: { src_url: `/art/${name}.svg` } });
const video = (name: string) => ({
  type: "video",
  video: { src_url: `/video/${name}.mp4`, preview_url: `/art/${name}-preview.svg` },
});
/**
 * Building entries through `fromJson` means the tests also depend on the JSON keys, such as
 * `src_url` and `preview_url`.
 */
const entries = (...json: Record<string, unknown>[]) => json.map((e) => WidgetEntity.fromJson(e));

function draw(media: WidgetEntity[] | null, options: Parameters<typeof testProductHost>[0] = {}) {
  const host = testProductHost(options);
  const view = render(<ProductMediaCarousel entities={media} host={host} variant="carousel" />);
  return { host, view };
}

const pages = () => [...document.querySelectorAll("[data-media-page]")];
const dots = () => document.querySelectorAll("[data-page-dots] > span");

describe("ProductMediaCarousel", () => {
  it("shows the entries in the order they come, each video a page of its own, one dot a page", () => {
    // "gif" is neither an image nor a video, so it becomes a blank page, which still counts: four
    // entries, four dots.
    draw(entries(image("front"), video("loom"), image("back"), { type: "gif" }));
    expect(pages().map((p) => p.getAttribute("data-media-page"))).toEqual([
      "image",
      "video",
      "image",
      "blank",
    ]);
    expect(dots()).toHaveLength(4);
    expect(screen.getByRole("region", { name: "Product pictures" })).toBeTruthy();
  });

  it.each<[string, WidgetEntity[] | null, number]>([
    ["one entry", entries(image("front")), 1],
    ["no entries", [], 0],
    ["no list", null, 0],
  ])("%s: no dots", (_, media, count) => {
    draw(media);
    expect(pages()).toHaveLength(count);
    expect(dots()).toHaveLength(0);
  });

  it("loads the first picture at once and ahead of the others, the rest lazily", () => {
    draw(entries(image("front"), image("back")));
    const [first, second] = [...document.querySelectorAll("img")];
    expect(first?.getAttribute("src")).toBe("/art/front.svg");
    expect(first?.getAttribute("loading")).toBe("eager");
    expect(first?.getAttribute("fetchpriority")).toBe("high");
    expect(second?.getAttribute("loading")).toBe("lazy");
    // The attribute must be absent, not merely low: the priority prop is passed for index 0 only.
    expect(second?.hasAttribute("fetchpriority")).toBe(false);
  });

  it("shows a first video's preview picture at once while the video loads", () => {
    draw(entries(video("loom")));
    const preview = document.querySelector("img");
    expect(preview?.getAttribute("src")).toBe("/art/loom-preview.svg");
    expect(preview?.getAttribute("loading")).toBe("eager");
    expect(screen.getByLabelText("Loading video")).toBeTruthy();
  });

  it("a tap on a picture posts its position and opens nothing; videos post nothing", () => {
    const { host } = draw(entries(image("a"), video("v"), image("b")));
    fireEvent.click(screen.getByRole("button", { name: "Product picture 3 of 3" }));
    // The label counts from 1 and the event from 0, both over all entries. The video between the
    // pictures keeps its place, so "3 of 3" posts 2.
    expect(host.posted.map((r) => [r.eventName, r.eventData?.imageSerial])).toEqual([
      ["product_image_clicked", 2],
    ]);
    fireEvent.click(document.querySelector('[data-media-page="video"]')!);
    // Still the one event from the picture tap above.
    expect(host.posted).toHaveLength(1);
  });

  it("tags every picture of a customisable product, never a video", () => {
    draw(entries(image("a"), video("v"), image("b")), { customisable: true });
    const tags = screen.getAllByText("Customisable");
    expect(tags).toHaveLength(2);
    // Picture pages are buttons and video pages are divs, so the tag name of the enclosing page
    // tells which kind carries the tag.
    for (const tag of tags) expect(tag.closest("[data-media-page]")?.tagName).toBe("BUTTON");
  });

  // The dot colour does not follow from the look alone: "line" and the empty theme share the line
  // look, yet their dots are white and grey.
  it.each<[string, string, string]>([
    ["glasses", "glass", "white"],
    ["cosmetics", "cosmetic", "grey"],
    ["line", "line", "white"],
    ["basic", "basic", "grey"],
    ["", "line", "grey"],
  ])("theme %j: the %s look with %s dots", (theme, look, fill) => {
    draw(entries(image("a"), image("b")), { theme });
    expect(document.querySelector("[data-block]")?.getAttribute("data-look")).toBe(look);
    expect(dots()[1]?.className).toContain(fill);
  });

  it("carries the page's media key, so the page can scroll back to it", () => {
    const { host, view } = draw(entries(image("a")));
    expect(host.pageData.mediaKey.current).toBe(document.querySelector("[data-block]"));
    view.unmount();
    // React clears an object ref on unmount, so the page is not left holding a detached element.
    expect(host.pageData.mediaKey.current).toBeNull();
  });
});

describe("ProductMediaCarousel videos", () => {
  /** Pages the test puts on or off the screen, as the browser would while swiping. */
  const observed: { element: Element; notify: (inView: boolean) => void }[] = [];

  afterEach(() => {
    // The list outlives a test, so it is emptied to keep a later lookup from finding an element
    // already unmounted.
    observed.length = 0;
    vi.unstubAllGlobals();
  });

  it("plays a video only while its page is on the screen, from the start each time", async () => {
    // The stub has to be in place before `draw`, because observers are created once the carousel
    // is rendered.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe(element: Element) {
          observed.push({
            element,
            // Reports only `isIntersecting`, the one field of the entry given a value, so a test
            // moves a page on or off the screen by passing true or false.
            notify: (isIntersecting) =>
              this.callback(
                [{ isIntersecting } as IntersectionObserverEntry],
                this as unknown as IntersectionObserver,
              ),
          });
        }
        disconnect() {}
      },
    );
    // Earlier tests in the file may have recorded controllers too, and the counts below must start
    // from zero.
    made.length = 0;
    draw(entries(image("a"), video("v")));
    const page = observed.find((o) => o.element.getAttribute("data-media-page") === "video")!;
    // Both helpers query again on each call, since the preview and the player replace one another
    // as the video's state changes.
    const preview = () => page.element.querySelector("img");
    const player = () => page.element.querySelector("[data-video-player]");
    // Off the screen: no player; the page shows its preview picture.
    expect(made).toHaveLength(0);
    expect(preview()).not.toBeNull();

    act(() => page.notify(true));
    expect(made.map((m) => m.uri)).toEqual(["/video/v.mp4"]);
    await act(async () => {
      made[0]!.load();
      // Waiting for a timer lets promise callbacks started by the load run first, and the async
      // `act` applies the resulting state updates before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(player()).not.toBeNull();
    expect(preview()).toBeNull();

    // Swiped away: the player is let go; back again, a new one starts from the beginning.
    act(() => page.notify(false));
    expect(made[0]!.disposed()).toBe(true);
    expect(player()).toBeNull();
    act(() => page.notify(true));
    // A second entry proves that a new controller was built instead of the disposed one being
    // reused.
    expect(made).toHaveLength(2);
    expect(made[1]!.disposed()).toBe(false);
  });
});
