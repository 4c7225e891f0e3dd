import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupServer } from "msw/node";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { main, SPLASH_HOLD_MS, type StartupHost } from "./start-up";
import { registry } from "./core/navigation/registry";
import { ConfigController } from "./config-controller";
import { isLocalNotificationsSetUp } from "./push/push-notifications";
import { connectivity } from "../platform/connectivity";
import { FakeConnectivity, flush } from "../test/app-services";

// The first page's code is the app's to load, not these tests': its loading would outlive them.
vi.mock("./routes/app-pages", () => ({ AppPages: { preloadInitialRoute: () => undefined } }));

const API = "https://velmora-demo.shop/api/";
let shopUp = true;
const server = setupServer(
  http.get(`${API}user/website/config`, () =>
    shopUp ? HttpResponse.json({ code: 200, data: { name: "Velmora" } }) : HttpResponse.error(),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());

interface Rendered {
  kind: "app" | "error";
  message?: string;
  retry?: () => Promise<string | null>;
}

function fakeHost() {
  const steps: string[] = [];
  const rendered: Rendered[] = [];
  const host: StartupHost = {
    render: (node) => rendered.push(node as unknown as Rendered),
    createApplication: () => ({ kind: "app" }) as unknown as ReactNode,
    createStartupError: (message, retry) =>
      ({ kind: "error", message, retry }) as unknown as ReactNode,
    wait: (ms) => {
      steps.push(`wait ${ms}`);
      return Promise.resolve();
    },
    installFrameworkErrorHook: () => steps.push("framework hook"),
  };
  return { host, steps, rendered };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await flush();
};

beforeEach(() => {
  registry.reset();
  localStorage.clear();
  shopUp = true;
  connectivity.use(new FakeConnectivity());
});
afterEach(() => registry.reset());

describe("start-up", () => {
  it("holds the splash, survives Firebase being unavailable, fetches the configuration and starts", async () => {
    const { host, steps, rendered } = fakeHost();
    const requests = vi.fn();
    server.events.on("request:start", requests);
    await main(host);
    await settle();
    expect(steps).toEqual([`wait ${SPLASH_HOLD_MS}`]);
    expect(isLocalNotificationsSetUp()).toBe(false);
    expect(rendered).toEqual([{ kind: "app" }]);
    // The controller's own init fetch and start-up's fetch.
    expect(requests).toHaveBeenCalledTimes(2);
    server.events.removeAllListeners();
  });

  it("registers the start-up services so the configuration controller exists before the app", async () => {
    const { host } = fakeHost();
    await main(host);
    expect(registry.isCreated(ConfigController, "ConfigController")).toBe(true);
  });

  it("starts from the cached configuration when the shop is down", async () => {
    localStorage.clear();
    const first = fakeHost();
    await main(first.host);
    await settle();
    registry.reset();
    shopUp = false;
    const second = fakeHost();
    await main(second.host);
    await settle();
    expect(second.rendered).toEqual([{ kind: "app" }]);
  });

  it("with no cache and the shop down shows the failure, and the retry starts the app", async () => {
    shopUp = false;
    const { host, rendered } = fakeHost();
    await main(host);
    await settle();
    expect(rendered).toHaveLength(1);
    const failure = rendered[0]!;
    expect(failure).toMatchObject({ kind: "error", message: "There is no internet connection" });
    await expect(failure.retry!()).resolves.toBe("There is no internet connection");
    shopUp = true;
    await expect(failure.retry!()).resolves.toBeNull();
    expect(rendered.at(-1)).toEqual({ kind: "app" });
  });
});
