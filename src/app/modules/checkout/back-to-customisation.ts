import { navigator as appNavigator } from "../../core/navigation/navigator";
import type { CustomizedRequest } from "../../data/model/customized/customized-request";
import { photoLostFrom } from "../../data/remote/picked-photos";
import { Routes } from "../../routes/app-routes";

/**
 * Back to the personalisation form the checkout was opened from, which keeps its answers (the
 * pages above it close); without one open, back a page.
 */
export function backToCustomisation(): void {
  if (appNavigator.isOpen(Routes.customization)) {
    appNavigator.until(
      (entry) => entry.kind === "page" && entry.name === Routes.customization.name,
    );
  } else appNavigator.back();
}

/**
 * Whether a checkout must send the shopper back to the form for a photo: a photo of the
 * personalisation it was given is no longer at hand (its page was opened again, and picked files
 * never outlive their page), and no order of it is placed yet (a placed order's photo went with
 * it). Every checkout shows `LostPhotoNotice` while it holds.
 */
export function photoToAddAgain(request: CustomizedRequest, placedOrderId = ""): boolean {
  return placedOrderId === "" && photoLostFrom(request.productCustomisation);
}

/**
 * A tap that would place the order while the photo must be added again (`lost`): nothing can be
 * placed without it, so the tap leads back to the form instead, before any code, popup or call.
 * True when it did.
 */
export function backForLostPhoto(lost: boolean): boolean {
  if (lost) backToCustomisation();
  return lost;
}
