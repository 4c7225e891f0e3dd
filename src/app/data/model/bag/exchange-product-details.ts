import { field, model, t } from "../../../core/model/codec";

/** An amount and its display text: the exchange credit, the exchange charge and prices. */
export const ExchangeCredit = model(
  { displayString: field("display_string", t.string), value: field("value", t.int) },
  { writeEveryKey: true },
);
export type ExchangeCredit = ReturnType<typeof ExchangeCredit.empty>;

/** Where the delivered item went. */
export const DeliveryAddress = model(
  { label: field("label", t.string), value: field("value", t.string) },
  { writeEveryKey: true },
);
export type DeliveryAddress = ReturnType<typeof DeliveryAddress.empty>;

/** The delivered item that goes back in the exchange. */
export const DeliveredProductDetails = model(
  {
    imageUrl: field("image_url", t.string),
    productName: field("product_name", t.string),
    size: field("size", t.string),
    sizeType: field("size_type", t.string),
    /** Sent as text ("1"). */
    quantity: field("quantity", t.string),
    finalSellingPrice: field("final_selling_price", t.model(ExchangeCredit)),
    finalTotalSellingPrice: field("final_total_selling_price", t.model(ExchangeCredit)),
    deliveryAddress: field("delivery_address", t.model(DeliveryAddress)),
  },
  { writeEveryKey: true },
);
export type DeliveredProductDetails = ReturnType<typeof DeliveredProductDetails.empty>;

/** The exchange the bag is the replacement for. */
export const ExchangeProductDetails = model(
  {
    deliveredProductDetails: field("delivered_product_details", t.model(DeliveredProductDetails)),
    exchangeCredit: field("exchange_credit", t.model(ExchangeCredit)),
    exchangeCharge: field("exchange_charge", t.model(ExchangeCredit)),
    expiryDate: field("expiry_date", t.string),
    infoText: field("info_text", t.string),
  },
  { writeEveryKey: true },
);
export type ExchangeProductDetails = ReturnType<typeof ExchangeProductDetails.empty>;
