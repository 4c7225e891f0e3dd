/*
 * Exercises the draft behind the edit-bag sheet, the size line wording, and the sheet rendered
 * over a real draft. Shop calls are replaced by promises that each test settles by hand, which
 * makes it possible to answer out of order, fail, or leave a replacement hanging. The draft tests
 * check quantity limits, stale prices, rollback and single sending; the sheet tests then check
 * that the same draft drives the labels, the busy state and the closing. Navigation is spied on,
 * so closing and opening the chart are observed as calls.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { BEntities } from "../../../data/model/checkout/checkout-response";
import { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import { registerCoreServices } from "../../../../test/app-services";
import { BagLineDraft, type BagLineDraftCalls } from "./bag-line-draft";
import { EditBagBottomSheet } from "./edit-bag-bottom-sheet";
import { sizeLine } from "./edit-bag-rules";

/**
 * Uses the wire's key names, because the line is built through its JSON parser. Overrides are
 * spread last and replace whole values: passing an empty sku_details removes both sizes instead of
 * merging with them.
 */
const line = (json: Record<string, unknown> = {}) =>
  BEntities.fromJson({
    customer_product_short_id: "P1",
    customer_sku_short_id: "S-M",
    product_name: "linen shirt",
    quantity_in_bag: 2,
    size: "M",
    size_type: "size",
    bag_catalogue_id: "BC1",
    size_chart: "https://shop.example/chart.png",
    sku_details: [
      { short_id: "S-S", size: "S" },
      { short_id: "S-M", size: "M" },
    ],
    ...json,
  });

/**
 * The quantity inside the data is the stock left, which caps the stepper; it is not the quantity
 * that was priced.
 */
const priced = (price: string, stock: number) =>
  CataloguePricingResponse.fromJson({
    code: 200,
    data: { effective_price_display_string: price, quantity: stock },
  });

/**
 * One price request still waiting for its answer, kept with its arguments so a test can check what
 * was asked before settling it.
 */
interface Pending {
  skuId: string;
  quantity: number;
  /**
   * Settling with null stands for a price call that failed.
   */
  settle: (answer: CataloguePricingResponse | null) => void;
}

/** Calls whose answers the test gives, in any order. */
function calls(replaced = true) {
  const pending: Pending[] = [];
  const replacements: ReplaceBagRequest[] = [];
  // Does nothing until a replacement is requested. A promise runs its executor at once, so the
  // real resolver is in place as soon as replace has been called.
  let settleReplace: (ok: boolean) => void = () => undefined;
  const c: BagLineDraftCalls = {
    // Each request is appended in the order it was made, so index 0 is the oldest and at(-1) the
    // newest.
    price: (skuId, quantity) => new Promise((settle) => pending.push({ skuId, quantity, settle })),
    replace: (request) => {
      replacements.push(request);
      return new Promise((settle) => (settleReplace = settle));
    },
  };
  return { c, pending, replacements, answerReplace: (ok = replaced) => settleReplace(ok) };
}

/**
 * Starts from SKU S-M at quantity 2, priced ₹1,998; the tests' expected numbers count from there.
 * The stock of 3 leaves room for exactly one more.
 */
function draft(stock = 3, json: Record<string, unknown> = {}) {
  const fake = calls();
  const d = new BagLineDraft(
    {
      line: line(json),
      skuId: "S-M",
      quantity: 2,
      pricing: priced("₹1,998", stock),
      customizedRequest: null,
      customizationPrize: null,
    },
    fake.c,
  );
  return { d, ...fake };
}

describe("BagLineDraft", () => {
  // From quantity 2, stock 3 stops at 3 and stock 9 stops at 5. Stock 0 leaves the 2 as it is: a
  // limit below the current quantity blocks plus but does not lower the choice.
  it.each([
    // stock, taps of plus, quantity reached
    [3, 5, 3],
    [9, 9, 5],
    [0, 2, 2],
  ])("plus stops at the lower of five and the stock %i", (stock, taps, reached) => {
    const { d } = draft(stock);
    for (let i = 0; i < taps; i++) d.plus();
    expect(d.quantity).toBe(reached);
  });

  // Three taps from 2 give 1, 1, 1. Plus then makes it 2, so choosing S-M again proves that even
  // the selected chip resets the quantity.
  it("minus stops at 1, and a chip (the chosen one too) goes back to 1 for its SKU", () => {
    const { d, pending } = draft();
    d.minus();
    d.minus();
    d.minus();
    expect(d.quantity).toBe(1);
    d.plus();
    d.chooseSku("S-M");
    expect([d.skuId, d.quantity]).toEqual(["S-M", 1]);
    d.chooseSku("S-S");
    expect(pending.at(-1)).toMatchObject({ skuId: "S-S", quantity: 1 });
  });

  // The two taps ask for quantities 3 and 4. The answer for 4 arrives first, so the late one for 3
  // must not overwrite ₹3,996 with ₹2,997.
  it("drops an answer older than the newest request and takes the newest", async () => {
    const { d, pending } = draft(5);
    d.plus();
    d.plus();
    const [older, newer] = pending;
    newer?.settle(priced("₹3,996", 5));
    older?.settle(priced("₹2,997", 5));
    // The draft handles an answer in promise continuations, so the microtask queue needs to turn
    // before the result can be read.
    await Promise.resolve();
    await Promise.resolve();
    expect(d.pricing.data?.effectivePriceDisplayString).toBe("₹3,996");
    expect(d.quantity).toBe(4);
  });

  // The chip moves the choice to S-S at quantity 1 right away. When its price fails, SKU, quantity
  // and price must all return together, or the sheet would show S-S beside the price of S-M.
  it("a failed price brings the choice back to the last one priced", async () => {
    const { d, pending } = draft(5);
    d.chooseSku("S-S");
    pending[0]?.settle(null);
    await Promise.resolve();
    await Promise.resolve();
    expect([d.skuId, d.quantity]).toEqual(["S-M", 2]);
    expect(d.pricing.data?.effectivePriceDisplayString).toBe("₹1,998");
  });

  // The second commit resolves false while the first is still unanswered, so a caller that closes
  // on true closes once.
  it("sends one replacement at a time, with the choice in the shop's key order", async () => {
    const { d, replacements, answerReplace } = draft();
    d.plus();
    const first = d.commit();
    const second = d.commit();
    expect(d.committing).toBe(true);
    await expect(second).resolves.toBe(false);
    answerReplace(true);
    await expect(first).resolves.toBe(true);
    expect(replacements).toHaveLength(1);
    // Compared as a string because object equality would ignore key order. The quantity 3 is the
    // starting 2 plus one tap.
    expect(JSON.stringify(replacements[0] && ReplaceBagRequest.toJson(replacements[0]))).toBe(
      '{"product_id":"P1","sku_id":"S-M","quantity":3,"bag_catalogue_id":"BC1"}',
    );
  });
});

describe("sizeLine", () => {
  // Sized products share one format, so a single look covers them; the variant rows cover all four
  // looks, since the spacing around the slash differs.
  it.each([
    ["basic", true, "Size: M / Qty: 2"],
    ["basic", false, "Variant : M/Qty: 2"],
    ["line", false, "Variant : M/Qty: 2"],
    ["glass", false, "Variant : M / Qty: 2"],
    ["cosmetic", false, "Variant : M / Qty: 2"],
  ] as const)("%s, sized %s: %s", (look, sized, text) => {
    expect(sizeLine(look, sized, "M", 2)).toBe(text);
  });
});

describe("EditBagBottomSheet", () => {
  let closeModal: ReturnType<typeof vi.spyOn>;
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    registerCoreServices();
    // Stubbed so that confirming records a call without running real navigation.
    closeModal = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
    toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
  });
  // Puts the real navigator methods back, so call counts do not carry over between tests.
  afterEach(() => vi.restoreAllMocks());

  // The first column holds theme names, not looks. An unrecognised name ends up with the line
  // look's wording, which shows in the capital CONTINUE.
  it.each([
    ["basic", "SubTotal", "Continue"],
    ["line", "SubTotal", "CONTINUE"],
    ["glasses", "Total Amount", "Continue"],
    ["cosmetics", "Total Amount", "Continue"],
    ["unknown", "SubTotal", "CONTINUE"],
  ])("in the %s look reads %s and %s", (theme, total, confirm) => {
    const { d } = draft();
    render(<EditBagBottomSheet host={d} websiteTheme={theme} sizeType="size" />);
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByRole("button", { name: confirm })).toBeTruthy();
    expect(screen.getByText("Size: M / Qty: 2")).toBeTruthy();
    expect(screen.getByText("Select Size")).toBeTruthy();
  });

  // The second click lands while the first replacement is pending, so a single close at the end
  // shows it had no effect.
  it("keeps the sheet open and busy until the shop replaced the line, then closes it", async () => {
    const { d, answerReplace } = draft();
    render(<EditBagBottomSheet host={d} websiteTheme="basic" sizeType="size" />);
    const button = screen.getByRole("button", { name: "Continue" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button.getAttribute("aria-busy")).toBe("true");
    expect(closeModal).not.toHaveBeenCalled();
    // Wrapped in act so the commit's continuation and the resulting redraw finish before the
    // assertion.
    await act(() => Promise.resolve(answerReplace(true)));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // Besides staying open, the button has to be enabled again, otherwise the shopper could not
  // retry.
  it("stays open when the replacement is refused", async () => {
    const { d, answerReplace } = draft();
    render(<EditBagBottomSheet host={d} websiteTheme="basic" sizeType="size" />);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await act(() => Promise.resolve(answerReplace(false)));
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Continue" }).hasAttribute("disabled")).toBe(false);
  });

  // The bare line is rendered first and unmounted, so the second render's chart button is the only
  // one the query can find.
  it("words variants, hides chips and the chart when the line has none, and opens the chart", () => {
    const { d } = draft(3, { size_type: "colour", sku_details: [], size_chart: "" });
    const { unmount } = render(
      <EditBagBottomSheet host={d} websiteTheme="basic" sizeType="colour" />,
    );
    expect(screen.getByText("Select Variant")).toBeTruthy();
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.queryByRole("button", { name: "SIZE CHART" })).toBeNull();
    unmount();
    render(<EditBagBottomSheet host={draft().d} websiteTheme="basic" sizeType="size" />);
    fireEvent.click(screen.getByRole("button", { name: "SIZE CHART" }));
    expect(toNamed).toHaveBeenCalledWith(
      expect.objectContaining({ name: "/size-chart" }),
      expect.objectContaining({ chartUrl: "https://shop.example/chart.png" }),
    );
  });
});
