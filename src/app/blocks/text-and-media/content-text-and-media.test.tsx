/*
 * Renders the text-and-media block with a test host and reads the resulting page elements: how
 * many items appear, where the picture stands, which look is used and what the button and body
 * show. `entry` supplies a complete record that a test overrides, `renderBlock` draws it and hands
 * back the items with a spy on `postEvents`, and `order` boils an item down to the sequence of its
 * pieces. The picture-order rule and `htmlBodyText` are called directly, without rendering the
 * block.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { ImageAlignment } from "../../data/model/home/image-alignment";
import { testBlockHost, testBlockProps } from "../../../test/block-host";
import type { BlockHostKind } from "../block-host";
import { htmlBodyText } from "../shared/html-text";
import {
  ContentTextAndMedia,
  imageComesFirst,
  type TextAndMediaVariant,
} from "./content-text-and-media";

/**
 * Undefined `entities` leaves the key out of the widget, while an empty array is passed on as an
 * empty list. The single block treats the two differently, so they must stay distinct.
 */
function renderBlock(
  theme: string,
  entities: Record<string, unknown>[] | undefined,
  kind: BlockHostKind = "home",
  variant: TextAndMediaVariant = "multiple",
) {
  const host = testBlockHost({ theme, kind });
  // The spy has to be in place before the render, so that whatever the block takes from the host
  // is already the watched method.
  const postEvents = vi.spyOn(host, "postEvents");
  const widget = {
    type: "content_text_and_media",
    layout: variant,
    title: "Why Velmora",
    ...(entities ? { entities } : {}),
  };
  const { container } = render(<ContentTextAndMedia {...testBlockProps(widget, host, variant)} />);
  const items = [...container.querySelectorAll<HTMLElement>("[data-item]")];
  return { container, items, postEvents };
}

/** The item's pieces in the order they stand, reading a glass item's two halves in turn. */
function order(item: HTMLElement): string[] {
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors, and
  // that is what makes this a test of position. Only h3 counts as a title, so the single block's
  // h2 would be missed. The body text is not reported.
  const pieces = item.querySelectorAll("[data-picture-state], h3, [data-title-bar], button");
  return [...pieces].map((el) =>
    el.hasAttribute("data-picture-state")
      ? "picture"
      : el.tagName === "H3"
        ? "title"
        : el.tagName === "BUTTON"
          ? "button"
          : "bar",
  );
}

/**
 * `extra` is spread last, so passing a key as undefined blanks the default; tests use that for a
 * missing button text or picture address. There is no alignment by default, which places the
 * picture after the text.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  title: "Handwoven",
  subtitle: "<p>From the looms of Varanasi.</p>",
  src_url: "/art/loom.svg",
  cta_text: "Read more",
  ...extra,
});

describe("imageComesFirst", () => {
  // Only LEFT puts the picture first. An empty or null alignment behaves like RIGHT.
  it.each([
    [ImageAlignment.LEFT, true],
    [ImageAlignment.RIGHT, false],
    [ImageAlignment.EMPTY, false],
    [null, false],
  ])("a picture aligned %s comes first: %s", (alignment, first) => {
    expect(imageComesFirst(alignment)).toBe(first);
  });
});

describe("single text-and-media block", () => {
  // An absent list still draws one item, whereas an empty list draws no markup at all.
  it("shows the first entry only, an absent list as an empty entry, an empty list as nothing", () => {
    const { items } = renderBlock(
      "basic",
      [entry({ title: "One" }), entry({ title: "Two" })],
      "home",
      "single",
    );
    expect(items.map((i) => i.querySelector("h2")?.textContent)).toEqual(["One"]);
    expect(renderBlock("basic", undefined, "home", "single").items).toHaveLength(1);
    expect(renderBlock("basic", [], "home", "single").container.innerHTML).toBe("");
  });

  it.each(["basic", "glasses", "line", "cosmetics"])(
    "the %s look shows the picture at its own proportions, never enlarged",
    (theme) => {
      const { items } = renderBlock(theme, [entry()], "home", "single");
      const picture = items[0]!.querySelector<HTMLElement>("[data-picture-state]")!;
      // The load event is fired by hand because the test page does not fetch images; the "loaded"
      // state checked below depends on it.
      fireEvent.load(picture.querySelector("img")!);
      // Scaled down to fit by its own size: no box of a set shape, no cropping.
      expect(picture.className).toMatch(/scaledDown|halfScaledDown/);
      expect(picture.className).not.toMatch(/Cover/);
      expect(picture.dataset.pictureState).toBe("loaded");
    },
  );
});

describe("multiple text-and-media block", () => {
  it("shows one item per entry, in order", () => {
    const { items } = renderBlock("basic", [
      entry({ title: "One" }),
      entry({ title: "Two" }),
      entry({ title: "Three" }),
    ]);
    expect(items.map((i) => i.querySelector("h3")?.textContent)).toEqual(["One", "Two", "Three"]);
  });

  // The match is exact and case-sensitive: "LEFT" is treated like "right", an empty value or a
  // missing key. The undefined row builds an entry without the key instead of one holding
  // undefined.
  it.each<[string | undefined, string[]]>([
    ["left", ["picture", "title", "button"]],
    ["right", ["title", "button", "picture"]],
    ["", ["title", "button", "picture"]],
    ["LEFT", ["title", "button", "picture"]],
    [undefined, ["title", "button", "picture"]],
  ])("alignment %j puts the picture where it belongs", (alignment, expected) => {
    const e = alignment === undefined ? entry() : entry({ image_alignment: alignment });
    // Title and button share one half of a glass item, so they move together as the picture
    // changes sides.
    expect(order(renderBlock("glasses", [e]).items[0]!)).toEqual(expected);
  });

  // Since `order` leaves the body out, what is pinned here is that the bar follows the title and
  // precedes the button.
  it("the line look puts its bar between title and body", () => {
    const { items } = renderBlock("line", [entry({ image_alignment: "left" })]);
    expect(order(items[0]!)).toEqual(["picture", "title", "bar", "button"]);
  });

  // Empty and undefined texts give no button, but a single space does: the text is not trimmed
  // before the check.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["an empty text", { cta_text: "" }, null],
    ["no key", { cta_text: undefined }, null],
    ["a single space", { cta_text: " " }, " "],
  ])("a button text of %s", (_case, extra, label) => {
    const { items } = renderBlock("cosmetics", [entry(extra)]);
    // A missing button yields undefined through the optional chain; `?? null` turns it into the
    // null the table expects.
    expect(items[0]!.querySelector("button")?.textContent ?? null).toBe(label);
  });

  // `console.info` is watched too, so a tap that merely logged something would also fail.
  it("a button tap posts nothing and opens nothing", () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const { items, postEvents } = renderBlock("line", [entry()]);
    fireEvent.click(items[0]!.querySelector("button")!);
    expect(postEvents).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  // Dropping the tags joins neighbouring paragraphs without a space, so "Soft" and "cotton" become
  // "Softcotton", and entities are decoded: "&amp;" reads "&".
  it("the home page's glass look shows the body as plain text of at most two lines", () => {
    const { items } = renderBlock("glasses", [
      entry({ subtitle: "<p>Soft</p><p>cotton</p>" }),
      entry({ subtitle: "Silk &amp; zari" }),
    ]);
    const bodies = items.map((i) => i.querySelector("p")!);
    expect(bodies.map((b) => b.textContent)).toEqual(["Softcotton", "Silk & zari"]);
    expect(bodies[0]!.className).toContain("twoLines");
  });

  // The same glass entry as on the home page, but here two separate paragraphs must survive, so
  // the flattening has to depend on the page and not on the look alone.
  it("the order-confirmation glass look keeps the body's paragraphs", () => {
    const { items } = renderBlock(
      "glasses",
      [entry({ subtitle: "<p>Soft</p><p>cotton</p>" })],
      "orderConfirmation",
    );
    expect([...items[0]!.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Soft",
      "cotton",
    ]);
  });

  // Basic is replaced by line on the order-confirmation page only; the order-failure page keeps
  // it.
  it.each<[string, BlockHostKind, string]>([
    ["basic", "home", "basic"],
    ["basic", "orderFailure", "basic"],
    ["basic", "orderConfirmation", "line"],
    ["", "home", "line"],
    ["", "orderConfirmation", "line"],
  ])("theme %j on the %s page gives the %s look", (theme, kind, look) => {
    const { container } = renderBlock(theme, [entry()], kind);
    expect(container.querySelector<HTMLElement>("[data-block]")!.dataset.look).toBe(look);
  });

  // The left alignment makes the picture the item's first child, which the lookup below relies on.
  // No error event is fired: the failed state must be there from the first render.
  it("an entry without a picture address shows the error icon in the picture's place", () => {
    const { items } = renderBlock("line", [entry({ src_url: undefined, image_alignment: "left" })]);
    const first = items[0]!.firstElementChild!;
    expect(first.getAttribute("data-picture-state")).toBe("failed");
    expect(first.querySelector("[role=img]")?.getAttribute("aria-label")).toBe(
      "Picture unavailable",
    );
  });

  // Unlike the single block, an absent list gives nothing here, not an empty item.
  it("no entries, or an empty list, show no items", () => {
    expect(renderBlock("line", undefined).container.innerHTML).toBe("");
    expect(renderBlock("line", []).container.innerHTML).toBe("");
  });
});

describe("htmlBodyText", () => {
  // The script's source counts as text and stays in the result, while the comment and the tags
  // vanish and the line break is kept.
  it("reads the body's text without running or loading anything", () => {
    // The count is taken beforehand and compared at the end, to show that the parsed image was not
    // added to the page.
    const before = document.querySelectorAll("img").length;
    expect(
      htmlBodyText(
        `<p>A</p><!-- note --><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">B\nC`,
      ),
    ).toBe("Awindow.__ran = 1B\nC");
    // The script and the image's error handler both write to this one property, so a single check
    // covers the two.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(document.querySelectorAll("img").length).toBe(before);
  });
});
