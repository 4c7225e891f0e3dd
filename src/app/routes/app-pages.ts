import { lazy } from "react";
import type { RouteEntry } from "../core/navigation/navigator";
import { StartBinding } from "../modules/start/bindings/start-binding";
import { Routes } from "./app-routes";

/** The app's one table of named routes; each page is a lazy chunk. */
export class AppPages {
  private static table: RouteEntry[] | null = null;

  static get pages(): RouteEntry[] {
    return (AppPages.table ??= [
      {
        name: Routes.main,
        page: lazy(() => import("../modules/start/views/start-page")),
        binding: () => new StartBinding(),
      },
    ]);
  }
}
