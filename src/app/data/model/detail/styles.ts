import { field, model, t } from "../../../core/model/codec";

/** The margin of an entry's style: the app reads none of its keys, so it keeps none. */
export const StylesMargin = model({});
export type StylesMargin = ReturnType<typeof StylesMargin.empty>;

/** The display style of an entry; its keys are camelCase on the wire. */
export const Styles = model(
  {
    fontWeight: field("fontWeight", t.string),
    fontSize: field("fontSize", t.string),
    fontColor: field("fontColor", t.string),
    alignment: field("alignment", t.string),
    display: field("display", t.string),
    margin: field("margin", t.model(StylesMargin)),
    backgroundColor: field("backgroundColor", t.string),
  },
  { writeEveryKey: true },
);
export type Styles = ReturnType<typeof Styles.empty>;
