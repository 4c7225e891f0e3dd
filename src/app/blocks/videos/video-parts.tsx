import { useEffect, useState } from "react";
import { Spinner } from "../../core/widget/spinner";
import { NetworkVideoController, PlayerControlsController } from "../../../platform/video-player";
import styles from "./video-parts.module.css";

/** Shown while a video loads. */
export function VideoLoading() {
  return (
    <span className={styles.centre} data-video-state="loading">
      <Spinner aria-label="Loading video" />
    </span>
  );
}

/** A video's error message, white and centred. */
export function VideoErrorView({ message }: { message: string }) {
  return (
    <span className={`${styles.centre} ${styles.error}`} role="alert" data-video-state="error">
      {message}
    </span>
  );
}

/** Where one video of a block stands: loading, ready with its controls, or failed. */
export type VideoSlot =
  | { state: "loading" }
  | { state: "ready"; controls: PlayerControlsController }
  | { state: "failed"; message: string };

/**
 * The controls controller for an initialised video: it autoplays, shows the controls, offers no
 * full screen and does not loop; the video is muted before its first frame.
 */
export function startMutedPlayer(video: NetworkVideoController): PlayerControlsController {
  const controls = new PlayerControlsController(video, {
    autoInitialize: true,
    autoPlay: true,
    showControls: true,
    allowFullScreen: false,
    looping: false,
    aspectRatio: video.aspectRatio,
    errorBuilder: (message) => <VideoErrorView message={message} />,
  });
  controls.setVolume(0);
  return controls;
}

/** The message of a failed initialisation. */
export function failureText(error: unknown): string {
  return error instanceof Error && error.message !== ""
    ? error.message
    : "This video cannot be played.";
}

/**
 * One video for one address, made when `active` turns true and released when the view goes or
 * the address changes. An initialisation that ends after the release changes nothing.
 */
export function useVideoSlot(src: string, active: boolean): VideoSlot {
  // Each slot is filed under the address it belongs to; another address starts from loading.
  const [filed, setFiled] = useState<{ src: string; slot: VideoSlot } | null>(null);
  useEffect(() => {
    if (!active) return;
    const video = new NetworkVideoController(src);
    let controls: ReturnType<typeof startMutedPlayer> | null = null;
    let released = false;
    video.initialize().then(
      () => {
        if (released) return;
        controls = startMutedPlayer(video);
        setFiled({ src, slot: { state: "ready", controls } });
      },
      (error: unknown) => {
        if (!released) setFiled({ src, slot: { state: "failed", message: failureText(error) } });
      },
    );
    return () => {
      released = true;
      video.dispose();
      controls?.dispose();
    };
  }, [src, active]);
  return filed !== null && filed.src === src && active ? filed.slot : { state: "loading" };
}
