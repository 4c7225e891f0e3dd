// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PoliciesResponse } from "../src/app/data/model/common/policies-response.ts";
import { ConfigResponse } from "../src/app/core/model/website-config/config-data.ts";
import { GeneralResponse } from "../src/app/data/model/profile/general-response.ts";
import { VerifyOtpResponse } from "../src/app/data/model/profile/verify-otp-response.ts";
import { buildDemoShop } from "./app.ts";
import { checkAnswer } from "./check-answer.ts";

/**
 * One app instance serves every test here, through injected requests rather than an open port. The
 * tests set it up through its `/__demo/` routes (issue a code, add orders, end sessions, flip
 * account switches) and then check what the shop's `/api/` routes answer. What they set up lives
 * in the app's state, which is reset after each test, so no test may lean on an earlier one.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// Several tests use the number 9876543210 and leave switches set. Without the reset, sessions and
// switches could carry over, and a count such as `{ ended: 1 }` below would depend on which tests
// ran before.
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

/**
 * Both helpers send the same visitor id and no token, so a request that needs a session goes
 * through `asShopper` or its own `inject`.
 */
const post = (url: string, payload: object) =>
  app.inject({ method: "POST", url, payload, headers: { wm_visitor_id: "v-account" } });
const get = (url: string) => app.inject({ url, headers: { wm_visitor_id: "v-account" } });

/**
 * The status is checked here so that a refused number fails at this step, not later as a puzzling
 * sign-in error.
 */
async function autoLoginCode(number: string): Promise<string> {
  const res = await post("/__demo/auto-login-code", { contact_number: number });
  expect(res.statusCode).toBe(200);
  return res.json<{ code: string }>().code;
}

describe("automatic sign-in", () => {
  it("signs in once with a code the shop issued, as a code sign-in does", async () => {
    const code = await autoLoginCode("9876543210");
    const res = await post("/api/user/otp/verify-auto-login", { auto_login_otp: code });
    expect(res.statusCode).toBe(200);
    checkAnswer(VerifyOtpResponse, res.json(), "verify-auto-login", "answer");
    const session = VerifyOtpResponse.fromJson(res.json());
    expect(session.token).toMatch(/^tok_/);
    expect(session.userData?.contactNumber).toBe("9876543210");
    expect(session.userData?.address).toHaveLength(2);

    // A code works once: the same code that just signed in is now refused.
    const again = await post("/api/user/otp/verify-auto-login", { auto_login_otp: code });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toMatchObject({ errors: [{ title: "This sign-in link has expired" }] });
  });

  // Each body sits in its own array because `it.each` spreads a row into arguments. The last one
  // leaves the field out altogether.
  it.each([[{ auto_login_otp: "nope" }], [{ auto_login_otp: "" }], [{}]])(
    "refuses %j",
    async (body) => {
      expect((await post("/api/user/otp/verify-auto-login", body)).statusCode).toBe(400);
    },
  );

  // This number has ten digits like the accepted 9876543210 and differs only in its first digit,
  // so a check of the length alone would let it through.
  it("issues codes for mobile numbers only", async () => {
    expect(
      (await post("/__demo/auto-login-code", { contact_number: "5876543210" })).statusCode,
    ).toBe(400);
  });
});

describe("sessions", () => {
  const signIn = async (number: string): Promise<string> => {
    const code = await autoLoginCode(number);
    const res = await post("/api/user/otp/verify-auto-login", { auto_login_otp: code });
    return VerifyOtpResponse.fromJson(res.json()).token ?? "";
  };
  const asShopper = (url: string, token: string, method: "GET" | "PUT" = "GET") =>
    app.inject({ method, url, headers: { wm_visitor_id: "v-account", token } });

  it.each([
    "/api/tessaro/order/valid-non-delivered-orders-count",
    "/api/bag/bag/count",
    "/api/user/website/config",
  ])("refuses %s with a token the shop did not issue, and answers it signed out", async (url) => {
    // An unknown token is an error on these routes, not a silent fall back to a signed-out answer.
    const refused = await asShopper(url, "tok-made-up");
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toMatchObject({ code: 401, error: expect.any(String) as string });
    expect((await asShopper(url, "")).statusCode).toBe(200);
  });

  it("ends a number's sessions on the test switch; a new sign-in is the same shopper", async () => {
    const token = await signIn("9876543210");
    await post("/__demo/orders", { contact_number: "9876543210" });
    const orders = "/api/tessaro/order/valid-non-delivered-orders-count";
    const open = (t: string) =>
      asShopper(orders, t).then((r) => r.json<{ data: { order_count: number } }>());
    const before = (await open(token)).data.order_count;
    // Without this, the comparison at the end could pass as 0 against 0 and prove nothing about
    // the orders being kept.
    expect(before).toBeGreaterThan(0);

    const ended = await post("/__demo/sessions/end", { contact_number: "9876543210" });
    expect(ended.json()).toEqual({ ended: 1 });
    expect((await asShopper(orders, token)).statusCode).toBe(401);
    // Signing in again works with the dead token still sent, and sees the same orders.
    const code = await autoLoginCode("9876543210");
    // `post` sends no token, so this request is built by hand. The sign-in route has to accept a
    // dead token that the orders route has just answered with 401.
    const again = await app.inject({
      method: "POST",
      url: "/api/user/otp/verify-auto-login",
      payload: { auto_login_otp: code },
      headers: { wm_visitor_id: "v-account", token },
    });
    const fresh = VerifyOtpResponse.fromJson(again.json()).token ?? "";
    expect(fresh).not.toBe(token);
    expect((await open(fresh)).data.order_count).toBe(before);

    // Naming the token that has already ended gives 404, not a count of zero.
    expect((await post("/__demo/sessions/end", { token })).statusCode).toBe(404);
  });
});

describe("policies", () => {
  it.each([
    "about_us",
    "privacy_policy",
    "return_policy",
    "shipping_policy",
    "terms_and_conditions",
  ])("serves %s", async (type) => {
    const res = await get(`/api/velmora/page/policy/${type}`);
    expect(res.statusCode).toBe(200);
    checkAnswer(PoliciesResponse, res.json(), type, "answer");
    // A missing link becomes null, so that one `toBe` covers both the text without a file and
    // those with one.
    const link = PoliciesResponse.fromJson(res.json()).data?.link ?? null;
    // Every text but "About Us" has a file.
    expect(link).toBe(type === "about_us" ? null : `/assets-demo/policies/${type}.pdf`);
    // The link is fetched from the same app, which shows that it leads to a PDF and is not just
    // spelled correctly.
    if (link) expect((await get(link)).headers["content-type"]).toBe("application/pdf");
  });

  it("answers with the code the switch names", async () => {
    expect((await post("/__demo/account", { policy_code: 204 })).statusCode).toBe(200);
    const res = await get("/api/velmora/page/policy/privacy_policy");
    // The 204 is the `code` field inside the JSON body, which still carries its data; an HTTP
    // status of 204 could not have a body.
    expect(res.json()).toMatchObject({ code: 204, data: { link: expect.any(String) as string } });
  });
});

describe("contact details and the visitor's number", () => {
  const contact = async () =>
    ConfigResponse.fromJson((await get("/api/user/website/config")).json()).data?.contactUs;

  it("sends the numbers without the country code, as numbers or without rows when asked", async () => {
    expect(await contact()).toMatchObject({ call: "8047182290", whatsapp: "8047182290" });
    await post("/__demo/account", { contact_us: "number" });
    // The model keeps the type it was sent: the string "8047182290" before the switch, the number
    // 8047182290 after it.
    expect(await contact()).toMatchObject({ call: 8047182290, whatsapp: 8047182290 });
    await post("/__demo/account", { contact_us: "missing" });
    // `toEqual` compares the whole object, so rows that are not sent must come out as null, not
    // undefined, while the email stays.
    expect(await contact()).toEqual({
      call: null,
      whatsapp: null,
      email: "hello@velmora.example",
      address: null,
      contactSupportTime: null,
    });
  });

  it("turns the WhatsApp connect of the configuration off and on", async () => {
    const shown = async () =>
      ConfigResponse.fromJson((await get("/api/user/website/config")).json()).data
        ?.showWhatsappConnect;
    expect(await shown()).toBe(true);
    await post("/__demo/account", { show_whatsapp_connect: false });
    expect(await shown()).toBe(false);
    // Null clears the switch and brings back the default, which is true; it does not count as
    // false.
    await post("/__demo/account", { show_whatsapp_connect: null });
    expect(await shown()).toBe(true);
  });

  it("answers the visitor's number with the message the switch names", async () => {
    await post("/__demo/account", { visitor_contact_message: "failure" });
    // The number travels in the query string, so the body is empty.
    const res = await post(
      "/api/inventory/retarget-customer/update-visitor-contact?contact_number=9876543210&session_id=s",
      {},
    );
    expect(GeneralResponse.fromJson(res.json()).message).toBe("failure");
  });

  // Switch values are not coerced: "204" is refused where the number 204 is accepted, and an
  // unknown key is refused rather than ignored.
  it.each([
    [{ policy_code: "204" }],
    [{ contact_us: "all" }],
    [{ show_whatsapp_connect: "no" }],
    [{ unknown: 1 }],
  ])("refuses the switches %j", async (body) => {
    expect((await post("/__demo/account", body)).statusCode).toBe(400);
  });
});
