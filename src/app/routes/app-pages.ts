import type { AnyRoute } from "../core/navigation/route";
import { navigator } from "../core/navigation/navigator";
import { appRoutes, Routes } from "./app-routes";

/** The route table as the app object takes it. */
export class AppPages {
  /**
   * Starts loading the first route's page while start-up runs (the page a starting shop link
   * opens is loaded from the start, `startEarly`).
   */
  static preloadInitialRoute(): void {
    navigator.preload(Routes.main);
  }

  static get pages(): readonly AnyRoute[] {
    return appRoutes;
  }
}
