import { field, model, t } from "../../../core/model/codec";

/** One line of a price breakup; the amount is a text. */
export const Entite = model(
  {
    label: field("label", t.string),
    value: field("value", t.string),
    strikeThrough: field("strike_through", t.bool),
    isSpecialOffer: field("is_special_offer", t.bool),
  },
  { writeEveryKey: true },
);
export type Entite = ReturnType<typeof Entite.empty>;

/** The lines of the product's price breakup; the server spells their key "entites". */
export const PriceBreakup = model(
  {
    title: field("title", t.string),
    savingText: field("saving_text", t.string),
    entites: field("entites", t.denseList(t.model(Entite))),
  },
  { writeEveryKey: true },
);
export type PriceBreakup = ReturnType<typeof PriceBreakup.empty>;
