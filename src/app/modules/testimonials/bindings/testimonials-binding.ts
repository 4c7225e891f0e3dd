import { registry, type Bindings } from "../../../core/navigation/registry";
import { TestimonialsController } from "../controllers/testimonials-controller";

/**
 * The testimonials page's controller, made when the page first asks for it; the list's
 * repository and remote data source are the app-wide ones.
 */
export class TestimonialsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TestimonialsController, () => new TestimonialsController());
  }
}
