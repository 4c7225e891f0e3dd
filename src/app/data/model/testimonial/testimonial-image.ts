import { field, model, t } from "../../../core/model/codec";

/** The picture of a testimonial photo. */
export const TestimonialImage = model({
  id: field("_id", t.string),
  srcUrl: field("src_url", t.string),
});
export type TestimonialImage = ReturnType<typeof TestimonialImage.empty>;
