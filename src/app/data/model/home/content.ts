import { field, model, t } from "../../../core/model/codec";

/** The text content of an entry. */
export const Content = model({ title: field("title", t.string) }, { writeEveryKey: true });
export type Content = ReturnType<typeof Content.empty>;
