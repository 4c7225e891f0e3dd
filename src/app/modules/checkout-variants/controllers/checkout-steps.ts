import { runInAction } from "mobx";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { isCompleteOtp } from "../../../core/widget/otp/otp-code-field";
import type {
  CheckoutVariantDatum,
  CheckoutVariantEntite,
} from "../../../data/model/checkout/checkout-variant-response";
import { backForLostPhoto } from "../../checkout/back-to-customisation";
import { breadcrumbAt } from "./checkout-breadcrumb";
import { pageIdOf } from "./checkout-sections";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

/** Removes the first occurrence of a value from a list, in place. */
function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The checkout pages' steps: the first page, the page button's tap and what the page's popups do
 * with it, forward to the next page (or the end of the checkout on the last), back to the page
 * before (or out of the checkout from the first), and the breadcrumb that follows them. Pages are
 * told apart by their short ids, compared whole.
 */
export class CheckoutSteps {
  /** A tap of the page's button is being handled: a second one does nothing. */
  private stepping = false;
  /**
   * The WhatsApp order the shopper asked for waits for the code: once it is accepted, that order
   * goes in place of the next step. Each tap of a page's button decides it afresh.
   */
  private whatsAppAfterCode = false;

  constructor(private readonly c: CheckoutVariantsController) {}

  /** Shows the flow's first page with an id, once the first quote is in. */
  initialSelectedPageId(): void {
    const c = this.c;
    c.validation.initialize(c.datumList);
    const first = c.datumList.find((p) => pageIdOf(p) !== "");
    if (!first) {
      c.checkoutPostEvent("checkout_page_opened");
      return;
    }
    const id = pageIdOf(first);
    c.pageHistory.push(id);
    this.show(id);
    if (c.isLoggedIn) {
      if (!c.isAddressPageVisible) c.skipAddressBreadcrumb = true;
      this.createBreadcrumbForLoggedIn();
    } else {
      this.updateBreadcrumbData(c.breadcrumbIndex);
    }
    c.checkoutPostEvent("checkout_page_opened");
  }

  /** The breadcrumb's three steps at an index; any index outside 0 to 3 changes nothing. */
  updateBreadcrumbData(index: number): void {
    const model = breadcrumbAt(index);
    if (model) runInAction(() => (this.c.checkoutBreadCrumbModel = model));
  }

  /**
   * A signed-in shopper's first page: the first step for the number, the second for an address,
   * the third for anything else.
   */
  createBreadcrumbForLoggedIn(): void {
    const c = this.c;
    const page = c.datumList.find((p) => pageIdOf(p) === c.currentPageShortId);
    const first = page?.entites?.[0]?.type ?? "";
    if (first === "contact_details") this.updateBreadcrumbData(c.breadcrumbIndex);
    else if (first === "request_address") {
      runInAction(() => c.breadcrumbIndex++);
      this.updateBreadcrumbData(c.breadcrumbIndex);
    } else this.updateBreadcrumbData(c.breadcrumbIndex + 2);
  }

  /**
   * A tap on the page's button, while the page is valid: a button without the total marks the page
   * as one a signed-in shopper skips, a WhatsApp one makes the order a WhatsApp order; then the
   * page's popups decide what happens, and the tap is reported.
   */
  async onCtaTap(page: CheckoutVariantDatum, section: CheckoutVariantEntite): Promise<void> {
    const c = this.c;
    if (!c.isPageValid || this.stepping) return;
    this.stepping = true;
    try {
      const showPrice = section.widgetSettings?.showPrice === true;
      const action = section.action ?? "";
      if (!showPrice) c.pagesSkippedAfterLogin.push(page);
      else if (action === "waPlaceOrder") c.isWhatsappCheckout = true;
      await this.openBottomSheet(page, action);
      const look = themeLook(c.headerConfigData.selectedWebsiteTheme);
      const withoutId = (look === "basic" && !showPrice) || (look === "line" && showPrice);
      c.checkoutPostEvent("checkout_cta_clicked", {
        pageType: page.type ?? "",
        ctaType: section.type ?? "",
        ctaName: section.widgetSettings?.title ?? "",
        widgetType: section.type ?? "",
        orderId: withoutId ? undefined : (section.shortId ?? ""),
      });
    } finally {
      this.stepping = false;
    }
  }

  /**
   * What leaving a page does: back to the personalisation form, on a button that may place the
   * order while a photo of it must be added again; the order's button of a page holding the order
   * it placed pays that order, past the popups (the already-ordered sheet would list that order);
   * a WhatsApp order (for a shopper not signed in, once the code is accepted, as an order is);
   * without popups, the order (signed in, on a button that places it) or the next page; otherwise
   * the first popup that decides. The code's popup decides for a shopper not signed in: the code
   * is sent and asked for in a sheet. Popups that decide nothing let the shopper on, one step for
   * them all.
   */
  async openBottomSheet(page: CheckoutVariantDatum, action: string): Promise<void> {
    const c = this.c;
    this.whatsAppAfterCode = false;
    if (this.mayPlace(page, action) && backForLostPhoto(c.photoLost)) return;
    const ordering = action !== "waPlaceOrder" && this.mayPlace(page, action);
    if (ordering && c.isLoggedIn && c.paymentStep.holdsPlacedOrder) {
      return c.placement.placeOrder(c);
    }
    if (action === "waPlaceOrder") {
      if (c.isLoggedIn) return c.placement.placeWhatsappOrder(c);
      this.whatsAppAfterCode = true;
      return this.askForCode();
    }
    const popups = page.popupEntites ?? [];
    if (popups.length === 0) {
      if (c.isLoggedIn && action === "placeOrder") return c.placement.placeOrder(c);
      return this.moveToNextPage();
    }
    let movesOn = false;
    for (const popup of popups) {
      const type = popup.type ?? "";
      if (type === "otp_popup" && !c.isLoggedIn) {
        await c.otpStep.getOtp(true);
        c.checkoutPostEvent("checkout_popup_opened", {
          popupId: popup.shortId ?? "",
          popupName: type,
        });
        return;
      }
      if (type !== "otp_popup" && (await c.placement.popup(type, popup.shortId ?? "", page, c))) {
        return;
      }
      movesOn = true;
    }
    if (movesOn) await this.moveToNextPage();
  }

  /**
   * Forward: the pages a signed-in shopper skips leave the flow, then the next page not entered
   * yet shows; on the last page the checkout ends.
   */
  async moveToNextPage(): Promise<void> {
    const c = this.c;
    c.checkoutPostEvent("checkout_page_opened");
    const last = c.datumList.at(-1);
    if (c.isLoggedIn) this.dropSkippedPages();
    if (last !== undefined && c.currentPageShortId === pageIdOf(last)) {
      await this.finish();
      return;
    }
    const next = c.datumList.find((p) => {
      const id = pageIdOf(p);
      return id !== "" && id !== c.currentPageShortId && !c.pageHistory.includes(id);
    });
    if (!next) return;
    const id = pageIdOf(next);
    c.pageHistory.push(id);
    this.show(id);
    if (c.skipAddressBreadcrumb) this.updateBreadcrumbData(c.breadcrumbIndex + 2);
    else {
      runInAction(() => c.breadcrumbIndex++);
      this.updateBreadcrumbData(c.breadcrumbIndex);
    }
  }

  /**
   * Back: the page before shows, the code typed is forgotten; from the first page the checkout
   * closes and forgets its PIN code.
   */
  moveToBackPage(): void {
    const c = this.c;
    const page = [...c.datumList].reverse().find((p) => pageIdOf(p) === c.currentPageShortId);
    if (!page) return;
    removeFirst(c.pageHistory, pageIdOf(page));
    const before = c.pageHistory.at(-1);
    c.otp = "";
    if (before === undefined) {
      c.pincode = "";
      appNavigator.back();
      return;
    }
    if (c.skipAddressBreadcrumb) this.updateBreadcrumbData(c.breadcrumbIndex + 2);
    else {
      runInAction(() => (c.breadcrumbIndex = Math.max(0, c.breadcrumbIndex - 1)));
      this.updateBreadcrumbData(c.breadcrumbIndex);
    }
    this.show(before);
  }

  /**
   * The code accepted, the shopper signed in: the WhatsApp order asked for goes, or else the
   * checkout moves on (on the last page, to the order).
   */
  async afterSignIn(): Promise<void> {
    const c = this.c;
    if (!this.whatsAppAfterCode) return this.moveToNextPage();
    this.whatsAppAfterCode = false;
    await c.placement.placeWhatsappOrder(c);
  }

  /** Whether the page's button may end the checkout in an order: its action, or the last page. */
  private mayPlace(page: CheckoutVariantDatum, action: string): boolean {
    const last = this.c.datumList.at(-1);
    return (
      action === "placeOrder" ||
      action === "waPlaceOrder" ||
      (last !== undefined && pageIdOf(page) === pageIdOf(last))
    );
  }

  /** The end of the checkout: a shopper not signed in gives the code first; then the order. */
  private async finish(): Promise<void> {
    const c = this.c;
    if (!c.isLoggedIn) return this.askForCode();
    await c.placement.placeOrder(c);
  }

  /**
   * A shopper not signed in gives the code first: the code typed is checked, else one is sent and
   * asked for in a sheet.
   */
  private async askForCode(): Promise<void> {
    const c = this.c;
    if (isCompleteOtp(c.otp)) await c.otpStep.verify(c.otp);
    else await c.otpStep.getOtp(true);
  }

  /** A signed-in shopper's skipped pages leave the flow and the pages entered. */
  private dropSkippedPages(): void {
    const c = this.c;
    const kept = c.datumList.slice();
    for (const skipped of c.pagesSkippedAfterLogin) {
      if (skipped.isSkippableOnLogin !== true) continue;
      const id = pageIdOf(skipped);
      removeFirst(c.pageHistory, id);
      const at = kept.findIndex((p) => p === skipped || pageIdOf(p) === id);
      if (at >= 0) kept.splice(at, 1);
    }
    if (kept.length !== c.datumList.length) runInAction(() => (c.datumList = kept));
  }

  /** The page opened again from the tab's state: the step the shopper was on shows again. */
  resume(id: string): void {
    const c = this.c;
    if (c.skipAddressBreadcrumb) this.updateBreadcrumbData(c.breadcrumbIndex + 2);
    else this.updateBreadcrumbData(c.breadcrumbIndex);
    this.show(id);
  }

  /** A page shows, its sections reporting afresh. */
  private show(id: string): void {
    const c = this.c;
    runInAction(() => {
      c.validation.enter(id);
      c.selectedPageShortId = id;
      c.currentPageShortId = id;
    });
  }
}
