/*
 * Runs the order pages' repository and its remote source together against a mock server, so that
 * real request addresses and real decoding are tested. The server notes each GET in the shared
 * list "seen" and replies with whatever "answer" holds at that moment. Both are set afresh before
 * each test, so a test changes "answer" first, then calls the repository, then looks at "seen" or
 * at the result.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { registry } from "../../../core/navigation/registry";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { OrderSuccessRepoImpl } from "../../repository/order-success/order-success-repo-impl";
import { OrderSuccessRemoteDataSource } from "./order-success-remote-data-source";

const API = "https://velmora-demo.shop/api/";

const seen: string[] = [];
/**
 * Called anew for each request, so a test can swap the reply without touching the server's
 * handlers.
 */
let answer: (path: string) => Response;
const server = setupServer(
  http.get(`${API}*`, ({ request }) => {
    const url = new URL(request.url);
    // The path stays percent-encoded here, which lets a test see that a slash inside an id was
    // sent as %2F.
    seen.push(`${url.pathname.replace("/api/", "")}${url.search}`);
    return answer(url.pathname);
  }),
);
// A request outside the handled addresses raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The core services must be registered before a test builds its repository. The default reply has
// both "entities" and "custom_style", so one body serves the different readers of the table below.
beforeEach(() => {
  registerCoreServices();
  seen.length = 0;
  answer = () =>
    HttpResponse.json({
      code: 200,
      data: { entities: [], custom_style: {}, meta: { has_more: false } },
    });
});
afterEach(() => registry.reset());

describe("the order pages' data layer", () => {
  it("registers its remote source under its tag", () => {
    new OrderSuccessRepoImpl();
    expect(
      registry.isRegistered(OrderSuccessRemoteDataSource, "OrderSuccessRemoteDataSource"),
    ).toBe(true);
  });

  // Each case gives a name, the call and the one request it must cause. The id "more/to explore"
  // must arrive as "more%2Fto%20explore": unencoded, its slash would split it into two path
  // segments.
  it.each<[string, (repo: OrderSuccessRepoImpl) => Promise<unknown>, string]>([
    [
      "the order-status page",
      (repo) => repo.getOrderStatusPage(0, 10),
      "velmora/page/order-status-page?page_no=0&page_size=10",
    ],
    [
      "a page of the infinite feed, its id one path segment",
      (repo) => repo.getInfiniteTemplate(1, 10, "more/to explore"),
      "velmora/template/more%2Fto%20explore?page_no=1&page_size=10",
    ],
    [
      "a customisation page, always its first 20 entries",
      (repo) => repo.customizedResponse("monogram"),
      "velmora/page/monogram?page_type=customisation_catalogue&page_no=0&page_size=20",
    ],
    ["the checkout flow", (repo) => repo.getCheckoutVariants(), "velmora/page/website/checkout"],
  ])("asks for %s", async (_case, call, request) => {
    await call(new OrderSuccessRepoImpl());
    expect(seen).toEqual([request]);
  });

  it("reads the blocks and whether more follow", async () => {
    answer = () =>
      HttpResponse.json({
        code: 200,
        data: {
          widgets: [{ layout: "grid", type: "content_text", content_html: "<p>Hi</p>" }],
          meta: { page_no: 0, has_more: true },
        },
      });
    const page = await new OrderSuccessRepoImpl().getOrderStatusPage(0, 10);
    expect(page.data?.widgets?.[0]?.contentHtml).toBe("<p>Hi</p>");
    expect(page.data?.meta?.hasMore).toBe(true);
  });

  it("a 503 fails the call with the shop's unavailable message", async () => {
    answer = () => HttpResponse.json({ error: "Down" }, { status: 503 });
    await expect(new OrderSuccessRepoImpl().getOrderStatusPage(0, 10)).rejects.toBeInstanceOf(
      ServiceUnavailableException,
    );
  });

  // pathSegment throws on the empty id while the path is being built, so "seen" stays empty.
  it("an empty template id sends nothing", async () => {
    await expect(new OrderSuccessRepoImpl().getInfiniteTemplate(0, 10, "")).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});
