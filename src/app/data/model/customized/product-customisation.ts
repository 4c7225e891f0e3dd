import { field, model, t, type EnumTable, type Kind } from "../../../core/model/codec";

/** The five kinds of personalisation answer. */
export enum CustomisationType {
  CUSTOMISATION_TEXT = "CUSTOMISATION_TEXT",
  CUSTOMISATION_NUMBER = "CUSTOMISATION_NUMBER",
  CUSTOMISATION_SINGLE_SELECT = "CUSTOMISATION_SINGLE_SELECT",
  CUSTOMISATION_MULTI_SELECT = "CUSTOMISATION_MULTI_SELECT",
  CUSTOMISATION_IMAGES = "CUSTOMISATION_IMAGES",
}

const texts: [string, CustomisationType][] = [
  ["customisation_text", CustomisationType.CUSTOMISATION_TEXT],
  ["customisation_number", CustomisationType.CUSTOMISATION_NUMBER],
  ["customisation_single_select", CustomisationType.CUSTOMISATION_SINGLE_SELECT],
  ["customisation_multi_select", CustomisationType.CUSTOMISATION_MULTI_SELECT],
  ["customisation_images", CustomisationType.CUSTOMISATION_IMAGES],
];

/** The JSON texts of the answer kinds; a text outside the table reads as no kind. */
export const customisationTypeValues: EnumTable<CustomisationType> = {
  map: new Map(texts),
  reverse: new Map(texts.map(([text, kind]) => [kind, text])),
};

/**
 * One input of an answer. "customer_input" is the typed value, the chosen option or the address
 * of a stored picture; "image" is the device path of a picture not uploaded yet.
 */
export const CustomerResponse = model(
  {
    label: field("label", t.string),
    customerInput: field("customer_input", t.string),
    shortId: field("short_id", t.string),
    image: field("image", t.string),
  },
  { writeEveryKey: true },
);
export type CustomerResponse = ReturnType<typeof CustomerResponse.empty>;

/**
 * An answer's "is_mandatory": a text as the shop stores it, or a flag as a bag line may carry it.
 * Any other value reads as absent, so it never costs the answer it belongs to.
 */
const textOrFlag: Kind<string | boolean | null> = {
  name: "text or flag",
  decode: (value) => (typeof value === "string" || typeof value === "boolean" ? value : null),
  encode: (value) => value,
};

/** One personalisation answer of a line, as the server stores it or the shopper gave it. */
export const ProductCustomisation = model(
  {
    id: field("_id", t.string),
    shortId: field("short_id", t.string),
    customisationType: field("customisation_type", t.enumTable(customisationTypeValues)),
    layout: field("layout", t.string),
    title: field("title", t.string),
    label: field("label", t.string),
    instruction: field("instruction", t.string),
    customerResponse: field("customer_response", t.denseList(t.model(CustomerResponse))),
    price: field("price", t.int),
    totalPriceDisplayString: field("total_price_display_string", t.string),
    isMandatory: field("is_mandatory", textOrFlag),
  },
  { writeEveryKey: true },
);
export type ProductCustomisation = ReturnType<typeof ProductCustomisation.empty>;
