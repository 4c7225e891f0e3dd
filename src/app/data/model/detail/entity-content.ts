import { field, model, t } from "../../../core/model/codec";

/** A coupon's rules and titles, or a card's title. */
export const EntityContent = model(
  {
    rules: field("rules", t.denseList(t.string)),
    title: field("title", t.string),
    subtitle: field("subtitle", t.string),
  },
  { writeEveryKey: true },
);
export type EntityContent = ReturnType<typeof EntityContent.empty>;
