import { field, model, t } from "../../../core/model/codec";
import { CollectionData } from "./collection-data";

/** The collection endpoint's answer; a "code" of 400 means the server refused the request. */
export const CollectionResponse = model(
  { code: field("code", t.int), data: field("data", t.model(CollectionData)) },
  { writeEveryKey: true },
);
export type CollectionResponse = ReturnType<typeof CollectionResponse.empty>;
