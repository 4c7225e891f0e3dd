// @vitest-environment node
import { describe, expect, it } from "vitest";
import { headingAnchors, localTarget, markdownLinks } from "./markdown-links.ts";

/**
 * Drops the line numbers so the one-line cases compare only targets; `toEqual` on arrays still
 * holds them to the order of the text.
 */
const targets = (text: string) => markdownLinks(text).map((l) => l.target);

describe("markdownLinks", () => {
  // In "notes(1).md) then text)" the inner "(" raises the depth to 1 and its ")" brings it back to
  // 0, so the next ")" ends the target. The code span case gives nothing because the span is
  // blanked out before "](" is searched for.
  it.each([
    ["an inline link", "see [the docs](docs/architecture.md).", ["docs/architecture.md"]],
    ["a picture", "![shot](e2e/shot.png)", ["e2e/shot.png"]],
    ["a title after the target", '[a](b.md "The B")', ["b.md"]],
    ["angle brackets", "[a](<with space.md>)", ["with space.md"]],
    ["parentheses inside the target", "[a](notes(1).md) then text)", ["notes(1).md"]],
    ["two links on a line", "[a](a.md) and [b](b.md#part)", ["a.md", "b.md#part"]],
    [
      "code in the link text",
      "[`BagStore`](src/app/stores/bag-store.ts)",
      ["src/app/stores/bag-store.ts"],
    ],
    ["a reference definition", "[arch]: docs/architecture.md", ["docs/architecture.md"]],
    ["a link inside a code span", "call `[x](y)` here", []],
    ["brackets without a link", "the list [a, b] (and more)", []],
  ])("%s", (_case, text, expected) => {
    expect(targets(text)).toEqual(expected);
  });

  it("skips fenced code blocks, up to the fence that closes them", () => {
    // The block opens with four backticks, so the line of three is too short to close it and c.md
    // is still skipped.
    const text = [
      "[before](a.md)",
      "````md",
      "[inside](b.md)",
      "```",
      "[still inside](c.md)",
      "````",
      "[after](d.md)",
    ].join("\n");
    expect(markdownLinks(text)).toEqual([
      { target: "a.md", line: 1 },
      { target: "d.md", line: 7 },
    ]);
  });
});

describe("localTarget", () => {
  it.each([
    ["docs/architecture.md", { path: "docs/architecture.md", anchor: null }],
    ["../README.md#layout", { path: "../README.md", anchor: "layout" }],
    ["my%20notes.md?plain=1", { path: "my notes.md", anchor: null }],
    ["/bench/README.md", { path: "/bench/README.md", anchor: null }],
  ])("%s names a file of the project", (target, expected) => {
    expect(localTarget(target)).toEqual(expected);
  });

  // The first two are turned away by their scheme, the last two by their leading "#" and "//".
  it.each(["https://example.com/a.md", "mailto:shop@example.com", "#footguns", "//cdn.example/x"])(
    "%s is not a file of the project",
    (target) => {
      expect(localTarget(target)).toBeNull();
    },
  );
});

describe("headingAnchors", () => {
  it("makes GitHub's anchors, numbering repeated headings and skipping code blocks", () => {
    // Backticks, the colon and the apostrophe fall away and spaces turn into hyphens. The second
    // "Notes" finds one earlier use of its slug, hence "notes-1".
    const text = [
      "# Orders and payments",
      "## Footguns that cut across",
      "### `BagStore`: the bag's store",
      "## Notes",
      "## Notes",
      "```",
      "# not a heading",
      "```",
    ].join("\n");
    expect([...headingAnchors(text)]).toEqual([
      "orders-and-payments",
      "footguns-that-cut-across",
      "bagstore-the-bags-store",
      "notes",
      "notes-1",
    ]);
  });
});
