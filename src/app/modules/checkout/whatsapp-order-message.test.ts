/*
 * Pins the exact text of a WhatsApp order, its survival through the chat link, and which seller
 * numbers are accepted. Answers are built with `PlaceOrderResponse.fromJson` from the shop's
 * snake_case fields, so the message tests depend on that mapping as well as on the message
 * builder.
 */
import { describe, expect, it } from "vitest";
import { PlaceOrderResponse } from "../../data/model/place-order/place-order-response";
import { Utils } from "../../core/utils/utils";
import {
  sellerChatNumber,
  whatsappOrderMessage,
  type WhatsAppBuyer,
} from "./whatsapp-order-message";

/**
 * The house number carries "#" and "&", which would cut the text short in a link if left
 * unencoded: "&" ends a query parameter and "#" starts the fragment.
 */
const buyer: WhatsAppBuyer = {
  customerName: "Asha Rao",
  phoneNumber: "9876543210",
  pincode: "560001",
  houseNumber: "#12, 3rd Cross & Main",
  address: "Indiranagar, Bengaluru",
};

const answer = (data: Record<string, unknown>) =>
  PlaceOrderResponse.fromJson({ code: 200, data: { order_status: "success", ...data } });

/**
 * "Delivery fee" comes twice: the builder overwrites on each match, so ₹59 replaces ₹49. The total
 * is copied, not computed, though it agrees with the first test's items: 998 + 301 + 59 = 1,358.
 */
const summary = {
  entities: [
    { key: "Payment handling", value: "₹0" },
    { key: "Delivery fee", value: "₹49" },
    { key: "Delivery fee", value: "₹59" },
  ],
  total: { key: "total", value: "₹1,358" },
};

describe("whatsappOrderMessage", () => {
  it("lists the items, the charges (the last of a key wins), the total and the buyer", () => {
    const text = whatsappOrderMessage(
      answer({
        order_details: {
          entities: [
            { product_name: "Salt & Pepper Tee", quantity: 2, unit_price: 499, selling_price: 998 },
            { product_name: "Cap", quantity: "1", unit_price: 301, selling_price: 301 },
          ],
        },
        order_summary: summary,
      }),
      buyer,
    );
    expect(text).toBe(
      "Please book the following products: \n \n *Item Details*" +
        "\n *Name*: Salt & Pepper Tee \n *Qty* : 2 \n *Unit Price*: 499 \n *Total Price*: 998 \n \n" +
        "\n *Name*: Cap \n *Qty* : 1 \n *Unit Price*: 301 \n *Total Price*: 301 \n \n" +
        "*Payment Handling Charges* : ₹0 \n" +
        "*deliveryFee* : ₹59 \n" +
        "*grandTotal* : ₹1,358 \n" +
        "*Buyers details* \n" +
        "*Name*: Asha Rao \n" +
        "*Ph No*:9876543210 \n" +
        "*PinCode*:560001 \n" +
        "*Address*: House no:#12, 3rd Cross & Main, Indiranagar, Bengaluru \n",
    );
  });

  // With no items the charges follow the header directly, and an absent amount becomes "", which
  // leaves two spaces before the line break.
  it("without items or summary keeps the header, the empty charges and the buyer", () => {
    const text = whatsappOrderMessage(answer({ order_details: { entities: [] } }), buyer);
    expect(text.startsWith("Please book the following products: \n \n *Item Details*")).toBe(true);
    expect(text).toContain("*Item Details**Payment Handling Charges* :  \n");
    expect(text).toContain("*grandTotal* :  \n*Buyers details* \n");
  });

  it("links to the seller's chat with the text whole, ampersands and hashes kept", () => {
    const link = new URL(
      Utils.whatsAppLink(
        whatsappOrderMessage(answer({ order_summary: summary }), buyer),
        "919876543210",
      ),
    );
    // Parsing the link decodes the `text` parameter, so the checks below see what the chat would
    // receive. The absence of " and " shows that "&" was not swapped for a word.
    expect(`${link.origin}${link.pathname}`).toBe("https://wa.me/919876543210");
    const text = link.searchParams.get("text") ?? "";
    expect(text).toContain("House no:#12, 3rd Cross & Main, Indiranagar");
    expect(text).not.toContain(" and ");
  });
});

describe("sellerChatNumber", () => {
  // Exactly ten digits pass, as number or string. Zero is one digit, and a number already starting
  // with 91 has twelve, so both give null.
  it.each([
    [9876543210, "919876543210"],
    ["9876543210", "919876543210"],
    [null, null],
    [undefined, null],
    [0, null],
    [919876543210, null],
    ["98765x3210", null],
  ])("%j gives %j", (number, chat) => {
    expect(sellerChatNumber(number)).toBe(chat);
  });
});
