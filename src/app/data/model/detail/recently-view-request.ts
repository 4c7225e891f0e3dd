import { field, model, t } from "../../../core/model/codec";

/** One recently viewed product: its short id and SKU id. */
export const RecentlyViewRequest = model(
  { productId: field("product_id", t.string), skuId: field("sku_id", t.string) },
  { writeEveryKey: true },
);
export type RecentlyViewRequest = ReturnType<typeof RecentlyViewRequest.empty>;
