/*
 * Checks which links `collectionSlug` gives a name for and which give null.
 */
import { describe, expect, it } from "vitest";
import { collectionSlug } from "./collection-slug";

describe("collectionSlug", () => {
  // The query is cut off before decoding, so "sarees%3Fx" keeps its question mark and gives
  // "sarees?x".
  it.each([
    ["/collection/summer-sale", "summer-sale"],
    ["summer-sale", "summer-sale"],
    ["https://velmora-demo.shop/collection/sarees/", "sarees"],
    ["/collection/sarees?utm_source=mail#top", "sarees"],
    ["/collection/new%20arrivals", "new arrivals"],
    ["collection/sarees%3Fx", "sarees?x"],
    ["null", "null"],
  ])("%s names %s", (link, slug) => {
    expect(collectionSlug(link)).toBe(slug);
  });

  // "a%2Fb" is a single segment until it is decoded to "a/b", so the slash has to be looked for
  // after decoding.
  it.each([
    ["an empty link", ""],
    ["slashes only", "///"],
    ["a query only", "?page=2"],
    ["an undecodable segment", "/collection/%ZZ%"],
    ["a dot segment", "/collection/.."],
    ["an encoded slash", "/collection/a%2Fb"],
    ["a control character", "/collection/a%0Ab"],
    ["no link", null],
  ])("%s names none", (_case, link) => {
    expect(collectionSlug(link)).toBeNull();
  });
});
