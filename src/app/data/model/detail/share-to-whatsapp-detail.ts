import { commonSectionFields, sectionRecord } from "./section-record";

/** The row record of the WhatsApp and bag row ("wa_reply_and_bag"). */
export const ShareToWhatsAppDetail = sectionRecord(commonSectionFields);
export type ShareToWhatsAppDetail = ReturnType<typeof ShareToWhatsAppDetail.empty>;
