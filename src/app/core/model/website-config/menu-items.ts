import { field, modelOf, t } from "../codec";
import type { ModelCodec } from "../codec";

/** One entry of the browse menu tree. */
export interface MenuItems {
  isVisible: boolean | null;
  id: string | null;
  title: string | null;
  link: string | null;
  shortId: string | null;
  parentShortId: string | null;
  children: (MenuItems | null)[] | null;
}

// The id is read from "_id", or from "id" when "_id" is missing; it is always written as "_id".
export const MenuItems: ModelCodec<MenuItems> = modelOf<MenuItems>({
  isVisible: field("is_visible", t.bool),
  id: field("_id", t.string, { alsoReads: ["id"] }),
  title: field("title", t.string),
  link: field("link", t.string),
  shortId: field("short_id", t.string),
  parentShortId: field("parent_short_id", t.string),
  children: field("children", t.list(t.lazy(() => MenuItems))),
});
