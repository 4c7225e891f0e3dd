import { navigator } from "./navigator";
import { Routes } from "../../routes/app-routes";

export interface BackUntilHomeOptions {
  /**
   * The main page opens anew on its home tab with nothing else open, whatever lay below (the
   * product page's way back). Otherwise the pages above the main page close and it shows again
   * on the tab it was showing.
   */
  homeTab?: boolean;
}

/**
 * Leaves the page for the main page ("/"); the arrow, the system back and the pages' own "back
 * to shopping" buttons never return to the pages below. When the main page is not open (the app
 * opened on a shop link, or the page was reloaded) it opens as the only route. Answers false: a
 * back press handled here closes nothing more.
 */
export function getBackUntilHome(options: BackUntilHomeOptions = {}): Promise<boolean> {
  const mainOpen = navigator.stack.some((entry) => entry.name === Routes.main.name);
  if (options.homeTab || !mainOpen) {
    void navigator.offAllNamed(
      Routes.main,
      options.homeTab ? { selected_bottom_index: 0 } : undefined,
    );
  } else {
    navigator.until((entry) => entry.kind === "page" && entry.name === Routes.main.name);
  }
  return Promise.resolve(false);
}
