/*
 * Renders BlockList with small made-up kinds and checks which blocks reach the page, in what
 * order, and what happens when one throws or its code fails to load. A test pairs records with
 * widgets through their shared type string, so the registry's own kinds play no part. Errors
 * caught by a boundary collect in one shared array, emptied before each test. Promises the tests
 * hold open stand for late code or a late top block, and the tests let React work between steps
 * before looking at the page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Widgets } from "../data/model/home/widgets";
import { testBlockHost } from "../../test/block-host";
import type { BlockProps } from "./block-host";
import type { BlockKind } from "./block-kinds";
import { BlockList } from "./block-list";
import { eagerBlock, lazyBlock, type BlockView } from "./lazy-block";

/**
 * The label matters: a section has the region role only when it has an accessible name, and the
 * tests find blocks by that role and name.
 */
function Named({ widget }: BlockProps) {
  return <section aria-label={widget.title ?? ""}>{widget.title}</section>;
}

function Broken(): never {
  throw new Error("cannot draw");
}

/**
 * With no hosts, a record answers only on the pages of the shop's model, so the test host must be
 * one of them. Entries of "own" make a block count towards data-arriving and, when it is on top,
 * let it hold the others back.
 */
const record = (type: string, view: BlockView): BlockKind => ({
  name: type,
  layouts: ["single"],
  type,
  entries: "own",
  view,
  variant: "default",
});

/**
 * The empty entities do not hide the block: these records have no shows condition, and own entries
 * are drawn even when there are none.
 */
const block = (type: string, title: string) =>
  Widgets.fromJson({ layout: "single", type, title, entities: [] });

/** Lets effects, transitions and settled promises run. */
const settle = () => act(() => Promise.resolve());

/** What the React root's caught-error hook (the crash reporter's, in the app) was handed. */
let caught: unknown[];
beforeEach(() => {
  caught = [];
  // React tells the console about every error a boundary catches; the report is what counts here.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("BlockList", () => {
  it("leaves out a block that throws while drawing, hands it to the root's report, and shows the rest", async () => {
    const kinds = [record("named", eagerBlock(Named)), record("broken", eagerBlock(Broken))];
    render(
      <BlockList
        host={testBlockHost()}
        kinds={kinds}
        widgets={[block("named", "Above"), block("broken", "Broken"), block("named", "Below")]}
      />,
      { onCaughtError: (error) => caught.push(error) },
    );
    await settle();
    expect(screen.getByRole("region", { name: "Above" })).toBeTruthy();
    expect(screen.getByRole("region", { name: "Below" })).toBeTruthy();
    // Index 1 is the broken block's place among the widgets. Its slot must be gone altogether, not
    // left as an empty box.
    expect(document.querySelector('[data-block-index="1"]')).toBeNull();
    expect(caught).toEqual([expect.objectContaining({ message: "cannot draw" })]);
  });

  it("tries a block's code again before leaving the block out", async () => {
    const load = vi.fn(() => Promise.reject(new Error("chunk lost")));
    const kinds = [
      record("named", eagerBlock(Named)),
      record("lazy", lazyBlock<string, "Lazy">(load, "Lazy")),
    ];
    render(
      <BlockList
        host={testBlockHost()}
        kinds={kinds}
        widgets={[block("lazy", "Lost"), block("named", "Shown")]}
      />,
      { onCaughtError: (error) => caught.push(error) },
    );
    // The error arrives only after the repeated loads have failed too, so this waits longer than
    // waitFor's usual second.
    await waitFor(() => expect(caught).toHaveLength(1), { timeout: 4000 });
    expect(screen.getByRole("region", { name: "Shown" })).toBeTruthy();
    // Three calls in all, yet one reported error: the earlier failures stay out of the root's
    // report.
    expect(load).toHaveBeenCalledTimes(3);
    expect(document.querySelector('[data-block-index="0"]')).toBeNull();
  });

  it("holds the blocks below the top one until it is shown", async () => {
    // Assigned only once the list calls whenTopShown, so release() must come after the first
    // settle.
    let release!: () => void;
    const whenTopShown = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    render(
      <BlockList
        host={testBlockHost()}
        kinds={[record("named", eagerBlock(Named))]}
        widgets={[block("named", "Top"), block("named", "Next")]}
        whenTopShown={whenTopShown}
      />,
    );
    await settle();
    expect(screen.getByRole("region", { name: "Top" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Next" })).toBeNull();
    // The list looks the element up by its index among its direct children, so the callback gets
    // the block's slot and not the section inside it.
    expect(whenTopShown).toHaveBeenCalledWith(document.querySelector('[data-block-index="0"]'));
    release();
    // The first pass lets the resolved promise set topShown; the second covers the work of the
    // blocks rendered after that.
    await settle();
    await settle();
    expect(screen.getByRole("region", { name: "Next" })).toBeTruthy();
  });

  it("a top block that fails lets the rest of the page go on", async () => {
    const whenTopShown = vi.fn(() => Promise.resolve());
    render(
      <BlockList
        host={testBlockHost()}
        kinds={[record("named", eagerBlock(Named)), record("broken", eagerBlock(Broken))]}
        widgets={[block("broken", "Top"), block("named", "Next")]}
        whenTopShown={whenTopShown}
      />,
    );
    await settle();
    await settle();
    // The failed slot is no longer in the list when it is looked up, hence null. The callback
    // still runs, because a failure settles the top block just as drawing does.
    expect(whenTopShown).toHaveBeenCalledWith(null);
    expect(screen.getByRole("region", { name: "Next" })).toBeTruthy();
  });

  it("says its content is still arriving until its own blocks are drawn or left out", async () => {
    let release!: () => void;
    const { container } = render(
      <BlockList
        host={testBlockHost()}
        kinds={[record("named", eagerBlock(Named)), record("broken", eagerBlock(Broken))]}
        widgets={[block("named", "Top"), block("broken", "Broken"), block("named", "Next")]}
        whenTopShown={() => new Promise<void>((resolve) => (release = resolve))}
      />,
    );
    const list = container.querySelector("[data-blocks]")!;
    await settle();
    // Only index 0 has settled here; 1 and 2 are still held. The attribute's value is an empty
    // string, so its presence is what counts.
    expect(list.hasAttribute("data-arriving")).toBe(true);
    release();
    await settle();
    await settle();
    expect(screen.getByRole("region", { name: "Next" })).toBeTruthy();
    // Index 1 settled by failing and index 2 by being drawn, so a broken block does not keep the
    // list arriving for ever.
    expect(list.hasAttribute("data-arriving")).toBe(false);
  });

  describe("in order", () => {
    /** A block kind whose code comes when the test says so; its loads are counted. */
    function heldKind(type: string) {
      let release!: () => void;
      const code = new Promise<{ Held: typeof Named }>(
        (resolve) => (release = () => resolve({ Held: Named })),
      );
      // Each call returns the same promise, so the early fetch and the render wait for one
      // release.
      const load = vi.fn(() => code);
      return { kind: record(type, lazyBlock<string, "Held">(load, "Held")), load, release };
    }

    it("places a block once every block above it is on the page, and fetches all their code at once", async () => {
      const upper = heldKind("upper");
      const lower = heldKind("lower");
      render(
        <BlockList
          host={testBlockHost()}
          kinds={[upper.kind, lower.kind, record("named", eagerBlock(Named))]}
          widgets={[block("upper", "Upper"), block("lower", "Lower"), block("named", "Last")]}
          inOrder
        />,
      );
      await settle();
      expect(upper.load).toHaveBeenCalled();
      // The lower block is not placed yet, so its component has not rendered: this call can only
      // come from the list's early fetch.
      expect(lower.load).toHaveBeenCalled();
      lower.release();
      await settle();
      // The lower blocks' code is in, but the upper one is not on the page yet: none is placed.
      expect(screen.queryByRole("region", { name: "Lower" })).toBeNull();
      expect(screen.queryByRole("region", { name: "Last" })).toBeNull();
      expect(document.querySelector('[data-block-index="1"]')).toBeNull();
      upper.release();
      // Placing goes step by step: with 0 settled the first unsettled index is 1, then 2, then
      // none, so the last block needs several renders.
      await waitFor(() => expect(screen.getByRole("region", { name: "Last" })).toBeTruthy());
      const names = screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
      expect(names).toEqual(["Upper", "Lower", "Last"]);
    });

    it.each([
      ["ended without entries", true, true],
      ["still on its way", false, false],
    ])(
      "below a block whose own request is %s, the next block is placed: %s",
      async (_case, ended, shown) => {
        // The ended request has no entries, so the block reports itself empty, index 0 settles and
        // index 1 may be placed. While the request is pending, index 0 stays the first unsettled
        // one and holds index 1 back.
        const host = testBlockHost();
        const dynamic: BlockKind = { ...record("dynamic", eagerBlock(Named)), entries: "dynamic" };
        render(
          <BlockList
            host={{ ...host, controller: { ...host.controller, dynamicFetchEnded: () => ended } }}
            kinds={[dynamic, record("named", eagerBlock(Named))]}
            widgets={[
              Widgets.fromJson({ layout: "single", type: "dynamic", short_id: "d", title: "D" }),
              block("named", "Below"),
            ]}
            inOrder
          />,
        );
        await settle();
        await settle();
        // The query form returns null instead of throwing, so one line serves both the shown and
        // the held case.
        expect(screen.queryByRole("region", { name: "Below" }) !== null).toBe(shown);
      },
    );
  });
});
