import { field, model, t } from "../../../core/model/codec";

/** The WhatsApp icon of an entry. */
export const WhatsAppIcon = model(
  { whatsappIcon: field("whatsapp_icon", t.string) },
  { writeEveryKey: true },
);
export type WhatsAppIcon = ReturnType<typeof WhatsAppIcon.empty>;
