import { field, model, t } from "../../../core/model/codec";
import { Entity } from "./entity";

/** The entries of a dynamically loaded block, with the id its request was sent with. */
export const DynamicApiResponseHomeData = model(
  {
    /** The "app_unique_id" of the request, returned unchanged. */
    appUniqueId: field("app_unique_id", t.string),
    entities: field("entities", t.denseList(t.model(Entity))),
  },
  { writeEveryKey: true },
);
export type DynamicApiResponseHomeData = ReturnType<typeof DynamicApiResponseHomeData.empty>;
