import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Widgets } from "../data/model/home/widgets";
import { testBlockHost } from "../../test/block-host";
import type { BlockProps } from "./block-host";
import type { BlockKind } from "./block-kinds";
import { BlockList } from "./block-list";
import { eagerBlock, lazyBlock, type BlockView } from "./lazy-block";

function Named({ widget }: BlockProps) {
  return <section aria-label={widget.title ?? ""}>{widget.title}</section>;
}

function Broken(): never {
  throw new Error("cannot draw");
}

const record = (type: string, view: BlockView): BlockKind => ({
  name: type,
  layouts: ["single"],
  type,
  entries: "own",
  view,
  variant: "default",
});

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
    await waitFor(() => expect(caught).toHaveLength(1), { timeout: 4000 });
    expect(screen.getByRole("region", { name: "Shown" })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(document.querySelector('[data-block-index="0"]')).toBeNull();
  });

  it("holds the blocks below the top one until it is shown", async () => {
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
    expect(whenTopShown).toHaveBeenCalledWith(document.querySelector('[data-block-index="0"]'));
    release();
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
    expect(list.hasAttribute("data-arriving")).toBe(true);
    release();
    await settle();
    await settle();
    expect(screen.getByRole("region", { name: "Next" })).toBeTruthy();
    expect(list.hasAttribute("data-arriving")).toBe(false);
  });
});
