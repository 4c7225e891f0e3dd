import { navigator as appNavigator } from "../../core/navigation/navigator";
import { Utils } from "../../core/utils/utils";
import { BagResponse } from "../../data/model/bag/bag-response";
import type { CheckoutEventData } from "../../data/model/events/checkout-event-data";
import type { PlaceOrderRequest } from "../../data/model/place-order/place-order-request";
import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import type { CheckoutRepository } from "../../data/repository/checkout/checkout-repository";
import { Routes } from "../../routes/app-routes";
import { sendOrderAttempt, type OrderAttemptSending } from "../payment/order-attempt";
import { whatsappOrderMessage, type WhatsAppBuyer } from "./whatsapp-order-message";

/** The shop's answer placed the WhatsApp order: a 200 saying "success". */
export const whatsappOrderPlaced = (answer: PlaceOrderResponse): boolean =>
  answer.code === 200 && answer.data?.orderStatus === "success";

/** What placing a WhatsApp order needs of its checkout. */
export interface WhatsAppOrderSending extends OrderAttemptSending {
  repository: CheckoutRepository;
  /** What the shopper reads when the shop answered without placing it. */
  notPlaced: string;
}

/**
 * Sends the WhatsApp order once per attempt (its key kept until the shop answers); resolves with
 * the shop's answer when it placed the order, null otherwise (the shopper told why).
 */
export async function sendWhatsAppOrder(
  s: WhatsAppOrderSending,
  request: PlaceOrderRequest,
): Promise<PlaceOrderResponse | null> {
  const answer = await sendOrderAttempt(s, request, "whatsapp", (r, key) =>
    s.repository.placeWhatsappOrder(r, key),
  );
  if (!answer) return null;
  if (!whatsappOrderPlaced(answer)) {
    s.say(answer.data?.message ?? s.notPlaced);
    return null;
  }
  return answer;
}

/**
 * A placed WhatsApp order: the seller's chat with the order's text, and the confirmation in the
 * checkout's place with the chat's link (a browser may block a chat opened after the wait).
 */
export function openWhatsAppOrderEnd(
  answer: PlaceOrderResponse,
  buyer: WhatsAppBuyer,
  seller: string,
  bagData: BagResponse | null,
  checkoutEventData: CheckoutEventData | null,
): void {
  const text = whatsappOrderMessage(answer, buyer);
  void Utils.tryOpenWhatsApp(text, seller);
  void appNavigator.offNamed(Routes.orderSuccess, {
    place_order_response: answer,
    bag_data: bagData ?? BagResponse.empty(),
    checkout_event_data: checkoutEventData,
    previousScreenSource: "checkout",
    is_whatsapp_checkout: true,
    whatsapp_link: Utils.whatsAppLink(text, seller),
  });
}
