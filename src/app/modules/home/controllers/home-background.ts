import { when } from "mobx";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { debugLog } from "../../../core/utils/debug-log";
import { loadWithRetry } from "../../../core/utils/load-with-retry";
import { buildSettings } from "../../../flavors/build-settings";
import { Routes } from "../../../routes/app-routes";
import { startingLinkCoversHome } from "../../main/deep-link-handler";
import { deviceId } from "../../../../platform/device-info";
import { firstScreen } from "../../../../platform/first-screen";
import { pageSettled } from "../../../../platform/page-settled";
import type { HomeController } from "./home-controller";

/** A failure a step swallows on purpose: it ends that step and leaves no trace. */
export const ignore = (failure: unknown): void => debugLog.info(failure);

// The update check and the push token run once the page is up: their code is not the first
// screen's.
const appUpdates = () => loadWithRetry(() => import("../../../../platform/app-update"));
const pushMessaging = () => loadWithRetry(() => import("../../../../platform/messaging"));

/**
 * The home page's work in the background: waiting for the page to be on the screen, applying a
 * waiting app update, and registering the push token.
 */
export class HomeBackground {
  /** The device id for the push-token registration, asked for once. */
  private readonly deviceId: Promise<string | null> = deviceId();

  constructor(private readonly page: HomeController) {}

  /**
   * Resolves at once when the home page is the page on the screen. Under another page (the product
   * a shared link opens, open or still to be opened), it resolves once that page has painted its
   * first screen and its own downloads have settled (or the shopper has touched it), or once the
   * home page is back on top: the page underneath takes neither the network nor the main thread
   * from the page being looked at while that page is still loading what it shows.
   */
  whenOnScreen(): Promise<void> {
    const covered = () => {
      const top = appNavigator.currentPage;
      if (top !== undefined && top.name !== Routes.main.name) return true;
      return startingLinkCoversHome();
    };
    if (!covered()) return Promise.resolve();
    const uncovered = when(() => !covered());
    const settled = firstScreen.whenComplete().then(() => pageSettled.whenSettled());
    return Promise.race([settled, uncovered]).finally(() => uncovered.cancel());
  }

  /** Checks for a newer build of the app; when one may take over at once, applies it and restarts. */
  async immediateAppUpdate(): Promise<void> {
    try {
      const { appUpdate } = await appUpdates();
      const info = await appUpdate.checkForUpdate();
      if (!info.updateAvailable || !info.immediateUpdateAllowed || this.page.closed) return;
      const result = await appUpdate.performImmediateUpdate();
      if (result === "success" && !this.page.closed) appUpdate.restart();
    } catch (e) {
      ignore(e);
    }
  }

  /**
   * Registers the device's push token with the shop. No loader and no message: without a token
   * (push unavailable or refused) nothing is sent, and the answer is not looked at.
   */
  async saveCustomerAppToken(): Promise<void> {
    try {
      const { messaging } = await pushMessaging();
      const token: string | null = await messaging.getToken(buildSettings.firebase.vapidKey);
      const id = await this.deviceId;
      if (this.page.closed) return;
      await this.page.homeRepo.saveCustomerAppToken(id ?? "", token ?? "");
    } catch (e) {
      ignore(e);
    }
  }
}
