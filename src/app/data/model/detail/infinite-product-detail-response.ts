/*
 * Decodes the endless feed's answer in two levels: the outer record holds the code, data and
 * errors, and the data holds one page of products with its style and paging. Required fields make
 * a page without them fail while decoding, so code that receives a page can count on them. An
 * answer that carries only a code and errors therefore fails too.
 */
import { field, model, t } from "../../../core/model/codec";
import { GenericErrors } from "../../../network/generic-response";
import { InfiniteFeedCustomStyle } from "../home/infinite-feed-custom-style";
import { InfiniteFeedMeta } from "../home/infinite-feed-meta";
import { WidgetEntity } from "./widget-entity";

/**
 * Shared by the four required fields below; "as const" keeps the literal type true, which would
 * otherwise widen to boolean.
 */
const required = { required: true } as const;

/** One page of the product page's endless feed; its products, style and paging are required. */
export const InfiniteProductDetailData = model(
  {
    shortId: field("short_id", t.string),
    type: field("type", t.string),
    layout: field("layout", t.string),
    subType: field("sub_type", t.string),
    title: field("title", t.string),
    entities: field("entities", t.denseList(t.model(WidgetEntity)), required),
    customStyle: field("custom_style", t.model(InfiniteFeedCustomStyle), required),
    backgroundImage: field("background_image", t.string),
    isPaginated: field("is_paginated", t.bool),
    meta: field("meta", t.model(InfiniteFeedMeta), required),
  },
  { writeEveryKey: true },
);
export type InfiniteProductDetailData = ReturnType<typeof InfiniteProductDetailData.empty>;

/** The answer of the endless feed's template call; an answer without "data" fails. */
export const InfiniteProductDetailResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(InfiniteProductDetailData), required),
    errors: field("errors", t.denseList(t.model(GenericErrors))),
  },
  { writeEveryKey: true },
);
export type InfiniteProductDetailResponse = ReturnType<typeof InfiniteProductDetailResponse.empty>;
