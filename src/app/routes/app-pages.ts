import type { AnyRoute } from "../core/navigation/route";
import { navigator } from "../core/navigation/navigator";
import { linkTarget } from "../modules/main/deep-link";
import { appLinks } from "../../platform/app-links";
import { appRoutes, Routes } from "./app-routes";

/** The route table as the app object takes it. */
export class AppPages {
  /**
   * Starts loading the first route's page while start-up runs, and the product page's when the
   * app was started with a shop link to a product, which opens on it at once.
   */
  static preloadInitialRoute(): void {
    navigator.preload(Routes.main);
    const link = appLinks.initialLink();
    if (link && linkTarget(link).kind === "product") navigator.preload(Routes.productDetail);
  }

  static get pages(): readonly AnyRoute[] {
    return appRoutes;
  }
}
