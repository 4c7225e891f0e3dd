import { field, model, t } from "../../../core/model/codec";

/** The WhatsApp share links of an entry; the keys are camelCase on the wire. */
export const WhatsappShareLink = model(
  {
    desktopScreenLink: field("desktopScreenLink", t.string),
    mobileScreenLink: field("mobileScreenLink", t.string),
  },
  { writeEveryKey: true },
);
export type WhatsappShareLink = ReturnType<typeof WhatsappShareLink.empty>;
