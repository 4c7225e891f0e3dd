import { Spinner } from "../../core/widget/spinner";
import {
  PlayerControlsController,
  type NetworkVideoController,
} from "../../../platform/video-player";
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
