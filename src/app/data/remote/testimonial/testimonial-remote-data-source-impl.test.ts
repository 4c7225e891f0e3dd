/*
 * Tests the testimonials call at two levels: the remote source by itself, for its query, decoding
 * and errors, and the repository, for registering that source and passing calls on. Both talk to
 * one mock server, which records query strings in "seen" and replies through the replaceable
 * "answer". Each test starts with an empty record and a good default page.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registerCoreServices } from "../../../../test/app-services";
import { DecodeError } from "../../../core/model/codec";
import { registry } from "../../../core/navigation/registry";
import { NotFoundException } from "../../../core/errors/not-found-exception";
import { TestimonialRepositoryImpl } from "../../repository/testimonial/testimonial-repository-impl";
import { TestimonialRemoteDataSource } from "./testimonial-remote-data-source";
import { TestimonialRemoteDataSourceImpl } from "./testimonial-remote-data-source-impl";

const URL_ALL = "https://velmora-demo.shop/api/inventory/testimonial/all/";

const seen: string[] = [];
let answer: () => Response;
const server = setupServer(
  http.get(URL_ALL, ({ request }) => {
    // Only the query is kept, as the handler already matches one fixed path.
    seen.push(new URL(request.url).search);
    return answer();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The core services come first, since the tests build their sources and repositories right after
// this.
beforeEach(() => {
  registerCoreServices();
  seen.length = 0;
  // The rating is the text "5", the form the model accepts; a case below sends the number 5 and
  // expects a failure.
  answer = () =>
    HttpResponse.json({
      code: 200,
      data: {
        entities: [{ name: "Meera", rating: "5" }],
        meta: { has_more: true, page_no: 1, total_count: 24 },
      },
    });
});
afterEach(() => registry.reset());

describe("TestimonialRemoteDataSourceImpl", () => {
  it("asks for one page with the page number first, and reads it", async () => {
    const res = await new TestimonialRemoteDataSourceImpl().getTestimonials(1, 10);
    expect(seen).toEqual(["?page_no=1&page_size=10"]);
    expect(res.data?.entities?.[0]?.name).toBe("Meera");
    expect(res.data?.meta?.hasMore).toBe(true);
  });

  // Each reply must reject with its own kind of error: a body of the wrong shape with DecodeError
  // although the status is 200, and a 404 with NotFoundException.
  it.each<[string, () => Response, unknown]>([
    [
      "a rating sent as a number",
      () => HttpResponse.json({ data: { entities: [{ rating: 5 }] } }),
      DecodeError,
    ],
    ["a 404", () => HttpResponse.json({ error: "Gone" }, { status: 404 }), NotFoundException],
  ])("fails on %s", async (_case, reply, kind) => {
    answer = reply;
    await expect(
      new TestimonialRemoteDataSourceImpl().getTestimonials(0, 10),
    ).rejects.toBeInstanceOf(kind);
  });
});

describe("TestimonialRepositoryImpl", () => {
  // Building the repository is enough to register the source. The values 2 and 5 differ from the
  // other tests' pages, so a match shows that the arguments were passed on in the right order.
  it("registers its remote source under its tag and forwards to it", async () => {
    const repo = new TestimonialRepositoryImpl();
    expect(registry.isRegistered(TestimonialRemoteDataSource, "TestimonialRemoteDataSource")).toBe(
      true,
    );
    await repo.getTestimonials(2, 5);
    expect(seen).toEqual(["?page_no=2&page_size=5"]);
  });
});
