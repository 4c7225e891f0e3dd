import { lazy } from "react";
import type { RouteEntry } from "../core/navigation/navigator";
import { StartBinding } from "../modules/start/bindings/start-binding";
import { Routes } from "./app-routes";

const loadStartPage = () => import("../modules/start/views/start-page");

/** The app's one table of named routes; each page is a lazy chunk. */
export class AppPages {
  private static table: RouteEntry[] | null = null;

  /** Starts loading the first route's page while start-up runs. */
  static preloadInitialRoute(): void {
    void AppPages.pages.find((p) => p.name === Routes.main)?.preload?.();
  }

  static get pages(): RouteEntry[] {
    return (AppPages.table ??= [
      {
        name: Routes.main,
        page: lazy(loadStartPage),
        binding: () => new StartBinding(),
        preload: loadStartPage,
      },
    ]);
  }
}
