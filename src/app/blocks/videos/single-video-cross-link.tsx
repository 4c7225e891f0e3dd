import { useRef, type CSSProperties } from "react";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { PlayerControls } from "../../../platform/player-controls";
import type { BlockHost, BlockProps } from "../block-host";
import { useNearViewport } from "../shared/use-near-viewport";
import { useVideoSlot, VideoErrorView, VideoLoading } from "./video-parts";
import styles from "./single-video-cross-link.module.css";

/** The video blocks have no basic look: "basic", like any other value, gives the line look. */
export function videoLook(host: Pick<BlockHost, "look">): Exclude<ThemeLook, "basic"> {
  return host.look === "basic" ? "line" : host.look;
}

/** The height of the glass look's player box. */
const FIXED_HEIGHT_PX = 250;

/** The glass look holds the player in a box 250 high, except on the order-confirmation page. */
export function hasFixedHeight(host: Pick<BlockHost, "look" | "kind">): boolean {
  return videoLook(host) === "glass" && host.kind !== "orderConfirmation";
}

/**
 * The player box's shape: the video's own, once it is known (16 : 9 until then). The glass look's
 * box is 250 high until then, and then at most 250 high: as wide as the video's shape makes it,
 * up to the block's width, so no bars show beside or above the video.
 */
function boxStyle(fixed: boolean, ratio: number | null): CSSProperties | undefined {
  if (!fixed) return { aspectRatio: ratio === null ? "16 / 9" : String(ratio) };
  if (ratio === null) return undefined;
  return { aspectRatio: String(ratio), width: `min(100%, ${FIXED_HEIGHT_PX * ratio}px)` };
}

/**
 * The first entry's video, playing inline, muted, once through, with the player's controls and
 * no full screen. Shows only: posts and opens nothing. The video loads when the block nears the
 * viewport.
 */
export function SingleVideoCrossLink({ widget, host }: BlockProps) {
  const root = useRef<HTMLElement>(null);
  const near = useNearViewport(root);
  const entry = widget.entities?.[0];
  const slot = useVideoSlot(entry?.srcUrl ?? "", near && entry !== undefined);
  // The block plays its first entry; without one there is nothing to play.
  if (entry === undefined) return null;
  const look = videoLook(host);
  const fixed = hasFixedHeight(host);
  const ratio = slot.state === "ready" ? slot.controls.options.aspectRatio : null;
  return (
    <section
      ref={root}
      className={`${styles.root} ${host.kind === "product" ? styles.productPage : ""}`}
      data-block="single-video"
      data-look={look}
    >
      <div
        className={fixed ? (ratio === null ? styles.fixedBox : styles.fittedBox) : styles.widthBox}
        style={boxStyle(fixed, ratio)}
      >
        {slot.state === "ready" && (
          <PlayerControls controller={slot.controls} className={styles.byWidth} />
        )}
        {slot.state === "loading" && <VideoLoading />}
        {slot.state === "failed" && <VideoErrorView message={slot.message} />}
      </div>
    </section>
  );
}
