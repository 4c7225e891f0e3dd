/*
 * Drives the video controller and the controls controller through loading, failure, release and
 * autoplay without real media. The tests set properties on the `<video>` element and dispatch its
 * events by hand, so each one decides when metadata or an error arrives. The playback tests first
 * finish `initialize`, because errors are stored and autoplay starts only after it. Methods such
 * as `play`, `pause` and `load` are replaced by spies where a test needs to observe or steer them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  NetworkVideoController,
  PlayerControlsController,
  videoAspectRatio,
  type PlayerControlsOptions,
} from "./video-player";

/** Gives the element a decoded size and announces its metadata, as a loaded video would. */
function loadMetadata(video: NetworkVideoController, width: number, height: number) {
  // These are read-only getters on the prototype, so own properties shadow them. They must be set
  // before the event, whose handlers may read the size.
  Object.defineProperty(video.element, "videoWidth", { value: width, configurable: true });
  Object.defineProperty(video.element, "videoHeight", { value: height, configurable: true });
  video.element.dispatchEvent(new Event("loadedmetadata"));
}

const OPTIONS: PlayerControlsOptions = {
  autoInitialize: true,
  autoPlay: true,
  showControls: true,
  allowFullScreen: false,
  looping: false,
  aspectRatio: 1,
  errorBuilder: () => null,
};

afterEach(() => vi.restoreAllMocks());

describe("videoAspectRatio", () => {
  // 0/0 gives NaN, 1920/0 gives Infinity and 0/1080 gives 0; none is a finite positive ratio, so
  // each falls back to 1.
  it.each([
    [1920, 1080, 1920 / 1080],
    [1080, 1920, 1080 / 1920],
    [0, 0, 1],
    [0, 1080, 1],
    [1920, 0, 1],
    [Number.NaN, 1080, 1],
  ])("%d × %d gives %d", (width, height, ratio) => {
    expect(videoAspectRatio({ width, height })).toBeCloseTo(ratio);
  });
});

describe("NetworkVideoController", () => {
  it("fetches nothing until initialised, then only the metadata", async () => {
    const video = new NetworkVideoController("/v/loom.mp4");
    expect(video.element.getAttribute("src")).toBeNull();
    expect(video.element.preload).toBe("none");
    expect(video.element.muted).toBe(true);
    expect(video.element.playsInline).toBe(true);

    const ready = video.initialize();
    // Identity matters here: a second call returns the stored promise and adds no further
    // listeners.
    expect(video.initialize()).toBe(ready);
    expect(video.element.preload).toBe("metadata");
    expect(video.element.src).toContain("/v/loom.mp4");
    // The ratio stays 1 until initialisation, then becomes 1920 / 1080, about 1.78.
    expect(video.aspectRatio).toBe(1);
    loadMetadata(video, 1920, 1080);
    await ready;
    expect(video.isInitialized).toBe(true);
    expect(video.aspectRatio).toBeCloseTo(1.78, 2);
  });

  it("rejects an empty address and a video that cannot be opened", async () => {
    await expect(new NetworkVideoController("").initialize()).rejects.toThrow(
      "This video has no address.",
    );
    const broken = new NetworkVideoController("/v/missing.mp4");
    const ready = broken.initialize();
    // The error must be in place before the event, since the handler reads its code at dispatch;
    // code 4 selects the message expected below.
    Object.defineProperty(broken.element, "error", { value: { code: 4 }, configurable: true });
    broken.element.dispatchEvent(new Event("error"));
    await expect(ready).rejects.toThrow("This video cannot be played.");
    expect(broken.isInitialized).toBe(false);
  });

  it("a release during loading frees the media and the late metadata changes nothing", async () => {
    const video = new NetworkVideoController("/v/loom.mp4");
    const ready = video.initialize();
    const load = vi.spyOn(video.element, "load").mockImplementation(() => undefined);
    vi.spyOn(video.element, "pause").mockImplementation(() => undefined);
    video.dispose();
    expect(video.element.getAttribute("src")).toBeNull();
    expect(load).toHaveBeenCalledOnce();
    // `dispose` leaves the listeners of `initialize` attached, so this late event still reaches
    // them. The handler sees the disposed state and rejects, never marking the video initialised.
    loadMetadata(video, 640, 360);
    await expect(ready).rejects.toThrow();
    expect(video.isInitialized).toBe(false);
  });

  it("reports a playback error after initialisation to its listeners", async () => {
    const video = new NetworkVideoController("/v/loom.mp4");
    const ready = video.initialize();
    loadMetadata(video, 640, 360);
    await ready;
    const listener = vi.fn();
    video.subscribe(listener);
    // Loading has removed the `error` listener of `initialize`, so this event is handled as a
    // playback error: the text is stored first, then listeners are told.
    Object.defineProperty(video.element, "error", { value: { code: 2 }, configurable: true });
    video.element.dispatchEvent(new Event("error"));
    expect(video.error).toBe("The video could not be loaded. Check your connection.");
    expect(listener).toHaveBeenCalled();
  });
});

describe("PlayerControlsController", () => {
  it("plays muted from the first frame when the volume is set right after creation, and never loops", async () => {
    const video = new NetworkVideoController("/v/loom.mp4");
    const ready = video.initialize();
    loadMetadata(video, 640, 360);
    await ready;
    // The element is created muted. Clearing that here means only `setVolume(0)` can make the
    // recorded value true.
    video.element.muted = false;
    const mutedAtPlay: boolean[] = [];
    // Records the muted state at the moment playback starts, which a check after the fact could
    // not show.
    vi.spyOn(video.element, "play").mockImplementation(() => {
      mutedAtPlay.push(video.element.muted);
      return Promise.resolve();
    });
    const controls = new PlayerControlsController(video, OPTIONS);
    controls.setVolume(0);
    await vi.waitFor(() => expect(mutedAtPlay).toEqual([true]));
    expect(video.element.loop).toBe(false);
    expect(video.element.volume).toBe(0);
  });

  it("a controls controller released before the start does not play; the video stays", async () => {
    const video = new NetworkVideoController("/v/loom.mp4");
    const ready = video.initialize();
    loadMetadata(video, 640, 360);
    await ready;
    const play = vi.spyOn(video.element, "play").mockResolvedValue(undefined);
    const controls = new PlayerControlsController(video, OPTIONS);
    controls.dispose();
    // Two turns are needed: the first runs the queued microtask that attaches to the ready
    // promise, the second runs that promise's callback. With one, the check below would come
    // before `play` could have been called.
    await Promise.resolve();
    await Promise.resolve();
    expect(play).not.toHaveBeenCalled();
    expect(video.isDisposed).toBe(false);
  });

  it("a browser that refuses to autoplay leaves the video paused without an error", async () => {
    const video = new NetworkVideoController("/v/loom.mp4");
    const ready = video.initialize();
    loadMetadata(video, 640, 360);
    await ready;
    // `play` swallows this rejection, so callers need no handler of their own.
    vi.spyOn(video.element, "play").mockRejectedValue(new DOMException("no", "NotAllowedError"));
    await expect(video.play()).resolves.toBeUndefined();
  });
});
