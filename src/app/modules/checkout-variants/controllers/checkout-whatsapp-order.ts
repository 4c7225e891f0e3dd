import { makeObservable, observable, runInAction } from "mobx";
import { analytics } from "../../../../platform/analytics";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { Utils } from "../../../core/utils/utils";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import { BagResponse } from "../../../data/model/bag/bag-response";
import { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { Routes } from "../../../routes/app-routes";
import { BagStore } from "../../../stores/bag-store";
import { failureMessage } from "../../payment/payment-flow";
import {
  sellerChatNumber,
  whatsappOrderMessage,
  type WhatsAppBuyer,
} from "../../checkout/whatsapp-order-message";
import { withDeliveryAddress } from "./checkout-address";
import { mayHavePlaced, PlacementMessages, type CheckoutPayments } from "./checkout-payments";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

export const WhatsAppOrderMessages = {
  noSeller: "This shop cannot take orders on WhatsApp right now.",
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
    let answer: PlaceOrderResponse;
    try {
      void this.keepShopper();
      const key = await this.payments.attemptKey(request, "whatsapp");
      try {
        answer = await c.repository.placeWhatsappOrder(request, key);
      } catch (thrown) {
        if (!mayHavePlaced(thrown)) await this.payments.endAttempt();
        const message = failureMessage(thrown);
        if (message !== "") c.showErrorSnackBar(message);
        return;
      }
      // A shopper who left the page before the answer never saw the order: the same order
      // again keeps the key, and the shop answers the one it recorded.
      if (c.closed) return;
      await this.payments.endAttempt();
    } finally {
      runInAction(() => (this.placing = false));
    }
    if (answer.code !== 200 || answer.data?.orderStatus !== "success") {
      c.showErrorSnackBar(answer.data?.message ?? PlacementMessages.notPlaced);
      return;
    }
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
    const text = whatsappOrderMessage(answer, buyer);
    void Utils.tryOpenWhatsApp(text, seller);
    void appNavigator.offNamed(Routes.orderSuccess, {
      place_order_response: answer,
      bag_data: c.bagData ?? BagResponse.empty(),
      checkout_event_data: c.checkoutEventData,
      previousScreenSource: "checkout",
      is_whatsapp_checkout: true,
      whatsapp_link: Utils.whatsAppLink(text, seller),
    });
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
