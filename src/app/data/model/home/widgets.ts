import { field, model, t } from "../../../core/model/codec";
import { CustomStyle } from "./custom-style";
import { DynamicFetchLinkPayloadHome } from "./dynamic-fetch-link-payload-home";
import { Entity } from "./entity";
import { ViewAll } from "./view-all";
import { WidgetMeta } from "./widget-meta";

/**
 * One block of a server-driven page: its arrangement ("layout"), its content kind ("type") and
 * the entries it shows. Absent "entities" stay a null list, unlike an empty one.
 */
export const Widgets = model(
  {
    shortId: field("short_id", t.string),
    type: field("type", t.string),
    layout: field("layout", t.string),
    title: field("title", t.string),
    customStyle: field("custom_style", t.model(CustomStyle)),
    entities: field("entities", t.denseList(t.model(Entity))),
    backgroundImage: field("background_image", t.string),
    subType: field("sub_type", t.string),
    viewAll: field("view_all", t.model(ViewAll)),
    isPaginated: field("is_paginated", t.bool),
    meta: field("meta", t.model(WidgetMeta)),
    /** The HTML body of a text block. */
    contentHtml: field("content_html", t.string),
    /** The entries are loaded by a request of their own. */
    dynamicFetch: field("dynamic_fetch", t.bool),
    /** The path of that request, relative to the API base. */
    dynamicFetchLink: field("dynamic_fetch_link", t.string),
    dynamicFetchLinkPayload: field(
      "dynamic_fetch_link_payload",
      t.model(DynamicFetchLinkPayloadHome),
    ),
    sizeType: field("size_type", t.string),
  },
  { writeEveryKey: true },
);
export type Widgets = ReturnType<typeof Widgets.empty>;
