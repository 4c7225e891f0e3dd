/*
 * Declares the paged testimonials fetch, one page for each call.
 */
import type { TestimonialsResponse } from "../../model/testimonial/testimonials-response";

export abstract class TestimonialRepository {
  abstract getTestimonials(pageNo: number, pageSize: number): Promise<TestimonialsResponse>;
}
