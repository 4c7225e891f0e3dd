/*
 * Checks which number and sale a code page uses, first through the pure codeRecipient function and
 * then through SentCode as its page is opened again. The reload cases share one navigator within a
 * test: a first SentCode keeps its send in the current page's state and is closed, and a second
 * one on the same navigator reads it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigatorOn } from "../../../test/routes";
import { keepNoArgs } from "../../core/navigation/kept-args";
import type { AppNavigator } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { defineRoute } from "../../core/navigation/route";
import { codeRecipient, SentCode, type CodeRecipient } from "./code-recipient";

const NUMBER = "9876543210";
const SENT: CodeRecipient = { number: NUMBER, saleId: "diwali-edit" };

describe("the number and sale a code page checks its code for", () => {
  // An empty number means it was read and there is none, which gives null; a null number means it
  // is still being read, which gives undefined. A kept send wins before either is looked at.
  it.each<[string, CodeRecipient | null, string | null, CodeRecipient | null | undefined]>([
    ["where the code went, whatever the checkout's number", SENT, "", SENT],
    ["where the code went, though the checkout has another", SENT, "9123456780", SENT],
    [
      "nothing kept: the checkout's number, with its sale",
      null,
      "9123456780",
      {
        number: "9123456780",
        saleId: "now",
      },
    ],
    ["nothing kept and no number on the device: none", null, "", null],
    ["nothing kept and no mobile number: none", null, "0", null],
    ["nothing kept, the checkout's number not read yet: not known yet", null, null, undefined],
  ])("%s", (_case, sentTo, number, expected) => {
    expect(codeRecipient(sentTo, { number, saleId: "now" })).toEqual(expected);
  });
});

const checkout = defineRoute("/cod_optimised", { page: { page: () => null }, keep: keepNoArgs });

describe("where the code went, through a reload of the checkout's pages", () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = navigatorOn(checkout);
  });
  afterEach(() => registry.reset());

  /** The checkout's keeping as its page opens (again), its own number read as `stored`. */
  async function opened(stored = "") {
    const sent = new SentCode();
    sent.keep(Promise.resolve(), nav);
    // The callback that marks the number as read runs as a microtask, so one turn must pass before
    // a page with nothing kept can answer anything but undefined.
    await Promise.resolve();
    return { sent, recipient: () => sent.recipient(stored, "later-sale") };
  }

  it("comes back, number and sale, though the device stores no number any more", async () => {
    const before = await opened(NUMBER);
    before.sent.sent(NUMBER, "diwali-edit");
    before.sent.close();
    // The second opening has an empty stored number and another sale id, so an answer equal to
    // SENT can only come from the page's state.
    expect((await opened("")).recipient()).toEqual(SENT);
  });

  it("is let go once the code is accepted", async () => {
    const before = await opened();
    before.sent.sent(NUMBER, "diwali-edit");
    before.sent.accepted();
    before.sent.close();
    expect((await opened("")).recipient()).toBeNull();
  });

  it.each<[string, unknown]>([
    ["a number that is not a mobile number", { number: "", saleId: "diwali-edit" }],
    ["no sale", { number: NUMBER }],
    ["another shape", [NUMBER]],
  ])("a kept record of %s is not taken", async (_case, kept) => {
    // Written under the same name and version SentCode keeps its record by, so the opening below
    // has to pass it through the record's reader.
    nav.keepPageState(nav.currentPage!.id, "code-recipient", 1, kept);
    expect((await opened("")).recipient()).toBeNull();
  });

  it("is not known while the checkout's own number is being read", async () => {
    const sent = new SentCode();
    let read: () => void = () => undefined;
    // The promise stays pending until `read` is called, which holds the answer at undefined.
    sent.keep(new Promise<void>((resolve) => (read = resolve)), nav);
    expect(sent.recipient("", "now")).toBeUndefined();
    read();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent.recipient("", "now")).toBeNull();
  });
});
