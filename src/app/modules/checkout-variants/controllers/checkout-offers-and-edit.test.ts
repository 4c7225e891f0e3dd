/*
 * Exercises the offers and the bag-line change of a checkout against a hand-made controller, with
 * the repository and the edit sheet replaced by mocks. Both objects are built on the same
 * controller, so a test drives one and reads the outcome from the controller's fields and the
 * recorded calls. The sheet mock captures the host it is handed, and the tests then press the
 * sheet's buttons by calling that host. Each test builds its own checkout, while the sheet mock is
 * shared and reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ApiException } from "../../../core/errors/api-exception";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { OffersResponse } from "../../../data/model/bag/offers-response";
import { BEntities, CheckoutResponse } from "../../../data/model/checkout/checkout-response";
import { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { GeneralResponse } from "../../../data/model/profile/general-response";
import type { EditBagSheetHost } from "../../checkout/edit-bag/edit-bag-sheet-host";
import { CheckoutBagEdit } from "./checkout-bag-edit";
import { CheckoutOffers } from "./checkout-offers";
import type { CheckoutVariantsController } from "./checkout-variants-controller";

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in a
 * hoisted block too; a plain const would not be initialised yet.
 */
const sheets = vi.hoisted(() => ({ openEditBagSheet: vi.fn() }));
vi.mock("../../checkout/edit-bag/edit-bag-bottom-sheet", () => sheets);

const LINE = BEntities.fromJson({
  customer_product_short_id: "P1",
  customer_sku_short_id: "P1-M",
  quantity_in_bag: 2,
  bag_catalogue_id: "BC1",
});
/**
 * The quantity priced here, 3, differs from the line's own 2, so a test can tell which of them the
 * sheet starts from.
 */
const priced = CataloguePricingResponse.fromJson({
  code: 200,
  data: { effective_price_display_string: "₹998", quantity: 3 },
});

/**
 * The code doubles as a label: a test that has two answers in flight tells by it which one was
 * kept.
 */
const offersOf = (code: number) =>
  OffersResponse.fromJson({ code, data: { coupons: [], meta: { total_count: 0 } } });

/** The checkout as its offers and its bag-line change read it. */
function checkout(over: Record<string, unknown> = {}) {
  const repository = {
    getOffers: vi.fn(() => Promise.resolve(offersOf(200))),
    cataloguePricing: vi.fn(() => Promise.resolve(priced)),
    replaceBag: vi.fn(() => Promise.resolve(GeneralResponse.fromJson({ code: 200 }))),
  };
  const c = {
    repository,
    closed: false,
    comingFrom: "add_to_bag",
    customizationPrize: "₹1,299",
    productId: "",
    skuId: "",
    quantity: 0,
    editedQuantity: 0,
    editedProductId: "",
    editedSkuId: "",
    saleId: "sale-1",
    pincode: "560038",
    appliedCoupon: "OLD10",
    // A getter, so it follows an edit made during the test: with quantity 0 and editedQuantity 3
    // it gives 3, and an editedQuantity of 0 means no edit.
    get effectiveQuantity(): number {
      return this.editedQuantity !== 0 ? this.editedQuantity : this.quantity;
    },
    customizedRequest: CustomizedRequest.empty(),
    headerConfigData: ConfigData.empty(),
    checkoutResponse: CheckoutResponse.empty(),
    showErrorMessage: vi.fn(),
    showErrorSnackBar: vi.fn(),
    postEvents: vi.fn(() => Promise.resolve()),
    paymentStep: { mayReprice: () => true },
    performCheckout: vi.fn((_pin: string, _coupon?: string) => Promise.resolve(true)),
    // A failure goes to onError and the promise still resolves, with undefined in either case, so
    // a caller here can learn the outcome from the callbacks but not from the returned value.
    async callDataService<T>(
      future: Promise<T>,
      onError: (e: Error) => void,
      onOk: (v: T) => void,
    ) {
      try {
        onOk(await future);
      } catch (e) {
        onError(e as Error);
      }
    },
    ...over,
  };
  const controller = c as unknown as CheckoutVariantsController;
  const offers = new CheckoutOffers(controller);
  const edit = new CheckoutBagEdit(controller);
  // Attached afterwards because the offers need the controller to be constructed; the controller
  // and the test then share one offers object.
  Object.assign(c, { offers });
  return { c, offers, edit, repository };
}

let host: EditBagSheetHost | undefined;
beforeEach(() => {
  // Cleared so that waiting for a host cannot be satisfied by the one a previous test left behind.
  host = undefined;
  sheets.openEditBagSheet.mockImplementation((_config: unknown, h: EditBagSheetHost) => {
    host = h;
    // Never settles, like a sheet the shopper keeps open, so a test does not await the tap that
    // opens it.
    return new Promise(() => undefined);
  });
});
// Resetting also removes the sheet's implementation, which is why it is installed before each test
// and not once.
afterEach(() => vi.resetAllMocks());

describe("the checkout's offers", () => {
  it("asks for the bag's or the product's offers with the price as digits", async () => {
    const bag = checkout();
    await bag.offers.getOffers(0, "");
    expect(bag.repository.getOffers).toHaveBeenCalledWith(
      "add_to_bag",
      "1299",
      "",
      0,
      "sale-1",
      "",
    );
    // Nothing has been edited, so refresh falls back from the empty edited ids to P1 and P1-M, and
    // the quantity is 0.
    const now = checkout({ comingFrom: "buy_now", productId: "P1", skuId: "P1-M" });
    await now.offers.refresh();
    expect(now.repository.getOffers).toHaveBeenCalledWith(
      "buy_now",
      "1299",
      "P1",
      0,
      "sale-1",
      "P1-M",
    );
  });

  it("keeps the newest answer and says when the offers could not be had", async () => {
    const { offers, repository } = checkout();
    let settleOld: (r: OffersResponse) => void = () => undefined;
    repository.getOffers
      .mockImplementationOnce(() => new Promise((s) => (settleOld = s)))
      .mockImplementationOnce(() => Promise.resolve(offersOf(7)));
    // The old request takes sequence number 1 and the next one 2. Answer 7 is stored first; when
    // answer 1 arrives, its number no longer matches the latest and it is dropped.
    const old = offers.getOffers(1, "");
    await offers.getOffers(1, "");
    settleOld(offersOf(1));
    await old;
    expect(offers.offersResponse.code).toBe(7);
    // The rejection is caught inside the offers, so refresh resolves and the failure shows in the
    // flag alone.
    repository.getOffers.mockRejectedValueOnce(new ApiException("down"));
    await offers.refresh();
    expect(offers.failed).toBe(true);
  });

  it("applies a coupon through the quote, which keeps the previous code until it confirms", async () => {
    const { c, offers } = checkout();
    await offers.applyCoupon("NEW20");
    expect(c.performCheckout).toHaveBeenCalledWith("560038", "NEW20");
    // The mocked quote changes no coupon, so OLD10 staying proves that applying a code does not
    // write it to the checkout by itself.
    expect(c.appliedCoupon).toBe("OLD10");
    expect(c.postEvents).toHaveBeenCalledTimes(1);
  });
});

describe("a bag line's change", () => {
  it("prices the line's SKU and quantity, then opens one sheet however often it is tapped", async () => {
    const { edit, repository } = checkout();
    // Three taps at different moments: this one starts the pricing, the second comes while it is
    // under way, and the third when the sheet is already open.
    void edit.editLine(LINE);
    await edit.editLine(LINE);
    await vi.waitFor(() => expect(sheets.openEditBagSheet).toHaveBeenCalled());
    await edit.editLine(LINE);
    expect(repository.cataloguePricing).toHaveBeenCalledTimes(1);
    expect(repository.cataloguePricing).toHaveBeenCalledWith("1299", "P1", 2, "P1-M");
    expect(sheets.openEditBagSheet).toHaveBeenCalledTimes(1);
    expect([host?.skuId, host?.quantity]).toEqual(["P1-M", 2]);
  });

  it("opens no sheet when the first price fails, and lets the next tap try again", async () => {
    const { c, edit, repository } = checkout();
    // Rejects one call; the next tap gets the default price, so it shows that the failed attempt
    // did not leave the line blocked.
    repository.cataloguePricing.mockRejectedValueOnce(new ApiException("Out of stock"));
    await edit.editLine(LINE);
    expect(sheets.openEditBagSheet).not.toHaveBeenCalled();
    expect(c.showErrorMessage).toHaveBeenCalledWith("Out of stock");
    void edit.editLine(LINE);
    await vi.waitFor(() => expect(sheets.openEditBagSheet).toHaveBeenCalledTimes(1));
  });

  it.each([
    // A bag's quote and order carry the quantity confirmed, and name no SKU.
    ["a bag", { comingFrom: "add_to_bag" }, 3, ""],
    ["a buy now", { comingFrom: "buy_now", productId: "P1", skuId: "P1-M" }, 3, "P1-M"],
  ])("for %s takes the change once replaced and reloads", async (_c, over, quantity, sku) => {
    const { c, edit, repository } = checkout(over);
    void edit.editLine(LINE);
    await vi.waitFor(() => expect(host).toBeDefined());
    // One step up from the line's 2 gives the 3 expected below.
    host!.plus();
    await expect(host!.commit()).resolves.toBe(true);
    expect(repository.replaceBag).toHaveBeenCalledTimes(1);
    expect([c.editedQuantity, c.editedSkuId]).toEqual([quantity, sku]);
    // The reload may still be running when commit resolves, so its calls are waited for.
    await vi.waitFor(() => expect(repository.getOffers).toHaveBeenCalled());
    expect(c.performCheckout).toHaveBeenCalledWith("560038");
  });

  it("a refused replacement takes nothing and reloads nothing", async () => {
    const { c, edit, repository } = checkout();
    repository.replaceBag.mockRejectedValueOnce(new ApiException("Only 1 left in this size"));
    void edit.editLine(LINE);
    await vi.waitFor(() => expect(host).toBeDefined());
    await expect(host!.commit()).resolves.toBe(false);
    expect(c.showErrorMessage).toHaveBeenCalledWith("Only 1 left in this size");
    expect(c.performCheckout).not.toHaveBeenCalled();
    // A refusal can also be an answer that arrives with a code other than 200: here it is 204,
    // reported in the snack bar and not as the page's error message. The same host commits again,
    // as the first refusal left it usable.
    repository.replaceBag.mockResolvedValueOnce(GeneralResponse.fromJson({ code: 204 }));
    await expect(host!.commit()).resolves.toBe(false);
    expect(c.showErrorSnackBar).toHaveBeenCalled();
  });

  it("a failed reload says so and its Retry asks again", async () => {
    const { c, edit } = checkout();
    const reprice = c.performCheckout as MockInstance;
    // A quote that resolves with false counts as a failed reload, without any exception; the
    // second reload gets the default true and clears the flag.
    reprice.mockResolvedValueOnce(false);
    await edit.reload();
    expect(edit.reloadFailed).toBe(true);
    await edit.reload();
    expect(edit.reloadFailed).toBe(false);
  });
});
