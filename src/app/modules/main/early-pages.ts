import type { AnyRoute } from "../../core/navigation/route";
import { registry } from "../../core/navigation/registry";
import { PreferenceManager } from "../../data/local/preference/preference-manager";
import { firstPictureOf } from "../../data/model/home/first-picture";
import { exchangeIdText } from "../../data/model/home/active-exchange-status-response";
import type { HomeTabResponse } from "../../data/model/home/home-tab-response";
import { firstBagPicturesOf, prefetchBag } from "../../data/remote/bag/bag-request";
import {
  firstCollectionPicturesOf,
  prefetchCollectionPage,
} from "../../data/remote/collection/collection-request";
import {
  firstProductPictureOf,
  prefetchProductPage,
} from "../../data/remote/detail/product-page-request";
import {
  HOME_PAGE_SIZE,
  prefetchHomeResponse,
} from "../../data/remote/home/home-remote-data-source-impl";
import { Routes } from "../../routes/app-routes";
import { autoLoginCode, linkTarget, type LinkTarget } from "./deep-link";
import { opensPageOverHome } from "./deep-link-handler";
import { preloadImage } from "../../../platform/image-preload";

/**
 * What start-up fetches for the page a link opens, while the splash is held: the page's code, its
 * first answer (which the page then takes instead of asking again: the request is the page's own),
 * the pictures that answer puts on the first screen, and code the answer says that screen draws.
 */
interface EarlyPage<T, Answer> {
  /** The route the link opens; its code starts downloading at once. */
  route: AnyRoute;
  /** Asks for the page's first answer, once the configuration (and so the sale) is in. */
  firstAnswer(target: T, saleId: string): Promise<Answer>;
  /** The pictures the answer puts on the first screen, the largest first. */
  firstPictures(answer: Answer): readonly (string | null)[];
  /** Starts downloading further code the answer says the first screen draws. */
  firstCode?(answer: Answer): void;
}

/** An early start made ready for one link. */
export interface EarlyStartOfPage {
  route: AnyRoute;
  /** Fetches the first answer, then its pictures and code; rejects as the answer's request does. */
  fetchFirstScreen(saleId: string): Promise<void>;
}

type Target<K extends LinkTarget["kind"]> = Extract<LinkTarget, { kind: K }>;

const home: EarlyPage<unknown, HomeTabResponse> = {
  route: Routes.main,
  firstAnswer: (_target, saleId) => prefetchHomeResponse(0, HOME_PAGE_SIZE, saleId),
  firstPictures: (page) => [firstPictureOf(page)],
  // The table of block kinds comes with the app's code (it draws every page's blocks), which is on
  // its way already: start-up's own code, which the first requests wait for, stays without it.
  firstCode: (page) => {
    void import("../../blocks/block-kinds")
      .then((kinds) => kinds.preloadTopBlockView(page.data?.widgets ?? []))
      .catch(() => undefined);
  },
};

/** The bag as its page first reads it: the exchange in progress goes with it. */
async function firstBag(saleId: string): Promise<unknown> {
  const prefs = registry.find(PreferenceManager, "PreferenceManager");
  const exchange = await prefs.getActiveExchange();
  return prefetchBag(saleId, exchangeIdText(exchange.data?.exchangeParentId) ?? "");
}

/** The early start of each page a shop link opens, by the kind of page the link names. */
const earlyPages: { [K in LinkTarget["kind"]]: EarlyPage<Target<K>, unknown> } = {
  main: home,
  // The orders tab is the main page's, over the home tab.
  orders: home,
  product: {
    route: Routes.productDetail,
    firstAnswer: (target, saleId) => prefetchProductPage(target.shortId, target.skuId, saleId),
    firstPictures: (body) => [firstProductPictureOf(body)],
  },
  collection: {
    route: Routes.collection,
    firstAnswer: (target, saleId) => prefetchCollectionPage(target.tail, saleId),
    firstPictures: firstCollectionPicturesOf,
  },
  bag: {
    route: Routes.bag,
    firstAnswer: (_target, saleId) => firstBag(saleId),
    firstPictures: firstBagPicturesOf,
  },
};

/**
 * The early start for the link that started the app (null: none). A link that opens no page over
 * home (an unusable collection, the orders tab) starts home's. So does a link that signs the
 * shopper in: its page's answer may change with the sign-in, which runs beside it.
 */
export function earlyStartFor(link: URL | null): EarlyStartOfPage {
  const target: LinkTarget =
    link && autoLoginCode(link) === null ? linkTarget(link) : { kind: "main" };
  const page = (opensPageOverHome(target) ? earlyPages[target.kind] : earlyPages.main) as EarlyPage<
    LinkTarget,
    unknown
  >;
  return {
    route: page.route,
    async fetchFirstScreen(saleId) {
      const answer = await page.firstAnswer(target, saleId);
      // The first picture is the largest paint's: it goes ahead of everything else.
      page.firstPictures(answer).forEach((url, i) => {
        preloadImage(url, i === 0 ? { priority: "high" } : {});
      });
      page.firstCode?.(answer);
    },
  };
}
