/*
 * Checks `recentlyViewedAfterVisit` as a step from text to text: a case hands it a stored text and
 * two ids and compares the text it returns, or null when nothing is to be stored. The comparison
 * is of exact strings, so expected lists must use the key order the code writes. Cases with
 * several visits feed each result into the next call.
 */
import { describe, expect, it } from "vitest";
import { recentlyViewedAfterVisit } from "./recently-viewed";

const entry = (p: string, s: string) => ({ product_id: p, sku_id: s });
const text = (...entries: ReturnType<typeof entry>[]) => JSON.stringify(entries);

/** Visits in turn, from an empty store; the text stored after the last one. */
function afterVisits(...visits: [string, string][]): string {
  let stored = "";
  // Null means there is nothing to write, so the earlier text stays in force for the next visit.
  for (const [p, s] of visits) stored = recentlyViewedAfterVisit(stored, p, s) ?? stored;
  return stored;
}

describe("recentlyViewedAfterVisit", () => {
  it("starts the list with the first product, written without spaces", () => {
    expect(recentlyViewedAfterVisit("", "P1", "S1")).toBe('[{"product_id":"P1","sku_id":"S1"}]');
  });

  it("keeps the newest last: a product seen again moves to the end", () => {
    expect(afterVisits(["P1", "S1"], ["P2", "S2"], ["P1", "S1"])).toBe(
      text(entry("P2", "S2"), entry("P1", "S1")),
    );
  });

  it("writes nothing when the product is already the newest", () => {
    expect(recentlyViewedAfterVisit(text(entry("P1", "S1")), "P1", "S1")).toBeNull();
  });

  it("lists another SKU of the same product as another entry", () => {
    expect(afterVisits(["P1", "S1"], ["P1", "S2"])).toBe(
      text(entry("P1", "S1"), entry("P1", "S2")),
    );
  });

  it("keeps the newest 20", () => {
    const visits = Array.from({ length: 25 }, (_, i): [string, string] => [`P${i}`, `S${i}`]);
    const list = JSON.parse(afterVisits(...visits)) as ReturnType<typeof entry>[];
    // Visits P0 to P24 make 25 entries; cutting to the last 20 drops P0 to P4, so P5 is first and
    // P24 last.
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual(entry("P5", "S5"));
    expect(list[19]).toEqual(entry("P24", "S24"));
  });

  // The last row has 65 letters, one over the limit of 64.
  it.each([
    ["", "S1"],
    ["P1", ""],
    ["P 1", "S1"],
    ["P1", "S1\r\nx-injected: 1"],
    ["P1", "स्कू"],
    ["x".repeat(65), "S1"],
  ])("takes no product with the ids %j and %j", (p, s) => {
    expect(recentlyViewedAfterVisit("", p, s)).toBeNull();
  });

  it.each([
    ["text that is not JSON", "not json"],
    ["a JSON object", '{"product_id":"P0"}'],
    ["entries of other shapes and ids", '[1,{"product_id":5},{"product_id":"P 0","sku_id":"S"}]'],
  ])("starts again from %s", (_case, stored) => {
    expect(recentlyViewedAfterVisit(stored, "P1", "S1")).toBe(text(entry("P1", "S1")));
  });
});
