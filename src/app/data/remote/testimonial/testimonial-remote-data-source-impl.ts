import { BaseRemoteSource } from "../../../network/base-remote-source";
import { DioProvider } from "../../../network/dio-provider";
import { TestimonialsResponse } from "../../model/testimonial/testimonials-response";
import type { TestimonialRemoteDataSource } from "./testimonial-remote-data-source";

/** Reads the shop's customer testimonials page by page. */
export class TestimonialRemoteDataSourceImpl
  extends BaseRemoteSource
  implements TestimonialRemoteDataSource
{
  async getTestimonials(pageNo: number, pageSize: number): Promise<TestimonialsResponse> {
    const dio = DioProvider.dioWithHeaderToken;
    const response = await this.callApiWithErrorParser(
      dio.get<unknown>("inventory/testimonial/all/", {
        params: { page_no: pageNo, page_size: pageSize },
      }),
    );
    return this.parseTestimonialResponse(response.data);
  }

  private parseTestimonialResponse(body: unknown): TestimonialsResponse {
    return TestimonialsResponse.fromJson(body);
  }
}
