import type { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";

/** Who the WhatsApp order is for, as the checkout gathered it. */
export interface WhatsAppBuyer {
  customerName: string;
  phoneNumber: string;
  pincode: string;
  houseNumber: string;
  address: string;
}

/** A value of the order answer as the message writes it: as sent, none as "". */
const valueText = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" || typeof value === "boolean"
    ? String(value)
    : "";

/**
 * The text of a WhatsApp order, for the seller's chat: the items the shop recorded, the handling
 * charge, delivery fee and total of its summary, then the buyer. Written as the shop's sellers
 * read it; the link encodes it whole, so "&" and "#" stay as typed.
 */
export function whatsappOrderMessage(response: PlaceOrderResponse, buyer: WhatsAppBuyer): string {
  const data = response.data;
  let text = "Please book the following products: \n \n *Item Details*";
  for (const item of data?.orderDetails?.entities ?? []) {
    text +=
      `\n *Name*: ${valueText(item?.productName)}` +
      ` \n *Qty* : ${valueText(item?.quantity)}` +
      ` \n *Unit Price*: ${valueText(item?.unitPrice)}` +
      ` \n *Total Price*: ${valueText(item?.sellingPrice)}` +
      " \n \n";
  }
  let handling = "";
  let delivery = "";
  for (const row of data?.orderSummary?.entities ?? []) {
    if (row?.key === "Payment handling") handling = valueText(row.value);
    if (row?.key === "Delivery fee") delivery = valueText(row.value);
  }
  const total = valueText(data?.orderSummary?.total?.value);
  const address = [buyer.houseNumber, buyer.address].filter((part) => part !== "").join(", ");
  return (
    text +
    `*Payment Handling Charges* : ${handling} \n` +
    `*deliveryFee* : ${delivery} \n` +
    `*grandTotal* : ${total} \n` +
    "*Buyers details* \n" +
    `*Name*: ${buyer.customerName} \n` +
    `*Ph No*:${buyer.phoneNumber} \n` +
    `*PinCode*:${buyer.pincode} \n` +
    `*Address*: House no:${address} \n`
  );
}

/** What the shopper reads when the shop gives no number to order on WhatsApp with. */
export const NO_SELLER_CHAT = "This shop cannot take orders on WhatsApp right now.";

/** The seller's chat number in international form ("91" and ten digits); null unless ten digits. */
export function sellerChatNumber(number: number | string | null | undefined): string | null {
  const digits = valueText(number);
  return /^\d{10}$/.test(digits) ? `91${digits}` : null;
}
