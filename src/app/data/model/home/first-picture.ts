import type { HomeTabResponse } from "./home-tab-response";

/** The first picture of a page of blocks: the top block's first entry that has entries. */
export function firstPictureOf(response: HomeTabResponse): string | null {
  const block = response.data?.widgets?.find((w) => (w.entities?.length ?? 0) > 0);
  return block?.entities?.[0]?.srcUrl ?? null;
}
