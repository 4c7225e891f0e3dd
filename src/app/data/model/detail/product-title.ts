import { titleSectionFields, sectionRecord } from "./section-record";

/** The row record of the title and price row ("product_title"). */
export const ProductTitle = sectionRecord(titleSectionFields);
export type ProductTitle = ReturnType<typeof ProductTitle.empty>;
