/*
 * Checks how connection kinds become an online or offline answer, then how the controller applies
 * that to a fake connectivity service. Creation through the registry subscribes the controller and
 * deletion must unsubscribe it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConnectionController, isConnected } from "./connection-controller";
import { registry } from "./core/navigation/registry";
import { ConnectivityError, type ConnectivityKind } from "../platform/connectivity";
import { registerCoreServices, type FakeConnectivity } from "../test/app-services";

let fake: FakeConnectivity;
beforeEach(() => (fake = registerCoreServices()));
afterEach(() => registry.reset());

describe("connectivity decision", () => {
  // Order decides the mixed rows: wifi is looked for first, so bluetooth with wifi is online,
  // while bluetooth with other is refused before other is considered.
  it.each<[ConnectivityKind[], boolean]>([
    [["wifi"], true],
    [["mobile"], true],
    [["ethernet"], true],
    [["vpn"], true],
    [["other"], true],
    [["bluetooth", "other"], false],
    [["bluetooth", "wifi"], true],
    [["none"], false],
    [[], false],
  ])("%j gives %s", (kinds, online) => {
    expect(isConnected(kinds)).toBe(online);
  });
});

describe("ConnectionController", () => {
  it("answers false when the connectivity layer fails, keeping the last kinds", async () => {
    const c = registry.find(ConnectionController, "ConnectionController");
    fake.failure = new ConnectivityError("no service");
    await expect(c.getConnectivityType()).resolves.toBe(false);
    // The field starts as none, so wifi was stored before the failing check, which returns without
    // touching it.
    expect(c.connectionKinds).toEqual(["wifi"]);
  });

  it("follows changes while alive and is re-created after disposal", () => {
    const c = registry.find(ConnectionController, "ConnectionController");
    fake.emit(["none"]);
    expect(c.connectionKinds).toEqual(["none"]);
    registry.delete(ConnectionController, "ConnectionController");
    expect(fake.listenerCount).toBe(0);
    const next = registry.find(ConnectionController, "ConnectionController");
    expect(next).not.toBe(c);
    expect(fake.listenerCount).toBe(1);
  });
});
