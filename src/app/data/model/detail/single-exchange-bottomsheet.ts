import { field, model, t } from "../../../core/model/codec";

/** An amount of the exchange: its text as the server formats it, and its whole-rupee value. */
export const ExchangeCredit = model(
  { displayString: field("display_string", t.string), value: field("value", t.int) },
  { writeEveryKey: true },
);
export type ExchangeCredit = ReturnType<typeof ExchangeCredit.empty>;

/** The charge of the exchange, of the same shape as the credit. */
export const ExchangeCharge = model(
  { displayString: field("display_string", t.string), value: field("value", t.int) },
  { writeEveryKey: true },
);
export type ExchangeCharge = ReturnType<typeof ExchangeCharge.empty>;

/** Where the product to exchange was delivered. */
export const DeliveryAddress = model(
  { label: field("label", t.string), value: field("value", t.string) },
  { writeEveryKey: true },
);
export type DeliveryAddress = ReturnType<typeof DeliveryAddress.empty>;

/** The product the shopper received and may exchange; its quantity is a text. */
export const DeliveredProductDetails = model(
  {
    imageUrl: field("image_url", t.string),
    productName: field("product_name", t.string),
    size: field("size", t.string),
    quantity: field("quantity", t.string),
    finalSellingPrice: field("final_selling_price", t.model(ExchangeCredit)),
    finalTotalSellingPrice: field("final_total_selling_price", t.model(ExchangeCredit)),
    deliveryAddress: field("delivery_address", t.model(DeliveryAddress)),
  },
  { writeEveryKey: true },
);
export type DeliveredProductDetails = ReturnType<typeof DeliveredProductDetails.empty>;

/** The exchange in progress, offered against the product on screen. */
export const SingleExchangeData = model(
  {
    deliveredProductDetails: field("delivered_product_details", t.model(DeliveredProductDetails)),
    exchangeCredit: field("exchange_credit", t.model(ExchangeCredit)),
    exchangeCharge: field("exchange_charge", t.model(ExchangeCharge)),
    expiryDate: field("expiry_date", t.string),
    infoText: field("info_text", t.string),
  },
  { writeEveryKey: true },
);
export type SingleExchangeData = ReturnType<typeof SingleExchangeData.empty>;

/** The answer of the exchange detail call; every key may be missing. */
export const SingleExchangeBottomSheetResponse = model(
  { code: field("code", t.int), data: field("data", t.model(SingleExchangeData)) },
  { writeEveryKey: true },
);
export type SingleExchangeBottomSheetResponse = ReturnType<
  typeof SingleExchangeBottomSheetResponse.empty
>;
