import { makeObservable, observable, runInAction } from "mobx";
import { isMobileNumber } from "../../../core/utils/mobile-number";
import { PrefKeys } from "../../../data/local/preference/preference-manager";
import type { PlaceOrderRequest } from "../../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { PlacementMessages } from "../../checkout-variants/controllers/checkout-payments";
import { storeOrderRecord, NO_NUMBER_MESSAGE } from "../../cod-optimised/controllers/cod-placement";
import { HandedOverCheckout } from "../../cod-optimised/controllers/handed-over-checkout";
import {
  NO_SELLER_CHAT,
  sellerChatNumber,
  type WhatsAppBuyer,
} from "../../checkout/whatsapp-order-message";
import { openWhatsAppOrderEnd, sendWhatsAppOrder } from "../../checkout/whatsapp-order-placement";
import { handedOverOrderRequest } from "../../checkout/hand-over";
import { OrderAttempts } from "../../payment/order-attempt";

/**
 * The WhatsApp order ("/whats_app_order"): the handed-over checkout (`HandedOverCheckout`), and
 * "BOOK ON WHATSAPP", which places the order with the shop (once per attempt, one at a time, with
 * its coupon), then opens the seller's chat with the order's text and the confirmation page in
 * this page's place, which offers the chat again.
 */
export class WhatsappOrderController extends HandedOverCheckout {
  /** The order is on its way to the shop. */
  placing = false;
  private ended = false;
  private readonly attempts: OrderAttempts;

  constructor() {
    super();
    this.attempts = new OrderAttempts(this.preferences);
    makeObservable(this, { placing: observable });
  }

  /** The order as the shop takes it; null when there is no number to send. */
  placeOrderRequest(): PlaceOrderRequest | null {
    if (!isMobileNumber(this.phoneNumber)) return null;
    return handedOverOrderRequest(this, {
      customerNumber: Number(this.phoneNumber),
      paymentMode: "",
      quantity: this.checkoutQuantity !== 0 ? this.checkoutQuantity : this.quantity,
      couponCode: this.appliedCoupon === "" ? null : this.appliedCoupon,
    });
  }

  /** "BOOK ON WHATSAPP". */
  async placeWhatsappOrder(): Promise<void> {
    if (this.placing || this.ended || this.closed) return;
    // Without the seller's number there is no chat to send the order to: nothing is placed.
    if (sellerChatNumber(this.checkoutResponse.data?.sellerWhatsappNumber) === null) {
      this.showErrorSnackBar(NO_SELLER_CHAT);
      return;
    }
    runInAction(() => (this.placing = true));
    this.updatePageState();
    let answer: PlaceOrderResponse | null;
    try {
      if (!(await this.quotes.readyToPlace()) || this.closed) return;
      const request = this.placeOrderRequest();
      if (request === null) {
        this.showErrorSnackBar(NO_NUMBER_MESSAGE);
        return;
      }
      answer = await sendWhatsAppOrder(
        {
          repository: this.repository,
          attempts: this.attempts,
          say: (message) => this.showErrorSnackBar(message),
          notPlaced: PlacementMessages.notPlaced,
          left: () => this.closed,
        },
        request,
      );
    } finally {
      this.resetPageState();
      runInAction(() => (this.placing = false));
    }
    if (answer === null || this.closed) return;
    this.ended = true;
    // A signed-in shopper's record keeps the delivery address; a visitor's device keeps none.
    const token = await this.preferences.getString(PrefKeys.token).catch(() => "");
    if (token !== "") await storeOrderRecord(this);
    const buyer: WhatsAppBuyer = {
      customerName: this.customerName,
      phoneNumber: this.phoneNumber,
      pincode: this.pinCode,
      houseNumber: this.houseNumber,
      address: this.completeAddress,
    };
    const seller = sellerChatNumber(this.checkoutResponse.data?.sellerWhatsappNumber) ?? "";
    openWhatsAppOrderEnd(answer, buyer, seller, this.bagData, this.checkoutEventData);
  }
}
