import { useRef } from "react";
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

/**
 * The glass look holds the player in a box 250 high on the shop's pages (the home page). On the
 * order-confirmation page and the product page the box takes the video's shape in every look.
 */
export function hasFixedHeight(host: Pick<BlockHost, "look" | "kind">): boolean {
  return (
    videoLook(host) === "glass" && host.kind !== "orderConfirmation" && host.kind !== "product"
  );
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
        className={fixed ? styles.fixedBox : styles.widthBox}
        style={fixed ? undefined : { aspectRatio: ratio === null ? "16 / 9" : String(ratio) }}
      >
        {slot.state === "ready" && (
          <PlayerControls
            controller={slot.controls}
            className={fixed ? styles.byHeight : styles.byWidth}
          />
        )}
        {slot.state === "loading" && <VideoLoading />}
        {slot.state === "failed" && <VideoErrorView message={slot.message} />}
      </div>
    </section>
  );
}
