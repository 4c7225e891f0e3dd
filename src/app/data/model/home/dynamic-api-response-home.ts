/*
 * Wraps a block's dynamically fetched entries with the answer's code; an answer without "data"
 * still reads, leaving `data` null.
 */
import { field, model, t } from "../../../core/model/codec";
import { DynamicApiResponseHomeData } from "./dynamic-api-response-home-data";

/** The answer of a block's dynamic fetch. */
export const DynamicApiResponseHome = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(DynamicApiResponseHomeData)),
  },
  { writeEveryKey: true },
);
export type DynamicApiResponseHome = ReturnType<typeof DynamicApiResponseHome.empty>;
