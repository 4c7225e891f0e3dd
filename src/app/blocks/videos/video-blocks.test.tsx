/*
 * Tests the single video block and the video carousel against a video controller whose loading
 * ends only when the test says so. The mocked player module swaps in a controller that files a
 * handle in the shared made list each time a block creates one. A test renders a block, takes its
 * handle by creation order, fires the load or failure, and then checks the DOM. The list is
 * emptied after each test, so index 0 is again the first video created in the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { testBlockHost, testBlockProps } from "../../../test/block-host";
import type { BlockHostKind, BlockProps } from "../block-host";
import { SingleVideoCrossLink } from "./single-video-cross-link";
import { VideoCarouselItemView } from "./video-carousel-item-view";
import type * as VideoPlayerModule from "../../../platform/video-player";

/**
 * Videos the test opens by hand: each made controller is kept with the functions that finish
 * its loading, in the order the block made them.
 */
const made = vi.hoisted(() => [] as FakeVideo[]);
/**
 * The remote control for one controller. load and fail must be awaited, since the block's state
 * changes only after the initialisation promise has settled.
 */
interface FakeVideo {
  uri: string;
  load: (width: number, height: number) => Promise<void>;
  fail: () => Promise<void>;
  disposed: () => boolean;
  played: () => number;
}

vi.mock("../../../platform/video-player", async (original) => {
  const real = await original<typeof VideoPlayerModule>();
  class TestVideoController extends real.NetworkVideoController {
    constructor(uri: string) {
      super(uri);
      let plays = 0;
      // Counts the call instead of playing, and resolves at once as a successful play would. The
      // counter lives in the constructor's closure, so each video has its own.
      this.element.play = () => {
        plays += 1;
        return Promise.resolve();
      };
      this.element.load = () => undefined;
      this.element.pause = () => undefined;
      // The event only starts a promise chain. The zero timer lets the chain's callbacks run, and
      // being inside act flushes the state updates they cause before the caller goes on to its
      // assertions.
      const settle = async (fire: () => void) => {
        await act(async () => {
          fire();
          await new Promise((r) => setTimeout(r, 0));
        });
      };
      made.push({
        uri,
        load: (width, height) =>
          settle(() => {
            // videoWidth and videoHeight are read-only getters on the prototype, so plain
            // assignment would not work. The properties defined here are fixed: loading the same
            // video again with another size throws.
            Object.defineProperty(this.element, "videoWidth", { value: width });
            Object.defineProperty(this.element, "videoHeight", { value: height });
            this.element.dispatchEvent(new Event("loadedmetadata"));
          }),
        fail: () =>
          settle(() => {
            Object.defineProperty(this.element, "error", { value: { code: 4 } });
            this.element.dispatchEvent(new Event("error"));
          }),
        disposed: () => this.isDisposed,
        played: () => plays,
      });
    }
  }
  // Everything else in the module stays real, including PlayerControlsController, so the tests
  // exercise the blocks' true player options.
  return { ...real, NetworkVideoController: TestVideoController };
});

// The pager's swiping is the browser tests' business; here it stays on its first page.
vi.mock("../shared/use-pager", () => ({ usePager: () => [() => undefined, 0] }));

afterEach(() => {
  // Empties the array in place, because the mocked controller holds a reference to this same
  // array.
  made.length = 0;
});

function props(
  theme: string,
  widget: Record<string, unknown>,
  kind: BlockHostKind = "home",
): BlockProps {
  return testBlockProps(widget, testBlockHost({ theme, kind }), "video");
}

const single = (entities: Record<string, unknown>[]) => ({
  type: "video_cross_link",
  layout: "single",
  title: "Behind the Loom",
  entities,
});
/**
 * Addresses count from 1 while slots and pages count from 0, so carousel(3) puts /v/1.mp4 on page
 * 0 and /v/3.mp4 on page 2.
 */
const carousel = (count: number) => ({
  type: "video_cross_link",
  layout: "multiple",
  title: "Style in Motion",
  entities: Array.from({ length: count }, (_, i) => ({ src_url: `/v/${i + 1}.mp4` })),
});

const player = (root: Element) => root.querySelector<HTMLElement>("[data-video-player]");

describe("single video block", () => {
  it("plays only the first entry's video, muted, with controls, without full screen or looping", async () => {
    const { container } = render(
      <SingleVideoCrossLink
        {...props(
          "line",
          single([{ src_url: "/v/a.mp4" }, { src_url: "/v/b.mp4" }, { src_url: "/v/c.mp4" }]),
        )}
      />,
    );
    expect(made.map((v) => v.uri)).toEqual(["/v/a.mp4"]);
    expect(screen.getByLabelText("Loading video")).not.toBeNull();
    await made[0]!.load(1920, 1080);
    const video = container.querySelector("video")!;
    expect(video.muted).toBe(true);
    expect(video.controls).toBe(true);
    expect(video.loop).toBe(false);
    expect(video.getAttribute("controlslist")).toContain("nofullscreen");
    expect(made[0]!.played()).toBe(1);
    expect(player(container)!.style.aspectRatio).toBe(String(1920 / 1080));
  });

  it("a video reported as 0 × 0 gets a square box", async () => {
    const { container } = render(
      <SingleVideoCrossLink {...props("line", single([{ src_url: "/v/a.mp4" }]))} />,
    );
    // Without a special case 0 / 0 would be NaN, which is no valid aspect ratio.
    await made[0]!.load(0, 0);
    expect(player(container)!.style.aspectRatio).toBe("1");
  });

  it.each<[string, BlockHostKind, string, boolean]>([
    ["glasses", "home", "glass", true],
    ["glasses", "orderConfirmation", "glass", false],
    ["glasses", "product", "glass", false],
    ["basic", "home", "line", false],
    ["cosmetics", "home", "cosmetic", false],
    ["", "home", "line", false],
  ])("theme %j on the %s page: the %s look, fixed height %s", (theme, host, look, fixed) => {
    const { container } = render(
      <SingleVideoCrossLink {...props(theme, single([{ src_url: "/v/a.mp4" }]), host)} />,
    );
    const block = container.querySelector<HTMLElement>("[data-block=single-video]")!;
    expect(block.dataset.look).toBe(look);
    const box = block.firstElementChild as HTMLElement;
    // Only the fixed box has no inline ratio. The other box carries 16 / 9 even while loading, so
    // no video needs to be opened here.
    expect(box.style.aspectRatio === "").toBe(fixed);
  });

  it("an entry without an address and a video that cannot be opened show the error view", async () => {
    render(<SingleVideoCrossLink {...props("line", single([{ title: "No address" }]))} />);
    // The rejection arrives asynchronously, hence findByRole. Its own message is shown because
    // failureText prefers a non-empty error message to the general one.
    expect((await screen.findByRole("alert")).textContent).toBe("This video has no address.");

    const { container } = render(
      <SingleVideoCrossLink {...props("line", single([{ src_url: "/v/broken.mp4" }]))} />,
    );
    // The block rendered above is still mounted and its empty address also made a controller, at
    // index 0. This one is therefore index 1, and the query below is limited to its container.
    await made[1]!.fail();
    expect(container.querySelector("[role=alert]")?.textContent).toBe(
      "This video cannot be played.",
    );
    expect(container.querySelector("video")).toBeNull();
  });

  it("removing the block while the video loads releases it, and its late loading changes nothing", async () => {
    const { unmount } = render(
      <SingleVideoCrossLink {...props("line", single([{ src_url: "/v/a.mp4" }]))} />,
    );
    unmount();
    expect(made[0]!.disposed()).toBe(true);
    // Initialisation ends after the cleanup has set its released flag, so startMutedPlayer is
    // never reached and the play count stays 0.
    await made[0]!.load(640, 360);
    expect(made[0]!.played()).toBe(0);
  });

  it("a record without entries shows nothing", () => {
    const { container } = render(<SingleVideoCrossLink {...props("line", single([]))} />);
    expect(container.innerHTML).toBe("");
    expect(made).toEqual([]);
  });
});

describe("video carousel block", () => {
  it("loads every video at once; each page shows its own video in whatever order they finish", async () => {
    const { container } = render(<VideoCarouselItemView {...props("line", carousel(3))} />);
    expect(made.map((v) => v.uri)).toEqual(["/v/1.mp4", "/v/2.mp4", "/v/3.mp4"]);
    const page = (i: number) => container.querySelector(`[data-video-page="${i}"]`)!;
    // Finishing the last video first shows that a result is filed by its index, not by arrival:
    // page 2 gets its player while page 0 still has none.
    await made[2]!.load(640, 360);
    expect(page(2).querySelector("video")?.src).toContain("/v/3.mp4");
    expect(page(0).querySelector("video")).toBeNull();
    await made[0]!.load(640, 360);
    await made[1]!.load(640, 360);
    expect([0, 1, 2].map((i) => page(i).querySelector("video")?.src)).toEqual([
      expect.stringContaining("/v/1.mp4"),
      expect.stringContaining("/v/2.mp4"),
      expect.stringContaining("/v/3.mp4"),
    ]);
    expect(made.map((v) => v.played())).toEqual([1, 1, 1]);
    expect([...container.querySelectorAll("video")].every((v) => v.muted && !v.loop)).toBe(true);
  });

  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])("%d entries show %d dots, the first one current", (entries, dots) => {
    const { container } = render(<VideoCarouselItemView {...props("line", carousel(entries))} />);
    const all = container.querySelectorAll("[data-page-dots] > span");
    expect(all).toHaveLength(dots);
    if (dots > 0) expect(all[0]?.getAttribute("data-current")).toBe("true");
  });

  it.each([
    ["line", "white"],
    ["glasses", "white"],
    ["basic", "grey"],
    ["cosmetics", "grey"],
    ["", "grey"],
  ])("theme %j: inactive dots are %s", (theme, fill) => {
    const { container } = render(<VideoCarouselItemView {...props(theme, carousel(2))} />);
    // The mocked pager stays on page 0, so the second dot is an inactive one.
    const other = container.querySelectorAll("[data-page-dots] > span")[1]!;
    expect(other.className).toContain(fill);
  });

  it("a failed video keeps its page's error and leaves the others playing", async () => {
    const { container } = render(<VideoCarouselItemView {...props("glasses", carousel(2))} />);
    await made[0]!.fail();
    await made[1]!.load(640, 360);
    const page = (i: number) => container.querySelector(`[data-video-page="${i}"]`)!;
    expect(page(0).querySelector("[role=alert]")).not.toBeNull();
    expect(page(1).querySelector("video")).not.toBeNull();
  });

  it("disposing before any video is ready releases them all", () => {
    const { unmount } = render(<VideoCarouselItemView {...props("line", carousel(3))} />);
    unmount();
    // No player exists yet at this point, so the cleanup has to dispose the video controllers
    // themselves.
    expect(made.map((v) => v.disposed())).toEqual([true, true, true]);
  });

  it("no entries: no videos, no pages", () => {
    const { container } = render(<VideoCarouselItemView {...props("line", carousel(0))} />);
    expect(container.innerHTML).toBe("");
    expect(made).toEqual([]);
  });
});
