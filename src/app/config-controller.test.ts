/*
 * Runs the configuration controller against a mocked HTTP endpoint and a fake connectivity
 * service. Looking the controller up in the registry creates it and starts its own fetch when
 * online, so a test sets connectivity before the lookup. Outcomes are read from the preferences,
 * from the request count and from the promise that fetchConfig returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupServer } from "msw/node";
import { http, HttpResponse } from "msw";
import { ConfigController } from "./config-controller";
import { ConfigBindings } from "./bindings/config-bindings";
import { registry } from "./core/navigation/registry";
import { PreferenceManager, PrefKeys } from "./data/local/preference/preference-manager";
import { flush, registerCoreServices, type FakeConnectivity } from "../test/app-services";

const API = "https://velmora-demo.shop/api/";
let configCalls = 0;
let answer: () => Response = () => HttpResponse.json({ code: 200, data: { name: "Velmora" } });

const server = setupServer(
  http.get(`${API}user/website/config`, () => {
    // Counted before the answer is chosen, so a request that gets a 503 counts as well.
    configCalls++;
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());

let fake: FakeConnectivity;
beforeEach(() => {
  configCalls = 0;
  answer = () => HttpResponse.json({ code: 200, data: { name: "Velmora" } });
  fake = registerCoreServices();
  new ConfigBindings().dependencies();
});
afterEach(() => registry.reset());

const prefs = () => registry.find(PreferenceManager, "PreferenceManager");
const settle = async () => {
  // The work started on init and the handlers behind fetchConfig give the caller no promise to
  // await, so several turns are let pass before checking that something did not happen.
  for (let i = 0; i < 5; i++) await flush();
};

describe("ConfigController", () => {
  it("fetches on init when online and caches the configuration under configData", async () => {
    registry.find(ConfigController, "ConfigController");
    await vi.waitFor(async () => expect((await prefs().getConfigData()).name).toBe("Velmora"));
    expect(configCalls).toBe(1);
    expect(await prefs().getBool(PrefKeys.policySaved)).toBe(true);
  });

  it("fetches nothing on init while offline; fetchConfig still does", async () => {
    // Set before the lookup below; being offline keeps init from fetching, so the one call counted
    // at the end is the explicit one.
    fake.kinds = ["none"];
    const controller = registry.find(ConfigController, "ConfigController");
    await settle();
    expect(configCalls).toBe(0);
    await expect(controller.fetchConfig()).resolves.toMatchObject({ code: 200 });
    expect(configCalls).toBe(1);
  });

  it("an answer without data stores no configuration but marks the policy saved", async () => {
    fake.kinds = ["none"];
    answer = () => HttpResponse.json({ code: 200 });
    const controller = registry.find(ConfigController, "ConfigController");
    await controller.fetchConfig();
    await settle();
    expect(await prefs().getString(PrefKeys.configData)).toBe("");
    expect(await prefs().getBool(PrefKeys.policySaved)).toBe(true);
  });

  it("a failed fetch keeps the cached configuration and sets the error message", async () => {
    fake.kinds = ["none"];
    await prefs().setString(PrefKeys.configData, JSON.stringify({ name: "Cached" }));
    answer = () => new HttpResponse("down", { status: 503 });
    const controller = registry.find(ConfigController, "ConfigController");
    // The caller gets the request's own promise, so it rejects here even though the error handler
    // also deals with the same failure.
    await expect(controller.fetchConfig()).rejects.toMatchObject({
      message: "Service Temporarily Unavailable",
    });
    await settle();
    expect(controller.errorMessage).toBe("Service Temporarily Unavailable");
    expect((await prefs().getConfigData()).name).toBe("Cached");
  });

  it("a configuration of the wrong shape fails like a failed request", async () => {
    fake.kinds = ["none"];
    // Both the HTTP status and the code report success, so the rejection can only come from
    // decoding "soon" as an expiry time.
    answer = () => HttpResponse.json({ code: 200, data: { sale_event: { expiry_time: "soon" } } });
    const controller = registry.find(ConfigController, "ConfigController");
    await expect(controller.fetchConfig()).rejects.toBeInstanceOf(Error);
    await settle();
    expect(await prefs().getString(PrefKeys.configData)).toBe("");
  });
});
