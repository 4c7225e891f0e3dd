/*
 * Turns a page number and size into one GET and has the answer read as a TestimonialsResponse.
 */
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { TestimonialsResponse } from "../../model/testimonial/testimonials-response";
import type { TestimonialRemoteDataSource } from "./testimonial-remote-data-source";

/** Reads the shop's customer testimonials page by page. */
export class TestimonialRemoteDataSourceImpl
  extends BaseRemoteSource
  implements TestimonialRemoteDataSource
{
  getTestimonials(pageNo: number, pageSize: number): Promise<TestimonialsResponse> {
    // The server's key names are set here; page_no comes first, as the test expects of the query
    // string.
    const query = { page_no: pageNo, page_size: pageSize };
    return this.getJson(TestimonialsResponse, "inventory/testimonial/all/", query);
  }
}
