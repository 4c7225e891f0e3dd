/*
 * Checks the policy page's controller against a mock HTTP server: the path it asks for, when it
 * offers a file, and how that file is named. The handler reads `answer` at request time, so a test
 * assigns it before calling `open`. `open` fakes the route arguments, looks the controller up and
 * flushes pending work until the load has settled.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, registerCoreServices } from "../../../../test/app-services";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { PoliciesBinding } from "../bindings/policies-binding";
import { PoliciesController, policyFileName } from "./policies-controller";

const API = "https://velmora-demo.shop/api/";
const paths: string[] = [];
let answer: Record<string, unknown>;

const server = setupServer(
  http.get(`${API}*`, ({ request }) => {
    // "/api/" is five characters, so "/api/velmora/page/policy/about_us" is recorded as
    // "velmora/page/policy/about_us".
    paths.push(new URL(request.url).pathname.slice(5));
    return HttpResponse.json(answer);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

beforeEach(() => {
  paths.length = 0;
  answer = { code: 200, data: { text: "<p>Hi</p>", link: "/files/policy.pdf" } };
  registerCoreServices();
  new PoliciesBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

async function open(type: unknown): Promise<PoliciesController> {
  // The arguments must be faked before the lookup: the controller reads `policy_type` once, in
  // `onInit`.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue({ policy_type: type });
  const controller = registry.find(PoliciesController);
  for (let i = 0; i < 10; i++) await flush();
  return controller;
}

describe("the policy page", () => {
  // Each answer ends in "ready", even code 204; `fileLink` alone turns null unless there is code
  // 200, a link and a type other than "about_us".
  it.each([
    ["privacy_policy", { code: 200, data: { link: "/f.pdf" } }, "/f.pdf"],
    ["about_us", { code: 200, data: { link: "/f.pdf" } }, null],
    ["return_policy", { code: 204, data: { link: "/f.pdf" } }, null],
    ["return_policy", { code: 200, data: { text: "x" } }, null],
  ])("%s answered %j offers the file %j", async (type, body, link) => {
    answer = body;
    const controller = await open(type);
    expect(paths).toEqual([`velmora/page/policy/${type}`]);
    expect(controller.status).toBe("ready");
    expect(controller.fileLink).toBe(link);
  });

  it("asks for no type it does not know", async () => {
    const controller = await open("../../user/website/config");
    expect(paths).toEqual([]);
    expect(controller.status).toBe("failed");
  });

  // The query is dropped and the extension lowercased, so "v2.PDF?x=1" gives ".pdf"; "/download"
  // has no extension, which leaves the bare type.
  it.each([
    ["privacy_policy", "https://cdn.example/files/Privacy%20v2.PDF?x=1", "privacy_policy.pdf"],
    ["return_policy", "/assets-demo/policies/return_policy.pdf", "return_policy.pdf"],
    ["shipping_policy", "https://cdn.example/download", "shipping_policy"],
  ] as const)("names the %s file from %s as %s", (type, link, name) => {
    expect(policyFileName(type, link)).toBe(name);
  });
});
