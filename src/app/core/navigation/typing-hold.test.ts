/*
 * Checks how opening a route through `AppNavigator` starts the shared `typingHold`, and how the
 * hold gives back the typed text. The tests look at the document itself: which element has the
 * focus, and whether an input is still there. Navigation is not awaited, because the hold has to
 * have the focus as soon as `toNamed` returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator } from "./navigator";
import { keepNoArgs } from "./kept-args";
import { defineRoute } from "./route";
import { typingHold } from "./typing-hold";
import { MemoryHistory } from "../../../platform/browser-history";
import { MemoryTabState } from "../../../platform/tab-state";

const Page = () => null;
const search = defineRoute("/search", {
  page: { page: Page },
  holdsTyping: "Search",
  keep: keepNoArgs,
});
const plain = defineRoute("/plain", { page: { page: Page } });

/** Types into whatever has the focus, as the keyboard would. */
function type(text: string): void {
  const target = document.activeElement;
  // Throws when no input has the focus, so a hold that never started fails the test here and no
  // keys are silently dropped.
  if (!(target instanceof HTMLInputElement)) throw new Error("no field has the focus");
  target.value += text;
}

describe("typing hold", () => {
  afterEach(() => {
    // The hold is one object shared by all the tests. Taking it first makes it forget its field;
    // emptying the body alone could leave `begin` reusing an input that is no longer in the
    // document.
    typingHold.take();
    document.body.innerHTML = "";
  });

  it("opening a route that takes typing keeps the keys typed until its page takes them", () => {
    const navigator = new AppNavigator(new MemoryHistory());
    navigator.setRoutes([search, plain]);
    void navigator.toNamed(search);
    expect(document.activeElement).toHaveProperty("type", "search");
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Search");
    type("sar");
    type("e");
    expect(typingHold.take()).toBe("sare");
    // The hold leaves the page with what it held.
    expect(document.querySelector("input")).toBeNull();
    // The first `take` also emptied the hold, so the same text cannot be handed over twice.
    expect(typingHold.take()).toBe("");
  });

  it("keeps what was typed when the focus goes elsewhere first, and starts empty each time", () => {
    const navigator = new AppNavigator(new MemoryHistory());
    navigator.setRoutes([search, plain]);
    void navigator.toNamed(search);
    type("sa");
    const elsewhere = document.createElement("button");
    document.body.append(elsewhere);
    // Moving the focus blurs the hidden field, whose listener stores "sa" and removes it; `take`
    // then answers from the stored text.
    elsewhere.focus();
    expect(document.querySelector("input")).toBeNull();
    expect(typingHold.take()).toBe("sa");

    void navigator.toNamed(search);
    expect(typingHold.take()).toBe("");
  });

  it("a route that takes no typing leaves the focus where it is", () => {
    const navigator = new AppNavigator(new MemoryHistory());
    navigator.setRoutes([search, plain]);
    void navigator.toNamed(plain);
    expect(document.activeElement).toBe(document.body);
  });

  it("a page that takes typing reopened by a reload takes no hold: no tap opened it", async () => {
    const history = new MemoryHistory();
    const tab = new MemoryTabState();
    const before = new AppNavigator(history, tab);
    before.setRoutes([search, plain]);
    void before.toNamed(search);
    // Ends the first navigator's hold, so an input found after the restore could come only from
    // the second one.
    typingHold.take();

    // The reload is played by a new navigator on the same history and tab state, the only things
    // carried over.
    const after = new AppNavigator(history, tab);
    after.setRoutes([search, plain]);
    expect(await after.restore()).toBe(true);
    expect(after.currentPage?.name).toBe("/search");
    expect(document.querySelector("input")).toBeNull();
    expect(document.activeElement).toBe(document.body);
  });
});
