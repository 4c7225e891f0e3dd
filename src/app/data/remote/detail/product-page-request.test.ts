/*
 * Checks the two helpers that work ahead of the product page: one picks the first picture out of a
 * raw answer body, the other fetches the first page early. The picture cases are plain function
 * calls on small bodies built by the helpers below. The prefetch test counts the queries reaching
 * a mock server, to show that the page's own request reuses the early answer.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { DetailRemoteDataSourceImpl } from "./detail-remote-data-source-impl";
import { firstProductPictureOf, prefetchProductPage } from "./product-page-request";

const API = "https://velmora-demo.shop/api/";

const media = (...entities: unknown[]) => ({ type: "product_media", layout: "single", entities });
const page = (...widgets: unknown[]) => ({ code: 200, data: { short_id: "P1", widgets } });
const image = (src: string) => ({ type: "image", image: { src_url: src } });
/**
 * The two addresses differ, so returning the video file in place of its preview would fail a case.
 */
const video = (preview: string) => ({
  type: "video",
  video: { src_url: "/v.mp4", preview_url: preview },
});

describe("firstProductPictureOf", () => {
  // Each row holds a name, a body and the expected address. Bodies with nothing to show, or of the
  // wrong shape, must give null and not throw.
  it.each<[string, unknown, string | null]>([
    ["the first picture", page(media(image("/a.svg"), image("/b.svg"))), "/a.svg"],
    [
      "a video first gives way to the first picture",
      page(media(video("/v.svg"), image("/a.svg"))),
      "/a.svg",
    ],
    ["a lone video gives its preview", page(media(video("/v.svg"))), "/v.svg"],
    ["the last media section wins", page(media(image("/a.svg")), media(image("/b.svg"))), "/b.svg"],
    ["no media section", page({ type: "product_title" }), null],
    ["no entries", page(media()), null],
    ["an entry without a picture", page(media({ type: "image" })), null],
    ["no data", { code: 200 }, null],
    ["not an answer", "<html>", null],
  ])("%s", (_, body, picture) => {
    expect(firstProductPictureOf(body)).toBe(picture);
  });
});

describe("prefetchProductPage", () => {
  // The query of each request that reaches the server; its length shows how many were really sent.
  const asked: string[] = [];
  const server = setupServer(
    http.get(`${API}velmora/page/:shortId/:skuId`, ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(page(media(image("/a.svg"))));
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  beforeEach(() => {
    registerCoreServices();
    asked.length = 0;
  });

  // Reuse needs the same path and query on both sides. The prefetch asks for page 0 with size 10,
  // so the page's call passes 0, 10 and the same sale id.
  it("the product page's own first request takes the answer fetched ahead of it", async () => {
    await prefetchProductPage("P1", "P1-M", "diwali");
    const answer = await new DetailRemoteDataSourceImpl().getDetailResponse(
      0,
      10,
      "diwali",
      "P1",
      "P1-M",
    );
    expect(answer.data?.shortId).toBe("P1");
    // One entry after two calls: the second was answered without a request.
    expect(asked).toEqual(["?sale_id=diwali&page_no=0&page_size=10"]);
  });
});
