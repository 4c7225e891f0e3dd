import { field, model, t } from "../codec";

/** What the contact-us page shows; each value is held as the server sent it. */
export const ContactUs = model({
  call: field("call", t.any),
  whatsapp: field("whatsapp", t.any),
  email: field("email", t.any),
  address: field("address", t.any),
  contactSupportTime: field("contact_support_time", t.any),
});
export type ContactUs = ReturnType<typeof ContactUs.empty>;
