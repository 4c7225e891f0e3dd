import { field, model, t } from "../../../core/model/codec";

/** The view-all link of a product page section. */
export const ViewAll = model(
  { text: field("text", t.string), link: field("link", t.string) },
  { writeEveryKey: true },
);
export type ViewAll = ReturnType<typeof ViewAll.empty>;
