/*
 * Builds two sheets from a selling flow's current data and shows them over the page through the
 * app navigator. Both functions follow the same path: gather data and callbacks from the flow,
 * have the content builder wrap them in a frame, then return the promise of the shown sheet. When
 * there is no content, or the flow has closed, they resolve with undefined and show nothing.
 */
import { navigator as appNavigator } from "../../core/navigation/navigator";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { CustomiseRequest, SellingFlow } from "./selling-flow";
import {
  BAG_SHEET_LABEL,
  CUSTOMIZED_SHEET_LABEL,
  bagSheetContent,
  customizedSheetContent,
} from "./widgets/quick-sheets";

// The selling flow's sheets, downloaded when the first one opens.

/** The mini bag in a look, over the page: the latest bag with its remove, View Bag, Checkout. */
export function openMiniBag(flow: SellingFlow, look: ThemeLook): Promise<unknown> {
  const config = flow.controller.configData;
  // The look chosen here only picks the outer frame; the sheet works out its own texts and layout
  // from the theme string. The bag is read once, so a bag put in the store later does not reach a
  // sheet already open.
  const content = bagSheetContent(
    look,
    {
      bag: flow.bagStore.bag,
      onRemove: (request) => flow.removeItem(request),
      onViewBag: () => {
        // The sheet goes first, so that the bag page does not open with the modal still up.
        appNavigator.closeModal();
        if (flow.page.viewBagClickedEvent) void flow.postEvents(flow.page.viewBagClickedEvent());
        flow.openBag();
      },
      onCheckout: () => {
        appNavigator.closeModal();
        void flow.checkoutVariant();
      },
      theme: config.selectedWebsiteTheme ?? "",
      postEvents: flow.postEvents,
      configData: config,
      exchangeParentId: flow.page.exchangeParentId(),
    },
    flow.page.host,
  );
  if (content === null || flow.closed) return Promise.resolve(undefined);
  return appNavigator.showSheet(() => content, { label: BAG_SHEET_LABEL });
}

/** The customised-product prompt in a frame: personalise first, or skip. */
export function openPrompt(
  flow: SellingFlow,
  frame: ThemeLook,
  request: CustomiseRequest,
): Promise<unknown> {
  const config = flow.controller.configData;
  const content = customizedSheetContent(frame, {
    customizedResponse: flow.customizedResponse,
    productId: request.productId,
    skuId: request.skuId,
    addTypeValue: request.quantity,
    // The flow can close while the customisation page is open, so this is asked again when the
    // result arrives.
    onDone: () => {
      if (!flow.closed) flow.controller.getBagData();
    },
    theme: config.selectedWebsiteTheme ?? "",
    pageName: flow.pageName,
    sellingPrice: request.sellingPrice,
    comingFrom: request.comingFrom,
    configData: config,
    skuData: request.skuData ?? null,
    productTitle: request.productTitle ?? null,
    productImageUrl: request.productImageUrl ?? null,
    exchangeParentId: request.prompt?.exchangeParentId ?? "",
    singleExchangeData: request.prompt?.exchangeSheet ?? null,
    checkoutFlow: request.prompt?.checkoutFlow ?? null,
    quickAdd: flow,
  });
  if (content === null || flow.closed) return Promise.resolve(undefined);
  return appNavigator.showSheet(() => content, { label: CUSTOMIZED_SHEET_LABEL });
}
