import { lazy, type ComponentType } from "react";
import { registry, type Bindings } from "./registry";
import type { AnyRoute, PageModule } from "./route";
import { loadWithRetry } from "../utils/load-with-retry";

/** The page module of a route, once its code has arrived. */
interface LoadedPage {
  module: PageModule | null;
  promise: Promise<PageModule> | null;
}

/**
 * The navigator's page code: loads each route's page module once (again after a failure) and
 * runs the route's binding for the stack entry that opens it.
 */
export class PageLoader {
  private readonly pages = new Map<AnyRoute, LoadedPage>();

  /** Starts loading a route's page code ahead of its first opening. */
  preload(route: AnyRoute): void {
    void this.ready(route);
  }

  /** Resolves once the route's page code is at hand, or could not be had (never rejects). */
  ready(route: AnyRoute): Promise<void> {
    if (!route.page || !("load" in route.page)) return Promise.resolve();
    return this.loadPage(route).then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * The component an opening of the route shows. The route's binding runs before its page is
   * built, with the route current so the services it creates are disposed with it: at once when
   * the page's code is at hand, otherwise as soon as it arrives.
   */
  pageFor(route: AnyRoute, entryId: string): ComponentType {
    const page = route.page!;
    if ("page" in page) {
      this.runBinding(entryId, page.binding);
      return page.page;
    }
    const loaded = this.pages.get(route)?.module;
    if (loaded) {
      this.runBinding(entryId, loaded.binding);
      return loaded.default;
    }
    return lazy(() =>
      this.loadPage(route).then((module) => {
        this.runBinding(entryId, module.binding);
        return { default: module.default };
      }),
    );
  }

  private loadPage(route: AnyRoute): Promise<PageModule> {
    const page = route.page;
    if (!page || !("load" in page)) return Promise.reject(new Error(`${route.name} has no code`));
    let loaded = this.pages.get(route);
    if (!loaded) {
      loaded = { module: null, promise: null };
      this.pages.set(route, loaded);
    }
    if (loaded.module) return Promise.resolve(loaded.module);
    const slot = loaded;
    slot.promise ??= loadWithRetry(page.load, { asked: true }).then(
      (module) => {
        slot.module = module;
        return module;
      },
      (error: unknown) => {
        slot.promise = null;
        throw error;
      },
    );
    return slot.promise;
  }

  private runBinding(entryId: string, binding: (() => Bindings) | undefined): void {
    if (!binding) return;
    registry.inRoute(entryId, () => binding().dependencies());
  }
}
