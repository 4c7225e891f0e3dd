import { runInAction } from "mobx";
import { EventData } from "../../../../data/model/events/event-data";
import { EventsRequest } from "../../../../data/model/events/events-request";
import type { WidgetEntity } from "../../../../data/model/detail/widget-entity";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { ProductDetailController } from "../../controllers/product-detail-controller";
import { PRODUCT_PAGE } from "../../controllers/product-page-events";
import { loweredQuantity, raisedQuantity, typedQuantity } from "./quantity-rules";

/**
 * A colour chosen: the page switches to its product and SKU (the sizes disappear until the new
 * page brings its own) and is fetched again; the quantity stays. Offline nothing changes (the
 * shopper is told so). Resolves true once the page switched.
 */
export function chooseColour(
  controller: ProductDetailController,
  entry: WidgetEntity,
): Promise<boolean> {
  void controller.postEvents(
    EventsRequest.create("color_variation_clicked", EventData.create({ mode: PRODUCT_PAGE })),
  );
  return controller.showInPlace({
    shortId: entry.productId ?? "",
    skuId: entry.skuId ?? "",
    previousScreenSource: PRODUCT_PAGE,
    clearSizes: true,
  });
}

/**
 * A size chosen (the one already chosen too): the page is fetched for its SKU and the quantity
 * starts again at 1. The chip looks also name the page as where the shopper came from. Offline
 * nothing changes (the shopper is told so). Resolves true once the page switched.
 */
export async function chooseSize(
  controller: ProductDetailController,
  entry: WidgetEntity,
  look: ThemeLook,
): Promise<boolean> {
  void controller.postEvents(
    EventsRequest.create(
      "size_variation_clicked",
      EventData.create({ mode: PRODUCT_PAGE, previousScreenSource: PRODUCT_PAGE }),
    ),
  );
  const chips = look === "basic" || look === "cosmetic";
  const shown = await controller.showInPlace({
    skuId: entry.skuId ?? "",
    ...(chips ? { previousScreenSource: PRODUCT_PAGE } : {}),
  });
  if (shown) controller.setQuantity(1);
  return shown;
}

/** The stock of the SKU shown, as the quantity section gives it. */
function stockShown(controller: ProductDetailController): number | null {
  return controller.productQuantity.quantityAvailable;
}

/** "+" of the page's stepper: one more, up to the lower of five and the stock. */
export function raiseQuantity(controller: ProductDetailController): void {
  const next = raisedQuantity(controller.quantity, stockShown(controller));
  if (next !== null) controller.setQuantity(next);
}

/** "−" of the page's stepper: one less, down to 1. */
export function lowerQuantity(controller: ProductDetailController): void {
  const next = loweredQuantity(controller.quantity);
  if (next !== null) controller.setQuantity(next);
}

/**
 * Digits typed into the stepper's field: the quantity follows them, kept between 1 and the lower
 * of five and the stock; a cleared field keeps the quantity until something is typed.
 */
export function typeQuantity(controller: ProductDetailController, text: string): void {
  const typed = typedQuantity(text, stockShown(controller));
  if (typed !== null) controller.setQuantity(typed);
  else runInAction(() => (controller.quantityController = text.replace(/\D/g, "")));
}

/** The field left: it shows the quantity in force again. */
export function settleQuantityText(controller: ProductDetailController): void {
  runInAction(() => (controller.quantityController = String(controller.quantity)));
}
