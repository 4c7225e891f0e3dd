import { field, model, t } from "../../../core/model/codec";
import { Entity } from "../home/entity";
import { Filter } from "./filter";
import { Meta } from "./meta";
import { NewFilters } from "./new-filters";
import { SelectedFilters } from "./selected-filters";

/** One page of a collection: its title, sort options, products, paging and filters. */
export const CollectionData = model(
  {
    /** Carried as sent, never shown. */
    coverPicSrc: field("cover_pic_src", t.any),
    coverPicPreviewSrc: field("cover_pic_preview_src", t.any),
    coverTitle: field("cover_title", t.string),
    /** The sort options offered. */
    filters: field("filters", t.denseList(t.model(Filter))),
    /** The sort option in force. */
    activeFilter: field("active_filter", t.model(Filter)),
    entities: field("entities", t.denseList(t.model(Entity))),
    meta: field("meta", t.model(Meta)),
    urlSuffix: field("url_suffix", t.string),
    newFilters: field("newFilters", t.model(NewFilters)),
    selectedFilters: field("selected_filters", t.model(SelectedFilters)),
  },
  { writeEveryKey: true },
);
export type CollectionData = ReturnType<typeof CollectionData.empty>;
