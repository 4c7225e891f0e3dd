/** Test switches of the account pages; all off (the fixtures' own answers) after a reset. */
export interface AccountSwitches {
  /** The "code" of every policy answer; null: 200. */
  policy_code: number | null;
  /**
   * The configuration's "contact_us": "number" sends "call" and "whatsapp" as numbers,
   * "missing" leaves out every row but "email"; null: the fixture's.
   */
  contact_us: "number" | "missing" | null;
  /** The visitor contact's "message"; null: "success". */
  visitor_contact_message: string | null;
  /** The configuration's "show_whatsapp_connect" (the reply-to-seller banner); null: the fixture's. */
  show_whatsapp_connect: boolean | null;
}

export const NO_ACCOUNT_SWITCHES: Readonly<AccountSwitches> = {
  policy_code: null,
  contact_us: null,
  visitor_contact_message: null,
  show_whatsapp_connect: null,
};

/** Whether an account switch of that name takes that value. */
export function accountSwitchTakes(key: string, value: unknown): boolean {
  switch (key) {
    case "policy_code":
      return value === null || (typeof value === "number" && Number.isInteger(value));
    case "contact_us":
      return value === null || value === "number" || value === "missing";
    case "visitor_contact_message":
      return value === null || typeof value === "string";
    case "show_whatsapp_connect":
      return value === null || typeof value === "boolean";
    default:
      return false;
  }
}

/** The configuration's contact record with the switch in force. */
export function contactUsWith(contact: unknown, mode: AccountSwitches["contact_us"]): unknown {
  if (mode === null || typeof contact !== "object" || contact === null) return contact;
  const record = contact as Record<string, unknown>;
  if (mode === "missing") return { email: record.email };
  const digits = (v: unknown) => (typeof v === "string" ? Number(v.replace(/\D/g, "")) : v);
  return { ...record, call: digits(record.call), whatsapp: digits(record.whatsapp) };
}
