import { useEffect, useRef, useState } from "react";
import { NetworkVideoController } from "../../../platform/video-player";
import { PlayerControls } from "../../../platform/player-controls";
import type { BlockProps } from "../block-host";
import { BannerPager } from "../banners/banner-pager";
import { useNearViewport } from "../shared/use-near-viewport";
import {
  failureText,
  startMutedPlayer,
  VideoErrorView,
  VideoLoading,
  type VideoSlot,
} from "./video-parts";
import styles from "./video-carousel-item-view.module.css";

/**
 * One video per address, all made at once when `active` turns true. Each initialisation files
 * its player under its own index, in whatever order they finish; all are released together.
 */
export function useVideoSlots(sources: readonly string[], active: boolean): VideoSlot[] {
  const key = JSON.stringify(sources);
  // Slots are filed under the address list they belong to; another list starts from loading.
  const [filed, setFiled] = useState<{ key: string; slots: readonly (VideoSlot | undefined)[] }>({
    key: "",
    slots: [],
  });
  useEffect(() => {
    if (!active) return;
    const list = JSON.parse(key) as string[];
    const videos = list.map((src) => new NetworkVideoController(src));
    const controls: (ReturnType<typeof startMutedPlayer> | undefined)[] = [];
    let released = false;
    const put = (i: number, slot: VideoSlot) =>
      setFiled((current) => {
        const slots = current.key === key ? [...current.slots] : [];
        slots[i] = slot;
        return { key, slots };
      });
    videos.forEach((video, i) => {
      video.initialize().then(
        () => {
          if (released) return;
          const player = startMutedPlayer(video);
          controls[i] = player;
          put(i, { state: "ready", controls: player });
        },
        (error: unknown) => {
          if (!released) put(i, { state: "failed", message: failureText(error) });
        },
      );
    });
    return () => {
      released = true;
      for (const video of videos) video.dispose();
      for (const player of controls) player?.dispose();
    };
  }, [key, active]);
  return sources.map(
    (_, i) => (active && filed.key === key ? filed.slots[i] : undefined) ?? { state: "loading" },
  );
}

/**
 * A pager of videos, one page per entry, each playing muted and once through as soon as it has
 * loaded, whichever page is on screen; a swipe moves only the page dots. Shows only: posts and
 * opens nothing. The videos load when the block nears the viewport.
 */
export function VideoCarouselItemView({ widget, host }: BlockProps) {
  const root = useRef<HTMLDivElement>(null);
  const near = useNearViewport(root);
  const entities = widget.entities ?? [];
  const slots = useVideoSlots(
    entities.map((e) => e.srcUrl ?? ""),
    near,
  );
  if (entities.length === 0) return null;
  return (
    <div ref={root} className={styles.root} data-block="video-carousel">
      <BannerPager
        entities={entities}
        theme={host.theme}
        frameClass={styles.frame}
        label={widget.title ?? "Videos"}
        slide={(_, i) => {
          const slot = slots[i] ?? { state: "loading" };
          return (
            <div className={styles.page} data-video-page={i}>
              {slot.state === "ready" && (
                <PlayerControls controller={slot.controls} className={styles.player} />
              )}
              {slot.state === "loading" && <VideoLoading />}
              {slot.state === "failed" && <VideoErrorView message={slot.message} />}
            </div>
          );
        }}
      />
    </div>
  );
}
