/*
 * Runs the loop search over small hand-written import graphs and compares the exact path it
 * returns, or null where no file leads back to itself.
 */
import { describe, expect, it } from "vitest";
import { chunkImportLoop } from "./chunk-cycles";

/**
 * Keeps the order the keys are written in, which the search starts from: with "page" listed before
 * "rows", the loop would come back as page, rows, page.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe("chunkImportLoop", () => {
  it.each([
    ["no imports", {}, null],
    ["a chain", { a: ["b"], b: ["c"], c: [] }, null],
    ["two files sharing a third", { a: ["c"], b: ["c"], c: [] }, null],
    [
      "a page's rows importing back the page's import of them",
      { rows: ["page"], page: ["rows"] },
      ["rows", "page", "rows"],
    ],
    [
      "a loop of three after a chain",
      { entry: ["a"], a: ["b"], b: ["c"], c: ["a"] },
      ["a", "b", "c", "a"],
    ],
    ["a file importing itself", { a: ["a"] }, ["a", "a"]],
  ])("%s", (_name, edges, loop) => {
    expect(chunkImportLoop(graph(edges))).toEqual(loop);
  });
});
