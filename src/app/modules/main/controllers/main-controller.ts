import { computed, makeObservable } from "mobx";
import { ConfigController } from "../../../config-controller";
import { registry } from "../../../core/navigation/registry";
import { OrderCountStore } from "../../../stores/order-count-store";
import { ConfigData, type ConfigResponse } from "../../../core/model/website-config/config-data";
import type { AppTheme } from "../../../core/values/app-theme";
import { buildMainTheme, loadConfiguredFonts } from "../main-theme";
import { firstScreen } from "../../../../platform/first-screen";

/**
 * The main page's controller. It fetches and caches the website configuration exactly as the
 * configuration controller does; the shop's theme follows the configuration in force (the cached
 * one until a fresh answer arrives), and each answer loads its fonts.
 */
export class MainController extends ConfigController {
  constructor() {
    super();
    makeObservable(this, { theme: computed });
  }

  /** The count of open orders on the orders tab's badge; null while there is none. */
  get orderCount(): number | null {
    return registry.find(OrderCountStore, "OrderCountStore").count;
  }

  /** Counts the open orders again, in the background; a failure leaves the badge as it was. */
  getOrdersCount(): void {
    void this.callDataService(
      registry.find(OrderCountStore, "OrderCountStore").fetchCount(),
      () => undefined,
      () => undefined,
      { hideLoader: true, quiet: true },
    );
  }

  /** The app's theme, built from the configuration in force. */
  get theme(): AppTheme {
    return buildMainTheme(this.baseConfigData);
  }

  /**
   * The fonts of the configuration in force load once the first screen is drawn, not with the
   * fresh answer, which waits until the page has settled; a fresh answer loads any other.
   */
  override onInit(): void {
    void firstScreen.whenComplete().then(() => loadConfiguredFonts(this.baseConfigData));
    super.onInit();
  }

  override async saveLocal(response: ConfigResponse): Promise<void> {
    await super.saveLocal(response);
    // Unknown families fall back to the bundled one.
    loadConfiguredFonts(response.data ?? ConfigData.empty());
  }
}
