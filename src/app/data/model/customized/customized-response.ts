import { field, model, t } from "../../../core/model/codec";
import { customisationTypeValues } from "./product-customisation";

/**
 * A product's customisation page; its page record is kept whole and handed on as it came. The
 * customisation page reads it with `CustomizedData` when it opens.
 */
export const CustomizedResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.object),
  },
  { writeEveryKey: true },
);
export type CustomizedResponse = ReturnType<typeof CustomizedResponse.empty>;

/** The picture shown above the inputs. */
export const DisplayImage = model(
  {
    srcUrl: field("src_url", t.string),
    previewUrl: field("preview_url", t.string),
    thumbnailUrl: field("thumbnail_url", t.string),
  },
  { writeEveryKey: true },
);
export type DisplayImage = ReturnType<typeof DisplayImage.empty>;

/** The page record's paging data; not used by the app. */
export const CustomizedMeta = model(
  { pageNo: field("page_no", t.int), hasMore: field("has_more", t.bool) },
  { writeEveryKey: true },
);
export type CustomizedMeta = ReturnType<typeof CustomizedMeta.empty>;

/**
 * One option of a choice input. Its price is read but never written back: the shop prices the
 * chosen options itself.
 */
export const CustomizedEntity = model(
  {
    id: field("_id", t.string),
    shortId: field("short_id", t.string),
    label: field("label", t.string),
    price: field("price", t.int, { write: "never" }),
    priceDisplayString: field("price_display_string", t.string),
  },
  { writeEveryKey: true },
);
export type CustomizedEntity = ReturnType<typeof CustomizedEntity.empty>;

/** One input of the form: its kind, texts, price, whether it must be answered, its options. */
export const CustomWidget = model(
  {
    shortId: field("short_id", t.string),
    type: field("type", t.enumTable(customisationTypeValues)),
    layout: field("layout", t.string),
    subType: field("sub_type", t.any),
    title: field("title", t.string),
    label: field("label", t.string),
    instruction: field("instruction", t.string),
    price: field("price", t.int),
    priceDisplayString: field("price_display_string", t.string),
    isMandatory: field("is_mandatory", t.bool),
    entities: field("entities", t.denseList(t.model(CustomizedEntity))),
  },
  { writeEveryKey: true },
);
export type CustomWidget = ReturnType<typeof CustomWidget.empty>;

/** The form: its inputs in the order the page shows them, the heading and the picture. */
export const CustomizedData = model(
  {
    socialLinks: field("social_links", t.list(t.any)),
    cartSize: field("cart_size", t.int),
    widgets: field("widgets", t.denseList(t.model(CustomWidget))),
    pageTitle: field("page_title", t.string),
    description: field("description", t.string),
    displayImage: field("display_image", t.model(DisplayImage)),
    meta: field("meta", t.model(CustomizedMeta)),
    title: field("title", t.string),
  },
  { writeEveryKey: true },
);
export type CustomizedData = ReturnType<typeof CustomizedData.empty>;
