import { field, model, t } from "../../../core/model/codec";
import { Entity } from "./entity";
import { InfiniteFeedCustomStyle } from "./infinite-feed-custom-style";
import { InfiniteFeedMeta } from "./infinite-feed-meta";

/** The feed page record: its products, style and paging are required. */
export const InfiniteProductData = model(
  {
    shortId: field("short_id", t.string),
    type: field("type", t.string),
    layout: field("layout", t.string),
    subType: field("sub_type", t.string),
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(Entity)), { required: true }),
    customStyle: field("custom_style", t.model(InfiniteFeedCustomStyle), { required: true }),
    backgroundImage: field("background_image", t.string),
    isPaginated: field("is_paginated", t.bool),
    meta: field("meta", t.model(InfiniteFeedMeta), { required: true }),
  },
  { writeEveryKey: true },
);
export type InfiniteProductData = ReturnType<typeof InfiniteProductData.empty>;
