import { field, model, t } from "../../../core/model/codec";
import { GenericErrors } from "../../../network/generic-response";
import { InfiniteProductData } from "./infinite-product-data";

/** One page of an infinite product feed; an answer without "data" fails to read. */
export const InfiniteProductResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(InfiniteProductData), { required: true }),
    errors: field("errors", t.denseList(t.model(GenericErrors))),
  },
  { writeEveryKey: true },
);
export type InfiniteProductResponse = ReturnType<typeof InfiniteProductResponse.empty>;
