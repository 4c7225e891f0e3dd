/*
 * Plays real clips on the home page and follows them through their life: not requested at first,
 * playing muted near the viewport, ended, and released when the shopper leaves the tab. Two
 * further tests cover the carousel, where a swipe must leave playback alone, and a clip that
 * cannot be opened. The tests open the app, reveal a block by its kind and then inspect the video
 * elements inside it. Since playback moves on by itself, progress is polled until it reaches the
 * wanted state.
 */
import type { ElementHandle } from "@playwright/test";
import { AppStart } from "./support/app.ts";
import { ContentBlocks, injectHomeBlock } from "./support/content-blocks.ts";
import { SCREENSHOTS_DIR } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";
import { swipeLeft } from "./support/touch.ts";

/** What a video element is doing, as the shopper would see and hear it. */
interface VideoState {
  /**
   * The address the browser chose to play, in absolute form, which is why the tests match a part
   * of it or take its pathname.
   */
  src: string;
  muted: boolean;
  loop: boolean;
  controls: boolean;
  /**
   * Empty when the element has no such attribute, so text checks can run without a null case.
   */
  controlsList: string;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  /**
   * Width over height of the box two levels above the video, not of the video itself. A box that
   * fits a 640 × 360 clip gives about 1.78.
   */
  ratio: number;
}

/**
 * Handed to evaluate, so it runs inside the browser page: it can use only its argument and browser
 * globals, and must return plain data that can be serialised.
 */
const read = (video: HTMLVideoElement): VideoState => {
  // Depends on the markup's depth. Adding or removing a wrapper around the video changes which box
  // the ratio describes.
  const box = video.parentElement!.parentElement!.getBoundingClientRect();
  return {
    src: video.currentSrc,
    muted: video.muted,
    loop: video.loop,
    controls: video.controls,
    controlsList: video.getAttribute("controlslist") ?? "",
    paused: video.paused,
    ended: video.ended,
    currentTime: video.currentTime,
    ratio: box.width / box.height,
  };
};

test.describe("videos on the home page", () => {
  test("a video below the fold loads only near the viewport, then plays muted, once, at its own shape, and stops when the page goes", async ({
    page,
    consoleErrors,
  }) => {
    const videoRequests: string[] = [];
    // Listening starts before the app opens, so a clip fetched during the very first load is
    // caught too.
    page.on("request", (request) => {
      if (request.url().includes("/assets-demo/video/")) videoRequests.push(request.url());
    });
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    await expect(page.locator("[data-block]").first()).toBeVisible();
    expect(videoRequests).toEqual([]);

    const block = await blocks.reveal("single-video");
    const video = block.locator("video");
    await expect(video).toBeAttached();
    // A position above 0 proves that playback began. The full state is read only after that, in
    // one snapshot.
    await expect.poll(async () => (await video.evaluate(read)).currentTime).toBeGreaterThan(0);
    const playing = await video.evaluate(read);
    expect(playing).toMatchObject({
      src: expect.stringContaining("/assets-demo/video/behind-the-loom.mp4"),
      muted: true,
      loop: false,
      controls: true,
    });
    expect(playing.controlsList).toContain("nofullscreen");
    // The clip is 640 × 360.
    expect(playing.ratio).toBeCloseTo(640 / 360, 1);
    await block.screenshot({ path: `${SCREENSHOTS_DIR}video-single-playing.png` });

    // Once through, then it stays at its end.
    await expect
      .poll(async () => (await video.evaluate(read)).ended, { timeout: 15_000 })
      .toBe(true);
    // Ended and paused, not looping: nothing starts it again.
    await expect
      .poll(async () => await video.evaluate(read))
      .toMatchObject({ ended: true, paused: true, loop: false });

    // Leaving the home tab stops and releases it.
    const handle = (await video.elementHandle()) as ElementHandle<HTMLVideoElement>;
    // The element handle must be taken before this click: it still points at the node once that
    // has left the document, where a locator would find nothing. The first() is needed because
    // both alternatives can match, and a click accepts one element.
    await page.getByRole("button", { name: "Browse" }).or(page.getByText("Browse")).first().click();
    await expect(block).toHaveCount(0);
    // Paused, without its address, its media let go (no network state).
    await expect
      .poll(() => handle.evaluate((v) => [v.paused, v.hasAttribute("src"), v.networkState]))
      .toEqual([true, false, 0]);
    expect(consoleErrors).toEqual([]);
  });

  test("the video carousel plays every video muted; a swipe moves only the dot", async ({
    page,
  }) => {
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const block = await blocks.reveal("video-carousel");
    const videos = block.locator("video");
    await expect(videos).toHaveCount(3);
    // evaluateAll does not wait for elements, so the count of three is awaited first. The list
    // follows document order, so the order of the clips is checked as well.
    const sources = await videos.evaluateAll((all) =>
      all.map((v) => new URL((v as HTMLVideoElement).currentSrc).pathname),
    );
    expect(sources).toEqual([
      "/assets-demo/video/drape-in-60-seconds.webm",
      "/assets-demo/video/block-printing.mp4",
      "/assets-demo/video/festive-looks.webm",
    ]);
    // Every one plays, muted, whichever page is on screen.
    await expect
      .poll(async () =>
        videos.evaluateAll((all) =>
          all.every(
            (v) => (v as HTMLVideoElement).currentTime > 0 && (v as HTMLVideoElement).muted,
          ),
        ),
      )
      .toBe(true);
    const dots = blocks.dots(block);
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute("data-current", "true");
    await block.screenshot({ path: `${SCREENSHOTS_DIR}video-carousel.png` });

    await swipeLeft(page, block, { down: 1 / 4, from: 0.9, to: 0.1 });
    await expect(dots.nth(1)).toHaveAttribute("data-current", "true");
    // None was paused or restarted by the swipe.
    const states = await videos.evaluateAll((all) =>
      all.map((v) => ({
        paused: (v as HTMLVideoElement).paused,
        ended: (v as HTMLVideoElement).ended,
      })),
    );
    // A clip that reached its end also reports paused, so ended clips are accepted; one that is
    // paused midway fails.
    expect(states.every((s) => !s.paused || s.ended)).toBe(true);
  });

  test("a video that cannot be opened shows its error message; the page goes on", async ({
    page,
  }) => {
    // The block is put in place before the app opens, so that the first load of the home page can
    // already include it.
    await injectHomeBlock(page, {
      short_id: "broken-video",
      type: "video_cross_link",
      layout: "single",
      title: "",
      entities: [{ src_url: "/assets-demo/video/missing.mp4", type: "video/mp4" }],
    });
    const app = new AppStart(page);
    const blocks = new ContentBlocks(page);
    await app.open();
    await app.expectStarted();
    const block = await blocks.reveal("single-video");
    await expect(block.getByRole("alert")).toHaveText("This video cannot be played.");
    // The message takes the player's place: no video element stays behind in the block.
    await expect(block.locator("video")).toHaveCount(0);
    await block.screenshot({ path: `${SCREENSHOTS_DIR}video-error.png` });
    await expect(blocks.block("banner-full")).toBeVisible();
  });
});
