import { replyToSellerFields, sectionRecord } from "./section-record";

/** The row record of the reply-to-seller card ("reply_to_seller"). */
export const ProductWhatsApp = sectionRecord(replyToSellerFields);
export type ProductWhatsApp = ReturnType<typeof ProductWhatsApp.empty>;
