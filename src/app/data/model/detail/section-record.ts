import {
  field,
  model,
  t,
  type Fields,
  type JsonObject,
  type Shape,
} from "../../../core/model/codec";
import { widgetFields, type Widgets } from "./widgets";

/**
 * A record of one fixed row of the product page, copied from its section: the section's values
 * under the same keys, with the inner records and the entity list shared, not copied. The records
 * are never read from JSON; `toJson` writes every key of the record, absent values as null.
 */
export interface SectionRecordCodec<T> {
  readonly fields: Fields;
  /** The record with every field absent, as the page holds it before its first answer. */
  empty(): T;
  /** A new record holding the section's values of the record's keys. */
  fromSection(section: Widgets): T;
  toJson(record: T): JsonObject;
}

export function sectionRecord<F extends Fields>(fields: F): SectionRecordCodec<Shape<F>> {
  const codec = model(fields, { writeEveryKey: true });
  const names = Object.keys(fields);
  const sectionNames = new Set(Object.keys(widgetFields));
  return {
    fields,
    empty: () => codec.empty(),
    toJson: (record) => codec.toJson(record),
    fromSection(section) {
      const from = section as unknown as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const name of names) if (sectionNames.has(name)) values[name] = from[name] ?? null;
      return codec.make(values as Partial<Shape<F>>);
    },
  };
}

function pick<K extends keyof typeof widgetFields>(
  ...keys: K[]
): { [P in K]: (typeof widgetFields)[P] } {
  const out = {} as { [P in K]: (typeof widgetFields)[P] };
  for (const key of keys) out[key] = widgetFields[key];
  return out;
}

const head = pick("shortId", "type", "title", "layout", "margin", "entities", "badge");
const prices = pick(
  "aspectRatio",
  "autoplay",
  "ratings",
  "mrp",
  "mrpDisplayString",
  "sellingPrice",
  "sellingPriceDisplayString",
  "effectivePrice",
  "effectivePriceDisplayString",
  "percentDiscountDisplayString",
  "minimumCartValueDiscountDisplayString",
  "label",
  "shareText",
  "priceBreakup",
  "isBumperCouponApplicable",
  "sizeChart",
  "link",
  "iconUrl",
  "waText",
  "bagText",
  "subtitle",
);
const tail = pick("whatsappLink", "quantityAvailable", "isOos", "data", "viewAll", "contentHtml");

/** The 34 keys every row record but the colour picker's holds, in their order. */
export const commonSectionFields = { ...head, ...prices, ...tail };

/** The common keys with the reply-to-seller label placed between "subtitle" and "whatsapp_link". */
export const replyToSellerFields = { ...head, ...prices, ...pick("ctaText"), ...tail };

/** The common keys, then the title row's offer texts and stock alert. */
export const titleSectionFields = {
  ...commonSectionFields,
  ...pick("offersText", "offersTextPrice", "stockAlertText"),
};

/** The common keys, then the page's size type (which the size section itself does not carry). */
export const sizeSectionFields = {
  ...commonSectionFields,
  sizeType: field("size_type", t.string),
};

/** The colour picker keeps only its id, kind, heading, margin and entries. */
export const colorPickerFields = pick("shortId", "type", "title", "margin", "entities");
