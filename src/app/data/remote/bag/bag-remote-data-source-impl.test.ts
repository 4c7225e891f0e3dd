/*
 * Runs the bag data source against a mock server and checks the requests it sends and how it reads
 * the replies. The server handler logs each request in seen and then asks the current answer
 * function for a reply, so a test steers the reply through answer and inspects the request through
 * seen. Both are shared by the tests and set afresh before each one, along with the registered
 * services, the stored token and the data source. The last group reaches the data source through
 * the registered repository instead.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { DecodeError } from "../../../core/model/codec";
import { registry } from "../../../core/navigation/registry";
import { ApiException } from "../../../core/errors/api-exception";
import { AppException } from "../../../core/errors/app-exception";
import { PreferenceManager, PrefKeys } from "../../local/preference/preference-manager";
import { RemoveItemRequest } from "../../model/bag/remove-item-request";
import { AddToBagRequest } from "../../model/home/add-to-bag-request";
import { BagRepo } from "../../repository/bag/bag-repo";
import { BagRemoteDataSourceImpl } from "./bag-remote-data-source-impl";

const API = "https://velmora-demo.shop/api/";

interface Seen {
  method: string;
  path: string;
  search: string;
  body: string;
  token: string | null;
  contentType: string | null;
}

const seen: Seen[] = [];
let answer: (path: string) => Response;

/**
 * Offers get a list and a meta because their record refuses an answer without meta, as a later
 * case shows; an empty data object is enough for the calls that fall through to the end.
 */
function answerFor(path: string): Record<string, unknown> {
  if (path === "/api/bag/bag/count") return { code: 200, data: { bag_total_quantity: 2 } };
  if (path === "/api/coupon/coupons/offers/v2") {
    return { code: 200, data: { coupons: [], meta: { total_count: 0 } } };
  }
  return { code: 200, data: {} };
}

/**
 * The body is read for a POST only and left as an empty text otherwise; the path keeps its
 * escapes, so a space shows as %20.
 */
const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      method: request.method,
      path: url.pathname,
      search: url.search,
      body: request.method === "POST" ? await request.text() : "",
      token: request.headers.get("token"),
      contentType: request.headers.get("content-type"),
    });
    return answer(url.pathname);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let source: BagRemoteDataSourceImpl;
// Services come first, since the preference manager is looked up in the registry; the token must
// be stored before a call for its header to carry tok-1.
beforeEach(async () => {
  registerCoreServices();
  await registry.find(PreferenceManager, "PreferenceManager").setString(PrefKeys.token, "tok-1");
  seen.length = 0;
  answer = (path) => HttpResponse.json(answerFor(path));
  source = new BagRemoteDataSourceImpl();
});
afterEach(() => registry.reset());

/**
 * No customisationId is given here, and the add case below expects to see it written as null.
 */
const add = AddToBagRequest.make({ productId: "VLM-KU-001", skuId: "SKU-1", addTypeValue: -1 });
const remove = RemoveItemRequest.make({
  productId: "VLM-KU-001",
  skuId: "SKU-1",
  removeProduct: true,
  customisationId: "cz-1",
});

describe("BagRemoteDataSourceImpl", () => {
  // The calls are wrapped in functions because this table is built before beforeEach has created
  // source. Each row gives the method, path, query and body expected; a coupon turns
  // override_bumper to true, no coupon leaves it false.
  it.each<[string, () => Promise<unknown>, string, string, string, string]>([
    [
      "a first bag fetch",
      () => source.getBagResponse("", "", "", ""),
      "GET",
      "/api/bag/bag/",
      "?coupon_code=&override_bumper=false&sale_id=&exchange_parent_id=&bag_catalogue_id=",
      "",
    ],
    [
      "a bag fetch with a coupon, a sale and an exchange",
      () => source.getBagResponse("FESTIVE10", "diwali", "EX-1", "bc-2"),
      "GET",
      "/api/bag/bag/",
      "?coupon_code=FESTIVE10&override_bumper=true&sale_id=diwali&exchange_parent_id=EX-1" +
        "&bag_catalogue_id=bc-2",
      "",
    ],
    [
      "an add",
      () => source.postAddToBag(add),
      "POST",
      "/api/bag/bag/",
      "",
      '{"product_id":"VLM-KU-001","sku_id":"SKU-1","add_type_value":-1,"customisation_id":null}',
    ],
    [
      "a removal",
      () => source.removeItemFromBag(remove),
      "POST",
      "/api/bag/bag/",
      "",
      '{"product_id":"VLM-KU-001","sku_id":"SKU-1","remove_product":true,"customisation_id":"cz-1"}',
    ],
    [
      "the offers",
      () => source.getOffers("diwali"),
      "GET",
      "/api/coupon/coupons/offers/v2",
      "?sale_id=diwali",
      "",
    ],
    [
      "a customisation page",
      () => source.customizedResponse("kurta monogram"),
      "GET",
      "/api/velmora/page/kurta%20monogram",
      "",
      "",
    ],
    [
      "a clear, without a body",
      () => source.clearBag(),
      "POST",
      "/api/inventory/bag/clear",
      "",
      "",
    ],
    [
      "the checkout flow",
      () => source.checkoutVariant(),
      "GET",
      "/api/velmora/page/website/checkout",
      "",
      "",
    ],
    ["the count", () => source.getBagCount(), "GET", "/api/bag/bag/count", "", ""],
    [
      "the quick-add sheets' bag",
      () => source.getBagData("diwali"),
      "GET",
      "/api/bag/bag/",
      "?sale_id=diwali",
      "",
    ],
  ])(
    "sends %s as one request with the shopper's headers",
    async (_case, call, method, path, search, body) => {
      await call();
      expect(seen).toHaveLength(1);
      // Query and body are compared as whole texts, so the order of keys counts as well.
      expect(seen[0]).toMatchObject({ method, path, search, body, token: "tok-1" });
      if (method === "POST") expect(seen[0]?.contentType).toContain("application/json");
    },
  );

  it("reads each answer with its record", async () => {
    expect((await source.getBagCount()).data?.bagTotalQuantity).toBe(2);
    expect((await source.getOffers("")).data?.meta?.totalCount).toBe(0);
    expect((await source.clearBag()).code).toBe(200);
    expect((await source.getBagResponse("", "", "", "")).data?.catalogues).toEqual([]);
  });

  it("sends nothing for a line without a customisation page", async () => {
    await expect(source.customizedResponse("")).rejects.toBeInstanceOf(AppException);
    // The rejection alone could also follow a failed request; the empty log shows that none was
    // sent.
    expect(seen).toEqual([]);
  });

  // The first reply has a success status but the wrong shape, so reading it fails; the second
  // carries status 400 with an error body and surfaces as an ApiException.
  it.each<[string, () => Response, unknown]>([
    [
      "offers without meta",
      () => HttpResponse.json({ code: 200, data: { coupons: [] } }),
      DecodeError,
    ],
    [
      "a coupon refusal",
      () =>
        HttpResponse.json(
          { code: 400, errors: [{ error_code: 4001, title: "Coupon X is not valid" }] },
          { status: 400 },
        ),
      ApiException,
    ],
  ])("fails on %s", async (_case, reply, kind) => {
    answer = reply;
    await expect(source.getOffers("")).rejects.toBeInstanceOf(kind);
  });
});

describe("BagRepoImpl", () => {
  it("forwards a removal to the data source's removal", async () => {
    const repo = registry.find(BagRepo, "BagRepo");
    await repo.removeItem(remove);
    // Adds and removals post to the same path, so only the body tells which one the repository
    // sent.
    expect(seen[0]?.body).toContain('"remove_product":true');
  });
});
