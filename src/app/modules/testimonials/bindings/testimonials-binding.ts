import { registry, type Bindings } from "../../../core/navigation/registry";
import { TestimonialsController } from "../controllers/testimonials-controller";

/** The testimonials page's services: its controller, made when the page first asks for it. */
export class TestimonialsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(TestimonialsController, () => new TestimonialsController());
  }
}
