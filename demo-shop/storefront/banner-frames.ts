import type { JsonObject } from "../../src/app/core/model/codec.ts";

/**
 * The demo shop draws its banners for the frames the app shows them in, so that a picture scaled
 * down to fit its frame fills it, and its pieces stand clear of the title and button drawn over
 * it. The frame depends on the block and the shop's look (art/render-art.ts draws each frame).
 */
const FRAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  banner_cross_link: { basic: "wide", glasses: "card", line: "wide-top", cosmetics: "tall-card" },
  banner_cross_link_full: {
    basic: "full",
    glasses: "card",
    line: "wide-top",
    cosmetics: "full-top",
  },
};

const BANNER_PICTURE = /^\/assets-demo\/art\/banner\/([a-z0-9-]+)\.svg$/;

/** The home page's blocks with their banners' pictures drawn for the theme's frames. */
export function framedBanners(widgets: readonly JsonObject[], theme: string | null): JsonObject[] {
  return widgets.map((widget) => {
    const frames = typeof widget.type === "string" ? FRAMES[widget.type] : undefined;
    if (!frames || !Array.isArray(widget.entities)) return widget;
    // Any theme outside the four is drawn in the line look.
    const frame = (theme !== null && frames[theme]) || frames.line;
    const entities = (widget.entities as JsonObject[]).map((entity) => {
      const id = typeof entity.src_url === "string" && BANNER_PICTURE.exec(entity.src_url)?.[1];
      return id ? { ...entity, src_url: `/assets-demo/art/banner/${id}-${frame}.svg` } : entity;
    });
    return { ...widget, entities };
  });
}
