/*
 * Holds a page's testimonials and its paging; neither field is marked required, so a body may
 * leave out either one.
 */
import { field, model, t } from "../../../core/model/codec";
import { TestimonialEntity } from "./testimonial-entity";
import { TestimonialMeta } from "./testimonial-meta";

/** One page of testimonials. */
export const TestimonialData = model({
  entities: field("entities", t.denseList(t.model(TestimonialEntity))),
  meta: field("meta", t.model(TestimonialMeta)),
});
export type TestimonialData = ReturnType<typeof TestimonialData.empty>;
