import { registry, type Bindings } from "../core/navigation/registry";
import { EventsRepo } from "../data/repository/events/events-repo";
import { EventsRepoImpl } from "../data/repository/events/events-repo-impl";
import { HomeRepo } from "../data/repository/home/home-repo";
import { HomeRepoImpl } from "../data/repository/home/home-repo-impl";

/** The app-wide repositories, each under its interface type and a tag of the same name. */
export class RepositoryBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(HomeRepo, () => new HomeRepoImpl(), { tag: "HomeRepo" });
    registry.lazyPut(EventsRepo, () => new EventsRepoImpl(), { tag: "EventsRepo" });
  }
}
