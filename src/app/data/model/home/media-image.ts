import { field, model, t } from "../../../core/model/codec";

/** The picture of a testimonial photo. */
export const MediaImage = model(
  { id: field("_id", t.string), srcUrl: field("src_url", t.string) },
  { writeEveryKey: true },
);
export type MediaImage = ReturnType<typeof MediaImage.empty>;
