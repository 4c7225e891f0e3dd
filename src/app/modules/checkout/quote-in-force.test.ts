/*
 * Tests the object that ties the total on a checkout page to the choices it was quoted for. A
 * small fake page holds choices, a total and the messages said, and queues each quote request so a
 * test can resolve or reject it in any order. The first group covers asking: overtaken answers,
 * and failures that put a choice back. The second covers the gate before an order, which lets it
 * go only when the amount on screen still matches the current choices.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api-exception";
import { NotFoundException } from "../../core/errors/not-found-exception";
import { sessionEndedFailure } from "../../core/session/session-ending";
import { QuoteInForce, QuoteMessages } from "./quote-in-force";

/**
 * Two fields that behave differently on failure: the fake page puts the mode back but leaves the
 * pin as typed.
 */
interface Choices {
  mode: string;
  pin: string;
}

/** A page whose quote is its total; the shop prices cash on delivery ₹49 over online. */
function page(start: Choices = { mode: "cod", pin: "110001" }) {
  // The start choices are copied, so changing them in one test cannot alter the shared default
  // object.
  const p = {
    choices: { ...start },
    total: "₹1,348",
    said: [] as string[],
    restored: [] as Choices[],
    answers: [] as { resolve: (total: string) => void; reject: (e: unknown) => void }[],
    closed: false,
  };
  // The explicit type is needed because the options refer to the ask helper, which itself refers
  // to this constant; inference would go in a circle.
  const quotes: QuoteInForce<Choices> = new QuoteInForce<Choices>({
    // Hands out a copy, so a snapshot kept for the shown quote does not change when a test edits
    // the live choices.
    choices: () => ({ ...p.choices }),
    // A tap's mode goes back; an address typed stays.
    restore: (shown) => {
      p.restored.push(shown);
      p.choices.mode = shown.mode;
    },
    amount: () => p.total,
    // Wrapped in a function because ask is declared further down and can be reached only once the
    // page is fully set up.
    requote: () => ask(),
    say: (message) => p.said.push(message),
    closed: () => p.closed,
  });
  const ask = (): Promise<boolean> =>
    quotes.ask(
      () => new Promise<string>((resolve, reject) => p.answers.push({ resolve, reject })),
      (total) => (p.total = total),
    );
  // Records the starting total as the quote for the starting choices, giving later failures
  // something to go back to and later amounts something to compare with.
  quotes.taken();
  return { p, quotes, ask };
}

/**
 * A timer fires after all pending promise continuations, so code under test has reached its next
 * wait by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the quote a checkout shows", () => {
  // Answers come in reverse: ₹1,274 for the second request is taken, then ₹1,249 for the first is
  // dropped and its ask reports false.
  it("shows the newest quote asked for; an answer a later one overtook is dropped", async () => {
    const { p, ask } = page();
    p.choices.mode = "online";
    const first = ask();
    p.choices.mode = "partial-cod";
    const second = ask();
    p.answers[1]!.resolve("₹1,274");
    p.answers[0]!.resolve("₹1,249");
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(p.total).toBe("₹1,274");
  });

  // Covers what is said when a mode is put back: the not-priced message, or nothing when the
  // session ended.
  it.each<[string, unknown, string[]]>([
    ["a 500", new NotFoundException("Boom"), [QuoteMessages.notPriced]],
    [
      "a refusal whose title the shop client showed",
      Object.assign(new ApiException(""), { shownTitle: "Coupon expired" }),
      [QuoteMessages.notPriced],
    ],
    // The shopper was told the session ended, once; that says why.
    ["a refusal as the session ended", sessionEndedFailure(), []],
  ])(
    "a mode whose quote failed (%s) goes back to the mode the shown quote is for",
    async (_case, failure, said) => {
      const { p, quotes, ask } = page();
      p.choices.mode = "online";
      const asked = ask();
      p.answers[0]!.reject(failure);
      expect(await asked).toBe(false);
      expect(p.choices.mode).toBe("cod");
      expect(p.said).toEqual(said);
      // The order then goes for what the amount on screen is for.
      expect(quotes.current).toBe(true);
      await expect(quotes.readyToPlace()).resolves.toBe(true);
      // Still one request: after the mode went back, the shown amount is current and placing needs
      // no new quote.
      expect(p.answers).toHaveLength(1);
    },
  );

  // The choices here still equal those of the shown quote, so restore is not called and the
  // failure speaks for itself.
  it.each<[string, unknown, string[]]>([
    ["its own message", new NotFoundException("Boom"), ["Boom"]],
    [
      "nothing more when the shop's title was shown",
      Object.assign(new ApiException(""), { shownTitle: "No such coupon" }),
      [],
    ],
  ])(
    "a failure with nothing to put back (a coupon not applied) says %s",
    async (_case, failure, said) => {
      const { p, ask } = page();
      const asked = ask();
      p.answers[0]!.reject(failure);
      expect(await asked).toBe(false);
      expect(p.restored).toEqual([]);
      expect(p.said).toEqual(said);
    },
  );

  // Only the newest request may restore a choice or speak, so the mode stays online while the
  // second quote is still pending.
  it("an older quote's failure after a newer was asked changes nothing", async () => {
    const { p, ask } = page();
    p.choices.mode = "online";
    const first = ask();
    const second = ask();
    p.answers[0]!.reject(new NotFoundException("Boom"));
    await first;
    expect(p.choices.mode).toBe("online");
    p.answers[1]!.resolve("₹1,249");
    await second;
    expect(p.said).toEqual([]);
  });
});

describe("before an order", () => {
  // The total moves from ₹1,348 to ₹1,249 during the wait, so the first attempt resolves false
  // with a message; the second finds the amount unchanged and goes.
  it("waits for the quote on its way; a changed amount holds the order back, once", async () => {
    const { p, quotes, ask } = page();
    p.choices.mode = "online";
    void ask();
    const ready = quotes.readyToPlace();
    await tick();
    p.answers[0]!.resolve("₹1,249");
    expect(await ready).toBe(false);
    expect(p.said).toEqual([QuoteMessages.priceChanged]);
    // The next tap orders at the amount the shopper now sees.
    await expect(quotes.readyToPlace()).resolves.toBe(true);
  });

  // The pin changes without a quote being asked, so the gate must request one itself; that is the
  // single answer each case settles.
  it.each<[string, string | null, boolean, string[]]>([
    ["at the same amount goes", "₹1,348", true, []],
    ["at another amount is held back", "₹1,397", false, [QuoteMessages.priceChanged]],
    ["that cannot be priced is held back", null, false, ["Boom"]],
  ])(
    "a choice no quote was asked for (an address typed), priced %s",
    async (_case, total, goes, said) => {
      const { p, quotes } = page();
      p.choices.pin = "560038";
      const ready = quotes.readyToPlace();
      await tick();
      expect(p.answers).toHaveLength(1);
      if (total === null) p.answers[0]!.reject(new NotFoundException("Boom"));
      else p.answers[0]!.resolve(total);
      expect(await ready).toBe(goes);
      expect(p.said).toEqual(said);
      // A typed address is never taken back.
      expect(p.choices.pin).toBe("560038");
    },
  );

  // The quote comes back at the same ₹1,348, so the amount alone would let the order through; only
  // the closed page stops it.
  it("nothing goes once the page has closed", async () => {
    const { p, quotes, ask } = page();
    void ask();
    const ready = quotes.readyToPlace();
    p.closed = true;
    p.answers[0]!.resolve("₹1,348");
    expect(await ready).toBe(false);
  });
});
