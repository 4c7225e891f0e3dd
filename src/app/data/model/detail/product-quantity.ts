import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the quantity picker ("product_quantity_picker"). */
export const ProductQuantity = sectionRecord(commonSectionFields);
export type ProductQuantity = ReturnType<typeof ProductQuantity.empty>;
