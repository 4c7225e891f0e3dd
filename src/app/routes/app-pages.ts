import { lazy } from "react";
import type { RouteEntry } from "../core/navigation/navigator";
import { InitialBinding } from "../bindings/initial-binding";
import { HomePageBinding } from "../modules/home/bindings/home-page-binding";
import { Routes } from "./app-routes";

const loadMainPage = () => import("../modules/main/views/main-page");
const loadHomePage = () => import("../modules/home/views/home-page");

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
        page: lazy(loadMainPage),
        binding: () => new InitialBinding(),
        preload: loadMainPage,
      },
      { name: Routes.home, page: lazy(loadHomePage), binding: () => new HomePageBinding() },
    ]);
  }
}
