/**
 * Network video playback: a video controller that owns one `<video>` element for one address,
 * and a controls controller that starts it and carries the options of the controls layer drawn
 * over it (see player-controls.tsx).
 */
import type { ReactNode } from "react";

export interface VideoSize {
  width: number;
  height: number;
}

/** Width over height; 1 when a side is 0 or the ratio is not a positive number. */
export function videoAspectRatio(size: VideoSize): number {
  const ratio = size.width / size.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Why a video could not be opened or played, in the shopper's words. */
export class VideoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VideoError";
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: "The video was stopped before it loaded.",
  2: "The video could not be loaded. Check your connection.",
  3: "The video could not be played.",
  4: "This video cannot be played.",
};

function mediaErrorText(error: MediaError | null): string {
  return (error && MEDIA_ERRORS[error.code]) ?? "This video cannot be played.";
}

type Listener = () => void;

/**
 * One video at a network address. Nothing is fetched until `initialize`, which loads the video's
 * metadata (size and duration) only. `dispose` stops the video and frees its media.
 */
export class NetworkVideoController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private disposed = false;
  private playbackError: string | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly uri: string,
    doc: Document = document,
  ) {
    const video = doc.createElement("video");
    // Muted and inline from the start, so the browser lets it start by itself.
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.preload = "none";
    video.addEventListener("error", this.onMediaError);
    video.addEventListener("ended", this.notify);
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The decoded picture's size; 0 × 0 until the metadata has arrived. */
  get size(): VideoSize {
    return { width: this.element.videoWidth, height: this.element.videoHeight };
  }

  get aspectRatio(): number {
    return this.initialized ? videoAspectRatio(this.size) : 1;
  }

  /** An error met while playing, after initialisation. */
  get error(): string | null {
    return this.playbackError;
  }

  /**
   * Loads the metadata. Resolves once size and duration are known; rejects with a `VideoError`
   * when the address is empty or the video cannot be opened. Runs once; later calls share it.
   */
  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      if (this.disposed) {
        reject(new VideoError("The video was stopped before it loaded."));
        return;
      }
      if (this.uri.trim() === "") {
        reject(new VideoError("This video has no address."));
        return;
      }
      const video = this.element;
      const done = () => {
        video.removeEventListener("loadedmetadata", onLoaded);
        video.removeEventListener("error", onFailed);
      };
      const onLoaded = () => {
        done();
        if (this.disposed) {
          reject(new VideoError("The video was stopped before it loaded."));
          return;
        }
        this.initialized = true;
        this.notify();
        resolve();
      };
      const onFailed = () => {
        done();
        reject(new VideoError(mediaErrorText(video.error)));
      };
      video.addEventListener("loadedmetadata", onLoaded);
      video.addEventListener("error", onFailed);
      video.preload = "metadata";
      video.src = this.uri;
    });
    return this.initializing;
  }

  /** Volume between 0 and 1; 0 mutes. */
  setVolume(volume: number): void {
    const v = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    this.element.volume = v;
    this.element.muted = v === 0;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  /** Starts playback; a browser that refuses (autoplay rules) leaves the video paused. */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Paused; the shopper can start it from the controls.
    }
  }

  pause(): void {
    this.element.pause();
  }

  /**
   * Puts the video into `box` with the browser's controls when `controls` is set; full screen
   * and picture-in-picture only when allowed. The returned function takes it out again.
   */
  attachTo(
    box: HTMLElement,
    view: { controls: boolean; allowFullScreen: boolean; className: string },
  ): () => void {
    const video = this.element;
    video.controls = view.controls;
    video.className = view.className;
    if (view.allowFullScreen) {
      video.removeAttribute("controlslist");
      video.removeAttribute("data-full-screen");
      video.disablePictureInPicture = false;
    } else {
      video.setAttribute("controlslist", "nofullscreen noremoteplayback");
      video.setAttribute("data-full-screen", "off");
      video.disablePictureInPicture = true;
    }
    box.append(video);
    return () => video.remove();
  }

  /** Tells `listener` whenever initialisation, an error or the end of playback changes the state. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the video and frees its media and its element's network connection. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.element;
    video.removeEventListener("error", this.onMediaError);
    video.removeEventListener("ended", this.notify);
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
    this.listeners.clear();
  }

  private readonly onMediaError = () => {
    // Errors before initialisation belong to `initialize`; after it they are playback errors.
    if (!this.initialized || this.disposed) return;
    this.playbackError = mediaErrorText(this.element.error);
    this.notify();
  };

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}

export interface PlayerControlsOptions {
  autoInitialize: boolean;
  autoPlay: boolean;
  showControls: boolean;
  allowFullScreen: boolean;
  looping: boolean;
  aspectRatio: number;
  /** What the layer shows in place of the video when playback fails. */
  errorBuilder: (message: string) => ReactNode;
}

/**
 * The controls layer's controller: on creation it sets the video's looping, initialises it when
 * it is not yet, and with autoplay starts it. The start waits a microtask, so a volume set right
 * after creation applies from the first frame. `dispose` leaves the video controller alone.
 */
export class PlayerControlsController {
  private disposed = false;

  constructor(
    readonly video: NetworkVideoController,
    readonly options: PlayerControlsOptions,
  ) {
    video.setLooping(options.looping);
    const ready = options.autoInitialize ? video.initialize() : Promise.resolve();
    queueMicrotask(() => {
      void ready.then(
        () => {
          if (options.autoPlay && !this.disposed) void video.play();
        },
        () => undefined,
      );
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setVolume(volume: number): void {
    this.video.setVolume(volume);
  }

  dispose(): void {
    this.disposed = true;
  }
}
