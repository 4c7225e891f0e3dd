import { AppWideBindings, registry } from "../core/navigation/registry";
import { BagRepo } from "../data/repository/bag/bag-repo";
import { BagRepoImpl } from "../data/repository/bag/bag-repo-impl";
import { EventsRepo } from "../data/repository/events/events-repo";
import { EventsRepoImpl } from "../data/repository/events/events-repo-impl";
import { HomeRepo } from "../data/repository/home/home-repo";
import { HomeRepoImpl } from "../data/repository/home/home-repo-impl";
import { TestimonialRepository } from "../data/repository/testimonial/testimonial-repository";
import { TestimonialRepositoryImpl } from "../data/repository/testimonial/testimonial-repository-impl";

/**
 * The app-wide repositories, each under its interface type and a tag of the same name. A page's
 * own repository (the orders list's, the checkout's) is registered by its controller.
 */
export class RepositoryBindings extends AppWideBindings {
  protected register(): void {
    registry.lazyPut(TestimonialRepository, () => new TestimonialRepositoryImpl(), {
      tag: "TestimonialRepository",
    });
    registry.lazyPut(HomeRepo, () => new HomeRepoImpl(), { tag: "HomeRepo" });
    registry.lazyPut(BagRepo, () => new BagRepoImpl(), { tag: "BagRepo" });
    registry.lazyPut(EventsRepo, () => new EventsRepoImpl(), { tag: "EventsRepo" });
  }
}
