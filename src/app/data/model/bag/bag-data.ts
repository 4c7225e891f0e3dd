import { field, model, t } from "../../../core/model/codec";
import { Catalogue } from "./catalogue";
import { CouponData } from "./coupon-data";
import { ExchangeCredit, ExchangeProductDetails } from "./exchange-product-details";

/**
 * The bag record: its totals, its lines, its coupon state and, while the bag is the replacement
 * for an exchange, the exchange. "catalogues" is never absent after reading: an empty bag is one
 * without lines.
 */
export const BagData = model(
  {
    bagTotalPrice: field("bag_total_price", t.int),
    /** The number of items in the bag. */
    bagTotalQuantity: field("bag_total_quantity", t.int),
    bagSavings: field("bag_savings", t.string),
    bagTotalPriceDisplayString: field("bag_total_price_display_string", t.string),
    catalogues: field("catalogues", t.denseList(t.model(Catalogue)), { emptyList: true }),
    couponData: field("coupon_data", t.model(CouponData)),
    exchangeProductDetails: field("exchange_product_details", t.model(ExchangeProductDetails)),
    exchangeCredit: field("exchange_credit", t.model(ExchangeCredit)),
    expiryDate: field("expiry_date", t.string),
    /** The line the server selected for the exchange. */
    selectedBagCatalogueId: field("selected_bag_catalogue_id", t.string),
  },
  { writeEveryKey: true },
);
export type BagData = ReturnType<typeof BagData.empty>;
