/*
 * Runs the profile tab's controller against a mock HTTP server and real stored preferences, with
 * the app restart replaced by a mock. The server logs API calls in `calls` and posted event names
 * in `events`, and both are emptied before each test. `controller()` looks the controller up,
 * which starts its first reads, and waits for them; a test that needs a stored session or an
 * offline device therefore sets that up first. The tests then follow the automatic sign-in,
 * sign-out and the menu's navigation through their stored and visible effects.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { flush, registerCoreServices, type FakeConnectivity } from "../../../../test/app-services";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { PreferenceManager, PrefKeys } from "../../../data/local/preference/preference-manager";
import { Routes } from "../../../routes/app-routes";
import { ProfileBinding } from "../bindings/profile-binding";
import { ProfileController } from "./profile-controller";

/**
 * `vi.mock` is moved above the imports, so the function its factory hands out has to be hoisted
 * with it.
 */
const restart = vi.hoisted(() => vi.fn());
vi.mock("../../../app-root", () => ({ restartApp: restart }));

const API = "https://velmora-demo.shop/api/";
/**
 * Events go to a collector on the page's own origin rather than to the API, so they need an
 * absolute address and a handler of their own.
 */
const COLLECTOR = new URL("/__collector/", location.href).href;

const calls: { path: string; body: unknown }[] = [];
const events: string[] = [];
/**
 * A function rather than a stored response: a response body can be read once, so each request gets
 * a new one, and a test can swap the answer.
 */
let autoLogin: () => Response;

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    const path = new URL(request.url).pathname.slice(5);
    const text = await request.text();
    // `JSON.parse` throws on an empty string, so a request without a body is logged with
    // `undefined`.
    calls.push({ path, body: text === "" ? undefined : (JSON.parse(text) as unknown) });
    if (path === "user/otp/verify-auto-login") return autoLogin();
    // The badge test expects this quantity, 2, as `badgeCount`.
    if (path === "bag/bag/count") {
      return HttpResponse.json({ code: 200, data: { bag_total_quantity: 2 } });
    }
    return HttpResponse.json({ code: 200 });
  }),
  http.post(COLLECTOR, async ({ request }) => {
    events.push(((await request.json()) as { event_name: string }).event_name);
    return HttpResponse.json({ code: 200 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

let connectivity: FakeConnectivity;
let prefs: PreferenceManager;
let snack: MockInstance<(message: string) => void>;

beforeEach(() => {
  calls.length = 0;
  events.length = 0;
  // Calls counted in one test must not carry over, as sign-out expects exactly one restart.
  restart.mockReset();
  autoLogin = () =>
    HttpResponse.json({
      code: 200,
      user_id: "usr-7",
      token: "tok_auto",
      user_data: { _id: "usr-7", contact_number: "9876543210" },
    });
  connectivity = registerCoreServices();
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue(undefined);
  new ProfileBinding().dependencies();
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The controller starts work it does not await, such as the login check and the event post, so
 * awaiting its methods is not enough before checking their effects.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

async function controller(): Promise<ProfileController> {
  const c = registry.find(ProfileController);
  // Replaced before the waiting starts, so that a message shown during the first reads is caught
  // too.
  snack = vi.spyOn(c, "showErrorSnackBar").mockImplementation(() => undefined);
  await settle();
  return c;
}

describe("the automatic sign-in", () => {
  it("stores the session, posts the event and navigates nowhere", async () => {
    const back = vi.spyOn(appNavigator, "back");
    const toNamed = vi.spyOn(appNavigator, "toNamed");
    const profile = await controller();
    await profile.verifyAutoLoginOtp("code-1");
    // `checkForOtpVerify` posts the event without awaiting it; this wait lets the post reach the
    // collector before `events` is checked.
    await settle();
    expect(calls.find((c) => c.path === "user/otp/verify-auto-login")?.body).toEqual({
      auto_login_otp: "code-1",
    });
    expect(await prefs.getString(PrefKeys.token)).toBe("tok_auto");
    expect(await prefs.getString(PrefKeys.userId)).toBe("usr-7");
    expect(await prefs.getString(PrefKeys.number)).toBe("9876543210");
    expect(profile.isLoggedIn).toBe(true);
    expect(events).toContain("otp_verification");
    expect(back).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it("asks for the connection itself: offline, nothing is sent", async () => {
    // Set before the controller is made, so its own start is offline as well; `verifyAutoLoginOtp`
    // asks again and returns before sending.
    connectivity.kinds = ["none"];
    const profile = await controller();
    await profile.verifyAutoLoginOtp("code-1");
    expect(calls.map((c) => c.path)).not.toContain("user/otp/verify-auto-login");
  });

  it("an answer without a session stores nothing and says so at once", async () => {
    // The answer has code 200 and a user id but no token, so `sessionOf` yields no session and
    // `checkForOtpVerify` stops before storing.
    autoLogin = () => HttpResponse.json({ code: 200, user_id: "usr-7" });
    const profile = await controller();
    await profile.verifyAutoLoginOtp("code-1");
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(snack).toHaveBeenCalledWith("This OTP could not be verified. Please try again");
    // Nothing waits in the page's error message for the tab to show later.
    expect(profile.errorMessage).toBe("");
  });
});

describe("the profile tab", () => {
  it("reads the sign-in state and the badge; sign-out empties the session and restarts", async () => {
    // Stored before the controller is made, because its start reads the sign-in state. The
    // configuration is there to show that sign-out leaves it alone.
    await prefs.setConfigData(ConfigData.fromJson({ name: "Velmora" }));
    await prefs.setString(PrefKeys.token, "tok_1");
    await prefs.setString(PrefKeys.userId, "usr-1");
    // Read before sign-out, to compare with the new visitor id made afterwards.
    const visitor = await prefs.getString(PrefKeys.visitorId);
    const profile = await controller();
    expect(profile.isLoggedIn).toBe(true);
    expect(profile.badgeCount).toBe(2);
    await profile.logout();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(await prefs.getString(PrefKeys.userId)).toBe("");
    expect(await prefs.getString(PrefKeys.visitorId)).not.toBe(visitor);
    expect((await prefs.getConfigData()).name).toBe("Velmora");
  });

  it("opens the policies by type and the sign-in page from the profile", async () => {
    // `openLogin` chains on the returned promise, so the mock has to resolve; no page is really
    // opened. With no session stored, `openLogin` does not return early.
    const toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue("Failed");
    const profile = await controller();
    profile.openPolicyPage("return_policy");
    profile.openLogin();
    expect(toNamed.mock.calls).toEqual([
      [Routes.policies, { policy_type: "return_policy" }],
      [Routes.login, { previousScreenSource: "profile_page" }],
    ]);
  });
});
