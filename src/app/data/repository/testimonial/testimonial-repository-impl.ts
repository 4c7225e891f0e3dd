/*
 * Pages through testimonials by forwarding the page number and size to a registered data source.
 * Pages are neither joined nor remembered, so the caller keeps count.
 */
import { registry } from "../../../core/navigation/registry";
import { TestimonialRemoteDataSource } from "../../remote/testimonial/testimonial-remote-data-source";
import type { TestimonialsResponse } from "../../model/testimonial/testimonials-response";
import type { TestimonialRepository } from "./testimonial-repository";

/** Forwards to the testimonial remote data source, which it registers itself. */
export class TestimonialRepositoryImpl implements TestimonialRepository {
  private readonly remoteSource: TestimonialRemoteDataSource;

  constructor() {
    // Only looks the source up; its registration has to be in place first.
    this.remoteSource = registry.find(TestimonialRemoteDataSource, "TestimonialRemoteDataSource");
  }

  getTestimonials(pageNo: number, pageSize: number): Promise<TestimonialsResponse> {
    return this.remoteSource.getTestimonials(pageNo, pageSize);
  }
}
