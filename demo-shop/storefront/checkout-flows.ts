import type { JsonObject } from "../../src/app/core/model/codec.ts";

/**
 * The checkout flows the shop can answer with: the fixture's (contact with its number and code,
 * address, payment), or one of the test variants below.
 */
export const CHECKOUT_FLOWS = [
  "otp_popup",
  "otp_last",
  "unrendered",
  "empty",
  "expandable",
  "whatsapp",
] as const;
export type CheckoutFlowVariant = (typeof CHECKOUT_FLOWS)[number];

export const isCheckoutFlowVariant = (v: unknown): v is CheckoutFlowVariant =>
  typeof v === "string" && (CHECKOUT_FLOWS as readonly string[]).includes(v);

const pagesOf = (flow: JsonObject): JsonObject[] =>
  Array.isArray(flow.data) ? (flow.data as JsonObject[]) : [];
const sectionsOf = (page: JsonObject): JsonObject[] =>
  Array.isArray(page.entites) ? (page.entites as JsonObject[]) : [];

const section = (type: string, shortId: string): JsonObject => ({
  type,
  layout: "widget",
  is_skippable_on_login: false,
  short_id: shortId,
  is_skippable: false,
  action: null,
  widget_settings: null,
  action_on_logged_in: null,
});

/** The page with its sections changed, its other keys as they were. */
function withSections(page: JsonObject, change: (s: JsonObject[]) => JsonObject[]): JsonObject {
  return { ...page, entites: change(sectionsOf(page)) };
}

/** Inserts a section before the page's button (its "page_cta"). */
function beforeButton(sections: JsonObject[], added: JsonObject): JsonObject[] {
  const at = sections.findIndex((s) => s.type === "page_cta");
  const index = at < 0 ? sections.length : at;
  return [...sections.slice(0, index), added, ...sections.slice(index)];
}

/**
 * The flow a variant makes of the fixture's:
 * - "otp_popup": the contact page asks for the code in a sheet (an "otp_popup") as it is left;
 * - "otp_last": the contact page asks for the number only, the payment page for the code;
 * - "unrendered": the contact page also carries a section of a type the app does not draw;
 * - "empty": no pages at all;
 * - "expandable": the payment page lists the modes with their methods
 *   ("payment_method_expandable") in place of the mode cards;
 * - "whatsapp": the payment page's button orders through WhatsApp ("waPlaceOrder").
 */
export function checkoutFlowOf(
  fixture: JsonObject,
  variant: CheckoutFlowVariant | null,
): JsonObject {
  if (variant === null) return fixture;
  if (variant === "empty") return { ...fixture, data: [] };
  const pages = pagesOf(fixture);
  const withoutCode = (page: JsonObject) =>
    withSections(page, (s) => s.filter((x) => x.type !== "otp"));
  const changed = pages.map((page, i) => {
    const first = i === 0;
    const last = i === pages.length - 1;
    switch (variant) {
      case "otp_popup":
        return first
          ? {
              ...withoutCode(page),
              popup_entites: [
                {
                  type: "otp_popup",
                  visible_on: "continue",
                  is_skippable_on_login: true,
                  short_id: "pop-otp",
                },
              ],
            }
          : page;
      case "otp_last":
        if (first) return withoutCode(page);
        return last
          ? withSections(page, (s) => beforeButton(s, section("otp", "sec-otp-last")))
          : page;
      case "expandable":
        return withSections(page, (s) =>
          s.map((x) =>
            x.type === "payment_method" ? { ...x, type: "payment_method_expandable" } : x,
          ),
        );
      case "whatsapp":
        return last
          ? withSections(page, (s) =>
              s.map((x) =>
                x.type === "page_cta"
                  ? {
                      ...x,
                      action: "waPlaceOrder",
                      widget_settings: {
                        ...(x.widget_settings as JsonObject),
                        title: "Order on WhatsApp",
                        showWaIcon: true,
                      },
                    }
                  : x,
              ),
            )
          : page;
      case "unrendered":
        return first
          ? withSections(page, (s) => beforeButton(s, section("gift_wrap_note", "sec-gift")))
          : page;
    }
  });
  return { ...fixture, data: changed };
}
