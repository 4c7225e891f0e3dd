import { makeObservable, observable } from "mobx";
import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { debugLog } from "../../../core/utils/debug-log";
import { ConnectionController } from "../../../connection-controller";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import { buildSettings } from "../../../flavors/build-settings";
import { Routes } from "../../../routes/app-routes";
import { urlLauncher, type UrlLauncher } from "../../../../platform/url-launcher";
import { BagStore } from "../../../stores/bag-store";

/**
 * The address of a menu link on the shop's own website: the site address (the API base without
 * "/api/") followed by the link as it is. Null when the result would leave the site's origin
 * ("@evil.example", ".evil.example", ":8080" joined to the host), or is no address at all.
 */
export function shopSiteLink(
  link: string | null | undefined,
  apiBase: string = buildSettings.apiBaseUrl,
  pageHref: string = location.href,
): string | null {
  const site = apiBase.split("/api/").join("");
  try {
    const origin = new URL(site === "" ? "/" : site, pageHref).origin;
    const target = new URL(`${site}${link ?? ""}`, pageHref);
    return target.origin === origin ? target.href : null;
  } catch {
    return null;
  }
}

/**
 * The browse page's controller: the shop's menu from the website configuration, the app bar's
 * search, and the one event of the page.
 */
export class BrowseController extends BaseController {
  private readonly connectionController: ConnectionController;
  private readonly bagStore: BagStore;
  isShowSearch = false;
  isShowBag = false;

  constructor(private readonly launcher: UrlLauncher = urlLauncher) {
    super();
    this.connectionController = registry.find(ConnectionController, "ConnectionController");
    this.bagStore = registry.find(BagStore, "BagStore");
    makeObservable(this, { isShowSearch: observable, isShowBag: observable });
  }

  override onInit(): void {
    void this.getConfigData();
    this.showSearchOrBag();
    void this.postOpened();
    super.onInit();
  }

  /** The website configuration in force. */
  get configData(): ConfigData {
    return this.configStore.config;
  }

  /** The number on the bag badge; no badge while null. */
  get badgeCount(): number | null {
    return this.bagStore.count;
  }

  /** Reads the cached configuration (the menu and the title fill in then). */
  getConfigData(): Promise<ConfigData> {
    return this.configStore.load();
  }

  showSearchOrBag(): void {
    this.isShowSearch = true;
    this.isShowBag = false;
  }

  /** Posts "browse_button_clicked" once, when the device is online. */
  private async postOpened(): Promise<void> {
    let online = false;
    try {
      online = await this.connectionController.getConnectivityType();
    } catch (e) {
      debugLog.info(e);
    }
    if (online) {
      void this.postEvents(EventsRequest.create("browse_button_clicked", EventData.create()));
    }
  }

  /** The app bar's leading control: the search page, or back. */
  onLeadingTap(): void {
    if (this.isShowSearch) void appNavigator.toNamed(Routes.search);
    else appNavigator.back();
  }

  openBag(): void {
    void appNavigator.toNamed(Routes.bag);
  }

  /** Opens a menu entry's link on the shop's website; a link leading off the site opens nothing. */
  async openLink(link: string | null): Promise<void> {
    const address = shopSiteLink(link);
    if (address === null) {
      debugLog.info(`Menu link refused: ${link ?? ""}`);
      return;
    }
    await this.launcher.open(address);
  }
}
