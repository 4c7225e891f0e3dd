/*
 * Declares the one paged read behind the testimonials, with its code left to an implementing
 * class.
 */
import type { TestimonialsResponse } from "../../model/testimonial/testimonials-response";

/** The testimonials page's server call. */
export abstract class TestimonialRemoteDataSource {
  abstract getTestimonials(pageNo: number, pageSize: number): Promise<TestimonialsResponse>;
}
