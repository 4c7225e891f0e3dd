/*
 * Runs a real SessionGate against the preference store of the registered core services, with the
 * navigator's toNamed replaced by a spy so that no page opens. Each case starts with a stored
 * session, changes the store or the gate, and then checks both the answer of mayAct and whether
 * the sign-in was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, registerCoreServices } from "../../../test/app-services";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { sessionHasEnded } from "../../core/session/session-ending";
import { PreferenceManager, PrefKeys } from "../../data/local/preference/preference-manager";
import { Routes } from "../../routes/app-routes";
import { SessionGate } from "./session-gate";

describe("a tap that acts with the session", () => {
  let prefs: PreferenceManager;
  let toNamed: ReturnType<typeof vi.spyOn>;
  let gate: SessionGate;

  beforeEach(async () => {
    registerCoreServices();
    prefs = registry.find(PreferenceManager, "PreferenceManager");
    await prefs.setString(PrefKeys.token, "tok-1");
    await prefs.setString(PrefKeys.userId, "usr-1");
    toNamed = vi.spyOn(appNavigator, "toNamed").mockResolvedValue(undefined);
    gate = new SessionGate(prefs);
    // The gate's constructor starts a token read without awaiting it; it is given time to settle
    // before a case removes the session.
    await flush();
  });
  afterEach(() => {
    gate.close();
    registry.reset();
    vi.restoreAllMocks();
  });

  it("goes with a session; without one it opens the sign-in in place", async () => {
    await expect(gate.mayAct()).resolves.toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
    await prefs.removeSession();
    // The announcement sets signedOut directly, so the next check holds before mayAct reads the
    // token again.
    sessionHasEnded();
    expect(gate.signedOut).toBe(true);
    await expect(gate.mayAct()).resolves.toBe(false);
    expect(toNamed).toHaveBeenCalledExactlyOnceWith(Routes.login, {
      previousScreenSource: "order_page",
      in_place: true,
    });
  });

  it("does nothing once its page has closed", async () => {
    await prefs.removeSession();
    // Closing does not stop mayAct from reading the token; the closed flag only keeps it from
    // opening the sign-in.
    gate.close();
    await expect(gate.mayAct()).resolves.toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
