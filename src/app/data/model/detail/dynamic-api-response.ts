import { field, model, t } from "../../../core/model/codec";
import { WidgetEntity } from "./widget-entity";

/**
 * The entries of a dynamically loaded section, with the id its request was sent with. A null
 * entry stays null here: the page reads it as its section's kind asks.
 */
export const DynamicApiResponseData = model(
  {
    /** The "app_unique_id" of the request, returned unchanged. */
    appUniqueId: field("app_unique_id", t.string),
    entities: field("entities", t.list(t.model(WidgetEntity))),
  },
  { writeEveryKey: true },
);
export type DynamicApiResponseData = ReturnType<typeof DynamicApiResponseData.empty>;

/** A section's entries as the page keeps them once fetched. */
export interface DynamicEntries {
  readonly appUniqueId: string | null;
  readonly entities: readonly WidgetEntity[] | null;
}

/** The answer of a section's dynamic fetch. */
export const DynamicApiResponse = model(
  { code: field("code", t.int), data: field("data", t.model(DynamicApiResponseData)) },
  { writeEveryKey: true },
);
export type DynamicApiResponse = ReturnType<typeof DynamicApiResponse.empty>;
