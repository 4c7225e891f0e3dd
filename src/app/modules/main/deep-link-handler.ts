import { UtmData } from "../../data/model/events/utm-data";
import { PrefKeys, type PreferenceManager } from "../../data/local/preference/preference-manager";
import type { AppNavigator } from "../../core/navigation/navigator";
import { collectionArgs, Routes } from "../../routes/app-routes";
import { collectionSlug } from "../../core/utils/collection-slug";
import { appLinks } from "../../../platform/app-links";
import { debugLog } from "../../core/utils/debug-log";
import { autoLoginCode, hasQuery, linkTarget, utmFromLink, type LinkTarget } from "./deep-link";

export interface DeepLinkHost {
  prefs: PreferenceManager;
  navigator: AppNavigator;
  /** Switches the main page's bottom tab. */
  selectTab(index: number): void;
  /** Signs in with a link's code, navigating nowhere; resolves once the attempt is over. */
  verifyAutoLoginOtp?: (code: string) => Promise<void>;
}

export const ORDERS_TAB = 1;

/**
 * Follows links into the shop: the link that started the app (once per process) and links that
 * arrive while the main page is shown. Campaign parameters are stored for the events; the path
 * opens a product, a collection, the bag or the orders tab.
 */
export class DeepLinkHandler {
  private mounted = true;

  constructor(private readonly host: DeepLinkHost) {}

  /**
   * Takes the starting link and stores its campaign (the empty record without one) at once, so
   * the first events of the visit carry it; `handleInitialLink` then opens its page.
   */
  takeInitialLink(): URL | null {
    // Idempotent until the link is followed: a first render that suspends runs this again.
    const link = appLinks.initialLink();
    void this.host.prefs.setUtmData(link ? utmFromLink(link) : UtmData.empty());
    return link;
  }

  /** Opens the page of the starting link (its campaign is stored already). */
  async handleInitialLink(link: URL | null): Promise<void> {
    if (!this.mounted || !link) return;
    appLinks.markInitialLinkHandled();
    await this.route(link, false);
  }

  /** Subscribes to incoming links; the returned function cancels the subscription. */
  listen(): () => void {
    const unsubscribe = appLinks.onLink((link) => {
      if (this.mounted) void this.route(link, true);
    });
    return () => {
      this.mounted = false;
      unsubscribe();
    };
  }

  async route(link: URL, incoming: boolean): Promise<void> {
    if (hasQuery(link)) {
      if (incoming) void this.host.prefs.setUtmData(utmFromLink(link));
      const token = await this.host.prefs.getString(PrefKeys.token);
      const code = autoLoginCode(link);
      if (token === "" && code !== null && this.host.verifyAutoLoginOtp) {
        // The sign-in runs beside the link: its page opens at once and stays, whatever the
        // answer.
        this.host.verifyAutoLoginOtp(code).catch((e: unknown) => debugLog.info(e));
      }
    }
    this.open(linkTarget(link));
  }

  private open(target: LinkTarget): void {
    const nav = this.host.navigator;
    switch (target.kind) {
      case "product":
        void nav.toNamed(Routes.productDetail, {
          short_id: target.shortId,
          sku_id: target.skuId,
          previousScreenSource: null,
          screenSource: null,
        });
        return;
      case "collection":
        if (!opensPageOverHome(target)) return;
        void nav.toNamed(Routes.collection, collectionArgs(target.tail, null, null));
        return;
      case "bag":
        void nav.toNamed(Routes.bag);
        return;
      case "orders":
        nav.until((e) => e.name === Routes.main.name);
        this.host.selectTab(ORDERS_TAB);
        return;
      case "main":
        nav.until((e) => e.name === Routes.main.name);
    }
  }
}

/**
 * Whether following a link opens a page over the home page: a product, a usable collection or the
 * bag. A link that names no usable collection (an undecodable slug) opens nothing.
 */
export function opensPageOverHome(target: LinkTarget): boolean {
  switch (target.kind) {
    case "product":
    case "bag":
      return true;
    case "collection":
      return collectionSlug(target.tail) !== null;
    default:
      return false;
  }
}

/** Whether the link that started the app is still to be followed, and will open a page over home. */
export function startingLinkCoversHome(): boolean {
  const link = appLinks.initialLink();
  return link !== null && opensPageOverHome(linkTarget(link));
}
