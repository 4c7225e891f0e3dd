import { BaseController } from "../../../core/base/base-controller";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { ContactUs } from "../../../core/model/website-config/contact-us";

/** A contact value as the page shows it: text as it is, a number's digits; nothing else shows. */
export function contactText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

export type ContactRow = "call" | "whatsapp" | "supportTime" | "email" | "address";

/** The page's rows in order, each with its label in the line look and in the others. */
export const CONTACT_ROWS: readonly {
  row: ContactRow;
  label: string;
  lineLabel: string;
  value: (contact: ContactUs) => unknown;
}[] = [
  { row: "call", label: "Call: + 91 - ", lineLabel: "Call: + 91 - ", value: (c) => c.call },
  {
    row: "whatsapp",
    label: "WhatsApp: ",
    lineLabel: "WhatsApp: + 91 - ",
    value: (c) => c.whatsapp,
  },
  {
    row: "supportTime",
    label: "Customer Support Time: ",
    lineLabel: "Customer Support Time: ",
    value: (c) => c.contactSupportTime,
  },
  { row: "email", label: "Email: ", lineLabel: "Email: ", value: (c) => c.email },
  { row: "address", label: "Address: ", lineLabel: "Address: ", value: (c) => c.address },
];

/** The contact page's controller: the shop's contact details from the configuration in force. */
export class ContactUsController extends BaseController {
  get configData(): ConfigData {
    return this.configStore.config;
  }
}
