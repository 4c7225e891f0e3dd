import { makeObservable, observable, runInAction } from "mobx";
import { analytics } from "../../../../platform/analytics";
import { registry } from "../../../core/navigation/registry";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { BagStore } from "../../../stores/bag-store";
import {
  NO_SELLER_CHAT,
  sellerChatNumber,
  type WhatsAppBuyer,
} from "../../checkout/whatsapp-order-message";
import { openWhatsAppOrderEnd, sendWhatsAppOrder } from "../../checkout/whatsapp-order-placement";
import { withDeliveryAddress } from "./checkout-address";
import { PlacementMessages, type CheckoutPayments } from "./checkout-payments";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

export const WhatsAppOrderMessages = {
  noSeller: NO_SELLER_CHAT,
} as const;

/**
 * The order through WhatsApp: placed with the shop once per attempt (the web order's key book),
 * with no payment taken. Only the shop's "success" places it: then the seller's chat opens with
 * the order's text, the confirmation page takes the checkout's place with the chat's link (a
 * browser may block a chat opened after the wait), and a bag's order empties the bag. Anything
 * else says why and leaves the bag and the page as they were.
 */
export class CheckoutWhatsAppOrder {
  placing = false;

  constructor(
    private readonly c: CheckoutVariantsController,
    private readonly payments: CheckoutPayments,
  ) {
    makeObservable(this, { placing: observable });
  }

  async place(): Promise<void> {
    const c = this.c;
    if (this.placing || this.payments.hasEnded || c.closed) return;
    const seller = sellerChatNumber(c.checkoutResponse.data?.sellerWhatsappNumber);
    if (seller === null) {
      c.showErrorSnackBar(WhatsAppOrderMessages.noSeller);
      return;
    }
    const web = this.payments.placeOrderRequest();
    if (web === null) {
      c.showErrorSnackBar(PlacementMessages.badNumber);
      return;
    }
    const request = PlaceOrderRequest.make({ ...web, paymentMode: "", overrideBumper: false });
    runInAction(() => (this.placing = true));
    let answer: PlaceOrderResponse | null;
    try {
      void this.keepShopper();
      answer = await sendWhatsAppOrder(
        {
          repository: c.repository,
          attempts: {
            keyFor: (r, ch) => this.payments.attemptKey(r, ch),
            end: () => this.payments.endAttempt(),
          },
          say: (message) => c.showErrorSnackBar(message),
          notPlaced: PlacementMessages.notPlaced,
          left: () => c.closed,
        },
        request,
      );
    } finally {
      runInAction(() => (this.placing = false));
    }
    if (answer === null || c.closed) return;
    this.placed(answer, seller);
  }

  /** The shopper's name and address join their stored record (a signed-in shopper's only). */
  private async keepShopper(): Promise<void> {
    const c = this.c;
    if (c.userData?.id) void analytics.setUserId(c.userData.id).catch(() => undefined);
    const token = await c.preferences.getString(PrefKeys.token).catch(() => "");
    if (token === "") return;
    const record = withDeliveryAddress(c.userData, c.customerName, {
      addr: c.address,
      landmark: c.landmark,
      pincode: c.pincode,
      city: c.city,
      state: c.state,
      houseNumber: c.houseNumber,
      alternateContact: c.alternateContact,
    });
    await c.preferences.setUserData(record).catch(() => undefined);
  }

  private placed(answer: PlaceOrderResponse, seller: string): void {
    const c = this.c;
    if (!this.payments.endCheckout()) return;
    runInAction(() => (this.payments.placeOrderResponse = answer));
    const buyer: WhatsAppBuyer = {
      customerName: c.customerName,
      phoneNumber: c.phoneNumber,
      pincode: c.pincode,
      houseNumber: c.houseNumber,
      address: c.address,
    };
    openWhatsAppOrderEnd(answer, buyer, seller, c.bagData, c.checkoutEventData);
    if (c.comingFrom !== "buy_now") void this.clearBag();
  }

  /** Empties the bag the order took; the badges follow. */
  private async clearBag(): Promise<void> {
    const bag = registry.find(BagStore, "BagStore");
    try {
      await bag.clear();
      bag.setCount(0);
    } catch {
      // The shop empties the bag of a placed order itself; the next bag read shows it.
    }
  }
}
