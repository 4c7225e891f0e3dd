import { field, model, t } from "../codec";

/** The texts and switches of the WhatsApp-connect banner; every key is written, null when absent. */
export const WhatsAppConnectData = model({
  isDefaultWhatsappConnectText: field("is_default_whatsapp_connect_text", t.bool),
  title: field("title", t.string),
  subTitle: field("sub_title", t.string),
  ctaText: field("cta_text", t.string),
  productPage: field("product_page", t.bool),
  orderRelatedIssue: field("order_related_issue", t.bool),
  postDeliveryIssue: field("post_delivery_issue", t.bool),
});
export type WhatsAppConnectData = ReturnType<typeof WhatsAppConnectData.empty>;

/** Both keys are always written; "data" as null when absent. */
export const WhatsAppConnect = model({
  code: field("code", t.int),
  data: field("data", t.model(WhatsAppConnectData), { write: "always" }),
});
export type WhatsAppConnect = ReturnType<typeof WhatsAppConnect.empty>;
