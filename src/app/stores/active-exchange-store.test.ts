/*
 * Checks that the store keeps the device's copy and its observable `exchange` in step, shares one
 * request between simultaneous asks, and follows the session. The shop is a stub that counts calls
 * in `asked` and returns whatever `answer` holds at that moment, so a test can change the reply
 * midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush, registerCoreServices } from "../../test/app-services";
import { registry } from "../core/navigation/registry";
import { sessionHasBegun, sessionHasEnded } from "../core/session/session-ending";
import { PreferenceManager, PrefKeys } from "../data/local/preference/preference-manager";
import { ActiveExchangeStatusResponse } from "../data/model/home/active-exchange-status-response";
import { ActiveExchangeStore } from "./active-exchange-store";

const inProgress = (id: string) =>
  ActiveExchangeStatusResponse.fromJson({ code: 200, data: { exchange_parent_id: id } });
const idOf = (store: ActiveExchangeStore) => store.exchange.data?.exchangeParentId ?? null;

describe("ActiveExchangeStore", () => {
  let prefs: PreferenceManager;
  let answer: ActiveExchangeStatusResponse;
  let asked: number;
  let store: ActiveExchangeStore;

  beforeEach(() => {
    registerCoreServices();
    prefs = registry.find(PreferenceManager, "PreferenceManager");
    answer = inProgress("EX-1");
    asked = 0;
    store = new ActiveExchangeStore(prefs, {
      getActiveExchangeStatus: () => {
        asked++;
        return Promise.resolve(answer);
      },
    });
  });
  afterEach(() => {
    // Stops the session watch; otherwise this store would go on reacting to session events raised
    // by the next test.
    store.onClose();
    registry.reset();
  });

  it("keeps the shop's answer on the device, one ask for two at once, and forgets a placed exchange", async () => {
    const seen: unknown[] = [];
    const stop = store.follow((e) => seen.push(e.data?.exchangeParentId));
    // The second call finds the first still in `asking` and returns the same promise.
    await Promise.all([store.refresh(), store.refresh()]);
    expect(asked).toBe(1);
    expect(idOf(store)).toBe("EX-1");
    expect((await prefs.getActiveExchange()).data?.exchangeParentId).toBe("EX-1");

    await store.forget();
    expect(idOf(store)).toBeNull();
    expect(await prefs.getString(PrefKeys.exchangeActiveStatus)).toBe("");
    // The listener runs on changes, not on subscribing, so the initial empty record is absent:
    // `keep` gives "EX-1", `forget` gives undefined.
    expect(seen).toEqual(["EX-1", undefined]);
    stop();
  });

  it("goes with the session, and is read from the shop again once one begins; signed out, nothing is asked", async () => {
    await store.keep(inProgress("EX-1"));
    sessionHasEnded();
    expect(idOf(store)).toBeNull();

    sessionHasBegun();
    await flush();
    // Without a token `refreshSignedIn` returns an empty record before reaching the shop; `keep`
    // above did not ask either.
    expect(asked).toBe(0);

    await prefs.setString(PrefKeys.token, "tok-1");
    answer = inProgress("EX-2");
    sessionHasBegun();
    await vi.waitFor(() => expect(idOf(store)).toBe("EX-2"));
    expect(asked).toBe(1);
  });
});
