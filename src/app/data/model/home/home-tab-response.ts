import { field, model, t } from "../../../core/model/codec";
import { HomeTabResponseData } from "./home-tab-response-data";
import { HomeTabResponseMeta } from "./home-tab-response-meta";

/** One page of a server-driven page; an answer without "data" or "meta" fails to read. */
export const HomeTabResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(HomeTabResponseData), { required: true }),
    meta: field("meta", t.model(HomeTabResponseMeta), { required: true }),
  },
  { writeEveryKey: true },
);
export type HomeTabResponse = ReturnType<typeof HomeTabResponse.empty>;
