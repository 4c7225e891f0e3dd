import { field, model, t } from "../../../core/model/codec";
import { TestimonialData } from "./testimonial-data";

/** The answer of the testimonials list; "data" is written only when present. */
export const TestimonialsResponse = model({
  code: field("code", t.int),
  data: field("data", t.model(TestimonialData)),
});
export type TestimonialsResponse = ReturnType<typeof TestimonialsResponse.empty>;
