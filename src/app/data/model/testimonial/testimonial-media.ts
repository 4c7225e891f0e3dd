/*
 * Wraps one image record under the key image, the shape each media entry takes.
 */
import { field, model, t } from "../../../core/model/codec";
import { TestimonialImage } from "./testimonial-image";

/** One photo of a testimonial. */
export const TestimonialMedia = model({ image: field("image", t.model(TestimonialImage)) });
export type TestimonialMedia = ReturnType<typeof TestimonialMedia.empty>;
