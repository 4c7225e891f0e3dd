import { field, model, others, t } from "../../../core/model/codec";

/**
 * The bag record. The app reads its lines ("catalogues"; absent gives an empty list, so an empty
 * bag has no lines); every other key is kept as it came and written back unchanged.
 */
export const BagData = model(
  {
    /** The bag's lines, each kept as the server sent it. */
    catalogues: field("catalogues", t.denseList(t.object), { emptyList: true, write: "always" }),
    others: others(),
  },
  { writeEveryKey: true },
);
export type BagData = ReturnType<typeof BagData.empty>;
