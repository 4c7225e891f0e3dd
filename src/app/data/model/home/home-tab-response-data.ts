import { field, model, t } from "../../../core/model/codec";
import { Widgets } from "./widgets";

/**
 * The page record: its blocks in display order. Both lists are required; a block that does not
 * read is left out and the others show.
 */
export const HomeTabResponseData = model(
  {
    /** Kept element by element, unread. */
    socialLinks: field("social_links", t.list(t.any), { required: true }),
    cartSize: field("cart_size", t.int),
    widgets: field("widgets", t.lenientList(t.model(Widgets)), { required: true }),
  },
  { writeEveryKey: true },
);
export type HomeTabResponseData = ReturnType<typeof HomeTabResponseData.empty>;
