import { field, model, t } from "../../../core/model/codec";
import { imageTypeValues } from "./image-type";

/** One product picture. */
export const ImageElement = model(
  {
    id: field("_id", t.string),
    srcUrl: field("src_url", t.string),
    type: field("type", t.enumTable(imageTypeValues)),
    index: field("index", t.int),
    previewUrl: field("preview_url", t.string),
    thumbnailUrl: field("thumbnail_url", t.string),
  },
  { writeEveryKey: true },
);
export type ImageElement = ReturnType<typeof ImageElement.empty>;
