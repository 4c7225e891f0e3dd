import type { ComponentType } from "react";
import type { ConfigData } from "../../../../core/model/website-config/config-data";
import type { ProductTitle } from "../../../../data/model/detail/product-title";
import type { SingleExchangeBottomSheetResponse } from "../../../../data/model/detail/single-exchange-bottomsheet";
import type { SkuData } from "../../../../data/model/detail/sku-data";

/** What the exchange choice sheet is given when a buy now meets an exchange in progress. */
export interface ExchangeChoiceProps {
  exchangeSheetData: SingleExchangeBottomSheetResponse;
  /** The configured "selected_website_theme". */
  theme: string;
  skuData: SkuData | null;
  productTitle: ProductTitle;
  productImageUrl: string | null;
  /** The quantity being bought, as text. */
  quantity: string;
  configData: ConfigData;
  /** Each closes the sheet, then goes on. */
  onBuySeparately: () => void;
  onExchange: () => void;
}

/**
 * The sheet a signed-in shopper with an exchange in progress chooses in: exchange the delivered
 * item for this product, or buy it separately. Null until the exchange sheet is registered here;
 * the product is then bought separately.
 */
export const exchangeChoice: { sheet: ComponentType<ExchangeChoiceProps> | null } = {
  sheet: null,
};
