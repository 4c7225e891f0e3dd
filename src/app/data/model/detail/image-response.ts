import { field, model, t } from "../../../core/model/codec";

/** An image or video file of a product page entry. */
export const ImageResponse = model(
  {
    id: field("_id", t.string),
    srcUrl: field("src_url", t.string),
    previewUrl: field("preview_url", t.string),
    thumbnailUrl: field("thumbnail_url", t.string),
    type: field("type", t.string),
    index: field("index", t.int),
  },
  { writeEveryKey: true },
);
export type ImageResponse = ReturnType<typeof ImageResponse.empty>;
