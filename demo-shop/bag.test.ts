// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BagCountResponse } from "../src/app/data/model/bag/bag-count-response.ts";
import { BagResponse } from "../src/app/data/model/bag/bag-response.ts";
import { OffersResponse } from "../src/app/data/model/bag/offers-response.ts";
import { CustomizedResponse } from "../src/app/data/model/customized/customized-response.ts";
import { AddToBagResponse } from "../src/app/data/model/home/add-to-bag-response.ts";
import { buildDemoShop } from "./app.ts";

/**
 * One app serves the whole file, so what a test changes would be seen by the next one if it were
 * not reset.
 */
let app: FastifyInstance;
beforeAll(() => {
  // The folder is one these tests do not create; they call the shop's endpoints and need no built
  // pages.
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// Bags and sessions live in the app's state. Without this reset, the v-1 bag of one test would add
// to the counts and line ids of the next.
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

/**
 * Leaves the status unchecked, for tests that expect a refusal; get builds on it and insists on
 * 200. The request is injected into the app, so no port is opened.
 */
async function getRaw(url: string, visitor = "v-1", token = "") {
  return app.inject({ method: "GET", url, headers: { wm_visitor_id: visitor, token } });
}

/**
 * The URL is the assertion's message, so a failure names the request. The result stays unknown,
 * which makes callers decode it with a model.
 */
async function get(url: string, visitor = "v-1", token = ""): Promise<unknown> {
  const res = await getRaw(url, visitor, token);
  expect(res.statusCode, url).toBe(200);
  return res.json();
}

/**
 * Returns the raw response, because callers expect different statuses and answer shapes from the
 * same URL.
 */
async function post(url: string, payload: object | undefined, visitor = "v-1") {
  return app.inject({ method: "POST", url, payload, headers: { wm_visitor_id: visitor } });
}

/**
 * The value is a signed change, not a new total: 1 sent twice gives a quantity of 2, and -2 on a
 * line of two drops it. A customisation id selects a personalised line instead of the plain one.
 */
const addBody = (
  product: string,
  sku: string,
  add: number,
  customisation: string | null = null,
) => ({
  product_id: product,
  sku_id: sku,
  add_type_value: add,
  customisation_id: customisation,
});

/**
 * Goes to the same URL as an add. With remove_product false one item leaves the line; with true
 * the whole line goes, whatever its quantity.
 */
const removeBody = (
  product: string,
  sku: string,
  removeProduct: boolean,
  id: string | null = null,
) => ({
  product_id: product,
  sku_id: sku,
  remove_product: removeProduct,
  customisation_id: id,
});

/**
 * The query is appended as given, so it has to bring its own question mark. The non-null mark is
 * compile-time only: missing data shows up at the caller's first property read.
 */
const bag = async (query = "", visitor = "v-1", token = "") =>
  BagResponse.fromJson(await get(`/api/bag/bag/${query}`, visitor, token)).data!;

/**
 * Gives the number of items, not of lines: two kurtas and a saree count as 3.
 */
async function count(visitor: string) {
  return BagCountResponse.fromJson(await get("/api/bag/bag/count", visitor)).data?.bagTotalQuantity;
}

/**
 * Puts lines into a bag through the test endpoint, without the stock refusals of a normal add.
 * That is how a test gets a sold-out line, or three of an item with one left.
 */
async function seed(lines: object[], visitor = "v-1") {
  const res = await app.inject({
    method: "POST",
    url: "/__demo/bag",
    payload: { visitor_id: visitor, lines },
  });
  expect(res.statusCode, res.body).toBe(200);
}

/**
 * The short ids and the colour must be ones the product's customisation page offers; the shop
 * refuses others with 400.
 */
const monogram = (initials: string, colour: string) => [
  { short_id: "monogram-text", customer_response: [{ customer_input: initials }] },
  { short_id: "thread-colour", customer_response: [{ customer_input: colour }] },
];

describe("the bag", () => {
  it("keeps each visitor's bag apart, priced from the catalogue", async () => {
    const added = AddToBagResponse.fromJson(
      (await post("/api/bag/bag/", addBody("VLM-KU-001", "VLM-KU-001-M", 1))).json(),
    );
    expect(added.data).toMatchObject({
      updatedQuantity: 1,
      bagTotalQuantity: 1,
      bagTotalPrice: 1299,
    });
    await post("/api/bag/bag/", addBody("VLM-SA-003", "VLM-SA-003-FREE-SIZE", 1));
    // The same product and size again raises the existing line to 2 instead of adding a third
    // line.
    await post("/api/bag/bag/", addBody("VLM-KU-001", "VLM-KU-001-M", 1));

    expect(await count("v-1")).toBe(3);
    expect(await count("v-2")).toBe(0);

    const data = await bag("?sale_id=diwali-edit");
    // The kurta stays first although its second item was added after the saree: a line keeps its
    // first place.
    expect(data.catalogues?.map((c) => [c.shortId, c.quantityInBag])).toEqual([
      ["VLM-KU-001", 2],
      ["VLM-SA-003", 1],
    ]);
    expect(data.bagTotalQuantity).toBe(3);
    // 2,598 for the kurtas and 3,199 for the saree make 5,797, the amount in the display text
    // below.
    expect(data.bagTotalPrice).toBe(2 * 1299 + 3199);
    expect(data.bagTotalPriceDisplayString).toBe("₹5,797");
    expect(data.couponData?.appliedCouponCode).toBe("");
    expect((await bag("", "v-2")).catalogues).toEqual([]);
  });

  it("takes one item away, then the whole line", async () => {
    await post("/api/bag/bag/", addBody("VLM-KU-001", "VLM-KU-001-M", 3));
    // The bag endpoint answers a removal with the whole bag, so this is read with BagResponse,
    // while an add is read with AddToBagResponse.
    const fewer = BagResponse.fromJson(
      (await post("/api/bag/bag/", removeBody("VLM-KU-001", "VLM-KU-001-M", false))).json(),
    );
    expect(fewer.data?.catalogues?.[0]?.quantityInBag).toBe(2);
    const gone = BagResponse.fromJson(
      (await post("/api/bag/bag/", removeBody("VLM-KU-001", "VLM-KU-001-M", true))).json(),
    );
    expect(gone.data?.catalogues).toEqual([]);
    expect(await count("v-1")).toBe(0);
  });

  it("lowers a quantity with a negative change and drops the line at zero", async () => {
    await post("/api/bag/bag/", addBody("VLM-DU-001", "VLM-DU-001-FREE-SIZE", 2));
    // 2 - 2 = 0 has to remove the line, not leave it with a quantity of zero.
    await post("/api/bag/bag/", addBody("VLM-DU-001", "VLM-DU-001-FREE-SIZE", -2));
    expect(await count("v-1")).toBe(0);
  });

  it("clears the bag", async () => {
    await post("/api/bag/bag/", addBody("VLM-DU-001", "VLM-DU-001-FREE-SIZE", 2));
    const res = await post("/api/inventory/bag/clear", undefined);
    expect(res.json()).toEqual({ code: 200 });
    expect((await bag()).catalogues).toEqual([]);
  });

  // These refusals are part of the normal answer format: data is null and the reason is the title
  // of the first error entry, which is the text to show the shopper.
  it.each<[string, object, string]>([
    ["a sold-out product", addBody("VLM-KU-009", "VLM-KU-009-M", 1), "This size is sold out"],
    ["more than the stock", addBody("VLM-KU-005", "VLM-KU-005-M", 3), "Only 2 left in this size"],
    [
      "a product that must be personalised first",
      addBody("VLM-LE-001", "VLM-LE-001-M", 1),
      "Please personalise this product before adding it to your bag",
    ],
  ])("answers an add of %s with an error entry and changes nothing", async (_case, body, title) => {
    const res = AddToBagResponse.fromJson((await post("/api/bag/bag/", body)).json());
    expect(res.data).toBeNull();
    expect(res.errors?.[0]?.title).toBe(title);
    // The visitor started with no bag, so a count of 0 shows that the refused add stored nothing.
    expect(await count("v-1")).toBe(0);
  });

  // These refusals carry a status of their own and a plain error text, unlike the error entries of
  // the table above. The size in the second case does exist, but for VLM-KU-002, so the shop has
  // to check it against the product named.
  it.each<[string, object, number, string]>([
    ["an unknown product", addBody("VLM-XX-001", "S", 1), 400, "Product not found"],
    [
      "a size of another product",
      addBody("VLM-KU-001", "VLM-KU-002-M", 1),
      400,
      "Size not found for this product",
    ],
    ["a fractional quantity", addBody("VLM-KU-001", "VLM-KU-001-M", 1.5), 400, "Invalid quantity"],
    [
      "a line not in the bag",
      removeBody("VLM-KU-001", "VLM-KU-001-M", true),
      404,
      "This item is not in your bag",
    ],
  ])("refuses %s", async (_case, body, status, error) => {
    const res = await post("/api/bag/bag/", body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ code: status, error });
  });

  it("needs a visitor id to change a bag", async () => {
    const res = await post("/api/bag/bag/", addBody("VLM-KU-001", "VLM-KU-001-M", 1), "");
    expect(res.json()).toEqual({ code: 400, error: "Missing visitor id" });
    // Clearing changes a bag as well, so it falls under the same rule.
    expect((await post("/api/inventory/bag/clear", undefined, "")).statusCode).toBe(400);
  });
});

describe("stock the bag learns of later", () => {
  it("keeps sold-out lines out of the totals, and lets an over-stock line come down", async () => {
    // Seeding stands for stock that ran out after the lines were added; a normal add would refuse
    // both quantities.
    await seed([
      { product_id: "VLM-KU-009", sku_id: "VLM-KU-009-M", quantity: 1 },
      { product_id: "VLM-JW-003", sku_id: "VLM-JW-003-ONE-SIZE", quantity: 3 },
    ]);
    const data = await bag();
    // The second line keeps its quantity of 3 with 1 available: the shop reports the shortage and
    // does not lower the quantity itself.
    expect(data.catalogues?.map((c) => [c.isOos, c.quantityInBag, c.availableQuantity])).toEqual([
      [true, 1, 0],
      [false, 3, 1],
    ]);
    // The sold-out item is left out, but the over-stock line counts with its full quantity: 3
    // items and 1,797.
    expect(data.bagTotalQuantity).toBe(3);
    expect(data.bagTotalPrice).toBe(3 * 599);

    // 3 - 2 leaves 1. A decrease has to pass the stock check even from a quantity above the stock,
    // or the shopper could not correct the line.
    const down = AddToBagResponse.fromJson(
      (await post("/api/bag/bag/", addBody("VLM-JW-003", "VLM-JW-003-ONE-SIZE", -2))).json(),
    );
    expect(down.errors).toBeNull();
    // From 1 the same product would go to 2 with only 1 in stock, so an increase is refused again.
    const up = AddToBagResponse.fromJson(
      (await post("/api/bag/bag/", addBody("VLM-JW-003", "VLM-JW-003-ONE-SIZE", 1))).json(),
    );
    expect(up.errors?.[0]?.title).toBe("Only 1 left in this size");
  });

  it("counts nothing in a bag whose every line is sold out", async () => {
    await seed([{ product_id: "VLM-SA-010", sku_id: "VLM-SA-010-FREE-SIZE", quantity: 2 }]);
    const data = await bag();
    // The line is still listed, so the shopper can see and remove it, though it adds nothing to
    // the count.
    expect(data.catalogues).toHaveLength(1);
    expect(data.bagTotalQuantity).toBe(0);
  });
});

describe("personalised lines", () => {
  it("keeps a personalised line apart from the plain one, with its answers priced", async () => {
    await post("/api/bag/bag/", addBody("VLM-KU-002", "VLM-KU-002-M", 1));
    const res = await post("/api/bag/bag/", {
      ...addBody("VLM-KU-002", "VLM-KU-002-M", 1, ""),
      product_customisation: monogram("AKS", "Gold zari"),
    });
    // Two kurtas at 1,699, plus 199 for the monogram and 100 for the thread colour, make 3,697.
    // The plain line does not pay for the answers.
    expect(AddToBagResponse.fromJson(res.json()).data?.bagTotalPrice).toBe(1699 * 2 + 199 + 100);

    // Lines come in the order they were added, so the plain one is first.
    const [plain, personal] = (await bag()).catalogues ?? [];
    expect(plain?.productCustomisation).toBeNull();
    expect(personal?.customisationId).toMatch(/^cz-/);
    expect(personal?.customisationTotalCostDisplayString).toBe("₹299");
    expect(
      personal?.productCustomisation?.map((a) => [
        a.title,
        a.customerResponse?.[0]?.customerInput,
        a.totalPriceDisplayString,
      ]),
    ).toEqual([
      ["Monogram", "AKS", "₹199"],
      ["Thread colour", "Gold zari", "₹100"],
    ]);

    // More of the same personalisation goes onto its line; removing it leaves the plain one.
    const id = personal!.customisationId!;
    // The id alone is enough to reach the personalised line; the answers are not sent again.
    await post("/api/bag/bag/", addBody("VLM-KU-002", "VLM-KU-002-M", 1, id));
    // The plain line stays at 1 while the personalised one goes from 1 to 2, although both have
    // the same SKU.
    expect((await bag()).catalogues?.map((c) => c.quantityInBag)).toEqual([1, 2]);
    await post("/api/bag/bag/", removeBody("VLM-KU-002", "VLM-KU-002-M", true, id));
    expect((await bag()).catalogues?.map((c) => c.customisationId)).toEqual([null]);
  });

  // The answers are checked against the customisation page: the first case names an input it
  // lacks, the second a colour that its input does not list.
  it.each<[string, object[]]>([
    ["an input the page does not have", [{ short_id: "gift-wrap", customer_response: [] }]],
    [
      "an option the input does not offer",
      [{ short_id: "thread-colour", customer_response: [{ customer_input: "Neon" }] }],
    ],
  ])("refuses %s", async (_case, answers) => {
    const res = await post("/api/bag/bag/", {
      ...addBody("VLM-KU-002", "VLM-KU-002-M", 1, ""),
      product_customisation: answers,
    });
    expect(res.statusCode).toBe(400);
  });

  it("serves the customisation page asked for by its id alone", async () => {
    const page = CustomizedResponse.fromJson(await get("/api/velmora/page/kurta-monogram"));
    expect(page.data).toMatchObject({ title: "Add a personal touch" });
  });
});

describe("coupons", () => {
  it("applies a coupon to the bag's subtotal and counts it in the savings", async () => {
    await post("/api/bag/bag/", addBody("VLM-SA-003", "VLM-SA-003-FREE-SIZE", 1));
    const data = await bag("?coupon_code=VELMORA10&override_bumper=true");
    // Ten percent of 3,199 would be 319.90, yet 300 is taken off, so the amount has to be read
    // from the answer and not worked out from the percentage.
    expect(data.couponData).toMatchObject({
      appliedCouponCode: "VELMORA10",
      appliedCouponValue: "10%",
      appliedCouponActualValue: 300,
      appliedCouponActualValueDisplayString: "₹300",
      isBumperCouponApplicable: false,
    });
    expect(data.bagTotalPrice).toBe(3199 - 300);
    // The savings hold the coupon's 300 as well as the reduction on the price, which makes up the
    // other 1,300.
    expect(data.bagSavings).toBe("You save ₹1,600");
  });

  it("marks the bumper coupon as the bumper coupon once applied", async () => {
    await post("/api/bag/bag/", addBody("VLM-SA-003", "VLM-SA-003-FREE-SIZE", 1));
    const data = await bag("?coupon_code=BUMPER150&override_bumper=true");
    expect(data.couponData?.isBumperCouponApplicable).toBe(true);
    expect(data.bagTotalPrice).toBe(3199 - 150);
  });

  // The FESTIVE500 text tells how much is missing: 3,199 in the bag and 1,800 more give the
  // coupon's minimum of 4,999.
  it.each<[string, string, string]>([
    ["an unknown code", "NOPE", "Coupon code NOPE is not valid"],
    [
      "a bag below the coupon's minimum",
      "FESTIVE500",
      "Coupon FESTIVE500: add ₹1,800 more to use this coupon",
    ],
    [
      "a first-order coupon without sign-in",
      "FIRSTAPP15",
      "Coupon FIRSTAPP15 is for your first order: sign in to use it",
    ],
  ])("refuses %s with a coupon error entry", async (_case, code, title) => {
    await post("/api/bag/bag/", addBody("VLM-SA-003", "VLM-SA-003-FREE-SIZE", 1));
    // Uses getRaw because get would already fail on the 400 expected here.
    const res = await getRaw(`/api/bag/bag/?coupon_code=${code}&override_bumper=true`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, errors: [{ error_code: 4001, title }] });
  });

  it("offers the shop's coupons and the bumper coupon, each applicable or not to the bag", async () => {
    await post("/api/bag/bag/", addBody("VLM-SA-003", "VLM-SA-003-FREE-SIZE", 1));
    const offers = OffersResponse.fromJson(await get("/api/coupon/coupons/offers/v2?sale_id="));
    const data = offers.data!;
    expect(data.coupons?.map((g) => g.type)).toEqual(["special_offers", "other_offers"]);
    const all = (data.coupons ?? []).flatMap((g) => g.entities ?? []);
    // Turned into an object by code, so the comparison does not depend on the order of groups or
    // entries. FESTIVE500 is false because this bag is 1,800 short of its minimum.
    expect(Object.fromEntries(all.map((c) => [c.couponCode, c.isApplicable]))).toEqual({
      BUMPER150: true,
      VELMORA10: true,
      FIRSTAPP15: true,
      FESTIVE500: false,
      WEDDING2000: false,
    });
    expect(all.find((c) => c.couponCode === "BUMPER150")?.couponUiType).toBe("bumper_coupon");
    // The same 300 that VELMORA10 takes off this bag in the test above.
    expect(data.maxDiscountDisplayString).toBe("₹300");
    expect(data.meta?.totalCount).toBe(all.length);
  });

  it("still offers a product's coupons when the product is named", async () => {
    const offers = OffersResponse.fromJson(
      await get("/api/coupon/coupons/offers/v2?product_id=VLM-KU-001&sku_id=VLM-KU-001-M"),
    );
    const all = (offers.data?.coupons ?? []).flatMap((g) => g.entities ?? []);
    // The bumper coupon belongs to the bag's offers; a request that names a product is answered
    // without it.
    expect(all.some((c) => c.couponCode === "BUMPER150")).toBe(false);
  });
});

describe("an exchange", () => {
  // Links an exchange to a session's token, which is what the bag later compares with the caller's
  // token.
  async function startExchange(token: string, id: string | null) {
    return app.inject({
      method: "POST",
      url: "/__demo/exchange",
      payload: { token, exchange_parent_id: id },
    });
  }

  it("shows the caller's own exchange, with the chosen line", async () => {
    await post("/api/bag/bag/", addBody("VLM-KU-001", "VLM-KU-001-M", 1));
    await post("/api/bag/bag/", addBody("VLM-SA-003", "VLM-SA-003-FREE-SIZE", 1));
    // Issues the sessions directly, so no one-time code is needed; the second one plays the other
    // shopper.
    for (const token of ["tok-1", "tok-2"]) app.demoState.issueSession(token);
    expect((await startExchange("tok-1", "EX-1001")).statusCode).toBe(200);

    const mine = await bag("?exchange_parent_id=EX-1001&bag_catalogue_id=bc-2", "v-1", "tok-1");
    expect(mine.exchangeProductDetails?.deliveredProductDetails?.productName).toBe(
      "Teal Ikat Straight Kurta",
    );
    expect(mine.selectedBagCatalogueId).toBe("bc-2");
    // The exchanged item's 1,199 is credited: 4,498 for the two lines becomes 3,299.
    expect(mine.bagTotalPrice).toBe(1299 + 3199 - 1199);

    // With no line chosen the bag falls back to its first line.
    const first = await bag("?exchange_parent_id=EX-1001&bag_catalogue_id=", "v-1", "tok-1");
    expect(first.selectedBagCatalogueId).toBe("bc-1");

    // Someone else's exchange, or none signed in: no exchange in the bag.
    for (const token of ["tok-2", ""]) {
      // The exchange id alone gives no access: the answer is an ordinary bag with both exchange
      // fields null, not an error.
      const other = await bag("?exchange_parent_id=EX-1001", "v-1", token);
      expect(other.exchangeProductDetails).toBeNull();
      expect(other.selectedBagCatalogueId).toBeNull();
    }
  });

  it("refuses an exchange without a session or an id", async () => {
    expect((await startExchange("tok-1", "")).statusCode).toBe(400);
    expect((await startExchange("", "EX-1001")).statusCode).toBe(400);
  });
});

describe("the bag's test endpoints", () => {
  it.each(["/__demo/bag", "/__demo/exchange"])(
    "answer %s on this machine only, and take JSON only",
    async (url) => {
      // The address makes the injected request look like one from another machine. Its body is
      // valid JSON, so the 403 comes from the address.
      const fromNetwork = await app.inject({
        method: "POST",
        url,
        payload: {},
        remoteAddress: "192.168.1.20",
      });
      expect(fromNetwork.statusCode).toBe(403);
      // Injected requests come from the loopback address by default, so this one passes the
      // address rule and is stopped by its content type.
      const form = await app.inject({
        method: "POST",
        url,
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: "visitor_id=v-1",
      });
      expect(form.statusCode).toBe(415);
    },
  );
});
