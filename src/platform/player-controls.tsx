import { useEffect, useRef, useSyncExternalStore } from "react";
import type { PlayerControlsController } from "./video-player";
import styles from "./player-controls.module.css";

export interface PlayerControlsProps {
  controller: PlayerControlsController;
  className?: string;
}

/**
 * The video of a controls controller with the browser's playback controls on it, centred in a
 * box at the controller's aspect ratio. Full screen and picture-in-picture are offered only when
 * the controller allows full screen. A playback error shows the controller's error view instead.
 */
export function PlayerControls({ controller, className }: PlayerControlsProps) {
  const { video, options } = controller;
  const host = useRef<HTMLDivElement>(null);
  const error = useSyncExternalStore(
    (onChange) => video.subscribe(onChange),
    () => video.error,
  );

  useEffect(() => {
    const box = host.current;
    if (!box || error !== null) return;
    return video.attachTo(box, {
      controls: options.showControls,
      allowFullScreen: options.allowFullScreen,
      className: styles.video ?? "",
    });
  }, [video, options, error]);

  return (
    <div
      className={`${styles.frame} ${className ?? ""}`}
      style={{ aspectRatio: String(options.aspectRatio) }}
      data-video-player=""
      data-video-state={error !== null ? "error" : "ready"}
    >
      {error !== null ? options.errorBuilder(error) : <div ref={host} className={styles.host} />}
    </div>
  );
}
