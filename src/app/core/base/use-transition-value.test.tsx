/*
 * Checks when `useTransitionValue` draws its component again, by counting the renders of a
 * memoised `List` inside an observer `Page`. `List` follows `items` through the hook, while `Page`
 * tracks only `title`, so each change should reach just one of them.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { observable, observableRef, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { useTransitionValue } from "./use-transition-value";

interface Source {
  items: string[];
  title: string;
}

/**
 * Only the first test resets this shared counter; the second compares it with a value taken just
 * before its change.
 */
const renders = { list: 0 };

/**
 * `memo` matters here: when `Page` is drawn again with the same `source`, `List` is skipped, so
 * its count rises only for its own state or a new source.
 */
const List = memo(function List({ source }: { source: Source }) {
  renders.list++;
  const items = useTransitionValue(() => source.items, source);
  return <p data-testid="list">{items.join(",")}</p>;
});

const Page = observer(function Page({ source }: { source: Source }) {
  return (
    <>
      <h1>{source.title}</h1>
      <List source={source} />
    </>
  );
});

/**
 * `items` is observed by reference, so a test must assign a new array; pushing to the old one
 * would notify nobody.
 */
const make = (items: string[]): Source =>
  observable({ items, title: "Shop" }, { items: observableRef });

describe("useTransitionValue", () => {
  it("follows the observable it reads, and the page's own renders leave the list alone", async () => {
    renders.list = 0;
    const source = make(["a"]);
    render(<Page source={source} />);
    expect(screen.getByTestId("list").textContent).toBe("a");

    // The awaited `act` lets React finish the transition before the text is read.
    await act(() => Promise.resolve(runInAction(() => (source.items = ["a", "b"]))));
    expect(screen.getByTestId("list").textContent).toBe("a,b");
    const afterItems = renders.list;

    await act(() => Promise.resolve(runInAction(() => (source.title = "Sale"))));
    expect(screen.getByRole("heading").textContent).toBe("Sale");
    expect(renders.list).toBe(afterItems);
  });

  it("reads a new source afresh and stops following the old one", async () => {
    const first = make(["a"]);
    const second = make(["x"]);
    const { rerender, unmount } = render(<List source={first} />);
    rerender(<List source={second} />);
    await act(() => Promise.resolve());
    expect(screen.getByTestId("list").textContent).toBe("x");

    const before = renders.list;
    // The new `key` made the effect's cleanup dispose of the reaction on `first`, so this change
    // must cause no render.
    await act(() => Promise.resolve(runInAction(() => (first.items = ["b"]))));
    expect(renders.list).toBe(before);
    expect(screen.getByTestId("list").textContent).toBe("x");
    unmount();
  });
});
