import { field, model, t } from "../../../core/model/codec";

/** The bag after an add: the line's new quantity and the bag's totals. */
export const AddToBagData = model(
  {
    updatedQuantity: field("updated_quantity", t.int),
    bagTotalPrice: field("bag_total_price", t.int),
    bagTotalQuantity: field("bag_total_quantity", t.int),
    savingsText: field("savings_text", t.string),
  },
  { writeEveryKey: true },
);
export type AddToBagData = ReturnType<typeof AddToBagData.empty>;
