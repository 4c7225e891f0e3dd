import { registry, type Bindings } from "../../../core/navigation/registry";
import { TestimonialRemoteDataSource } from "../../../data/remote/testimonial/testimonial-remote-data-source";
import { TestimonialRemoteDataSourceImpl } from "../../../data/remote/testimonial/testimonial-remote-data-source-impl";
import { TestimonialRepository } from "../../../data/repository/testimonial/testimonial-repository";
import { TestimonialRepositoryImpl } from "../../../data/repository/testimonial/testimonial-repository-impl";
import { TestimonialsController } from "../controllers/testimonials-controller";

/**
 * The testimonials page's services: its controller, made when the page first asks for it, and the
 * list's repository and remote data source (each visit makes its own: the page's close disposes
 * them with the controller).
 */
export class TestimonialsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TestimonialsController, () => new TestimonialsController());
    registry.lazyPut(TestimonialRepository, () => new TestimonialRepositoryImpl(), {
      tag: "TestimonialRepository",
    });
    registry.lazyPut(TestimonialRemoteDataSource, () => new TestimonialRemoteDataSourceImpl(), {
      tag: "TestimonialRemoteDataSource",
    });
  }
}
