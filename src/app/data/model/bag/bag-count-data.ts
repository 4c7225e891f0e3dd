import { field, model, t } from "../../../core/model/codec";

/** The number of items in the bag, shown on the bag badge. */
export const BagCountData = model(
  { bagTotalQuantity: field("bag_total_quantity", t.int) },
  { writeEveryKey: true },
);
export type BagCountData = ReturnType<typeof BagCountData.empty>;
