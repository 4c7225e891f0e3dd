/*
 * Drives the preference manager over the page's localStorage, with the real secure storage behind
 * the token. A reload is played by building a second manager over the same localStorage: handing
 * both the same vault keeps the encryption key, while a null vault leaves each manager with a key
 * of its own. Assertions read through the manager for what callers see, and through the store or
 * raw localStorage for what is really kept. The tests share that localStorage and the analytics
 * adapter, so both are set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { analytics, type AnalyticsAdapter } from "../../../../platform/analytics";
import { openKeyValueStore, type KeyValueStore } from "../../../../platform/key-value-store";
import {
  KEY_STORE_WAIT_MS,
  openSecureStorage,
  type KeyVault,
} from "../../../../platform/secure-storage";
import { settledAfter } from "../../../../test/settled-after";
import type { ModelCodec } from "../../../core/model/codec";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { BumperCoupon } from "../../model/bag/bumper-coupon";
import { UtmData } from "../../model/events/utm-data";
import { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import { Address } from "../../model/profile/address";
import { PaymentCharges } from "../../model/profile/payment-charges";
import { UserData } from "../../model/profile/user-data";
import { PrefKeys, type PreferenceManager } from "./preference-manager";
import { createPreferenceManager, PreferenceManagerImpl } from "./preference-manager-impl";
import type { PreferenceBackend } from "./preference-backend";

/**
 * Tests that plant or look for raw entries must build the name from this and the key, as in
 * `shop.prefs.token`.
 */
const PREFIX = "shop.prefs.";
const TOKEN = "tok_3f9a-secret-session";

/** A manager over the page's localStorage, as after a reload when `vault` is shared. */
function manager(vault: KeyVault | null = null): {
  prefs: PreferenceManagerImpl;
  store: KeyValueStore;
} {
  // The caller gets the very store the manager works on, so a test can look beneath the manager at
  // a sealed text or a removed entry.
  const store = openKeyValueStore({ prefix: PREFIX });
  const prefs = new PreferenceManagerImpl(async () => ({
    store,
    secure: await openSecureStorage(store, { vault }),
  }));
  return { prefs, store };
}

/**
 * Lists the whole of localStorage as `name=value`, so a leaked secret is found under whatever name
 * it was written.
 */
function rawValues(): string[] {
  return Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
}

/**
 * The adapter below closes over this array, so it is emptied between tests rather than replaced.
 */
const userProperties: [string, string][] = [];
const recordingAnalytics: AnalyticsAdapter = {
  setUserProperty: (name, value) => {
    userProperties.push([name, value]);
    return Promise.resolve();
  },
  setUserId: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};

// localStorage and the analytics object both outlive a single test. Without this, a token or a
// recorded property from one test would show up in the next.
beforeEach(() => {
  localStorage.clear();
  userProperties.length = 0;
  analytics.use(recordingAnalytics);
});

afterEach(() => analytics.use(null));

/**
 * Nested objects and a null inside a list are here so that the comparisons cover more than flat
 * fields.
 */
const config = ConfigData.fromJson({
  _id: "cfg",
  seller_id: "s1",
  selected_website_theme: "line",
  ui_settings: { primary_color: { red: 1, green: 2, blue: 3 } },
  menu_items: [{ _id: "m", children: [null] }],
});

describe("a fresh install", () => {
  // The token has a row of its own because it is the one secret key: its missing value is looked
  // up in the encrypted storage, yet must come out as the same empty text as a plain key's.
  it.each<[string, (p: PreferenceManager) => Promise<unknown>, unknown]>([
    ["getConfigData", (p) => p.getConfigData(), ConfigData.empty()],
    ["getUserData", (p) => p.getUserData(), UserData.empty()],
    ["getUtmData", (p) => p.getUtmData(), UtmData.empty()],
    ["getBumperCoupon", (p) => p.getBumperCoupon(), BumperCoupon.empty()],
    ["getActiveExchange", (p) => p.getActiveExchange(), ActiveExchangeStatusResponse.empty()],
    ["getString", (p) => p.getString(PrefKeys.visitorId), ""],
    ["getString of the token", (p) => p.getString(PrefKeys.token), ""],
    ["getRecentlyView", (p) => p.getRecentlyView(), ""],
    ["getBool", (p) => p.getBool(PrefKeys.onlinePopupShown), false],
    ["getFirstTime", (p) => p.getFirstTime(), false],
    ["getInt", (p) => p.getInt(PrefKeys.endTime), 0],
  ])("%s gives the default", async (_name, read, expected) => {
    await expect(read(manager().prefs)).resolves.toEqual(expected);
  });
});

describe("records", () => {
  // Typing the value as `never` lets setters of different models share one tuple type; the call in
  // the test body casts to match.
  it.each<
    [
      string,
      ModelCodec<unknown>,
      unknown,
      (p: PreferenceManager, v: never) => Promise<boolean>,
      (p: PreferenceManager) => Promise<unknown>,
    ]
  >([
    ["ConfigData", ConfigData, config, (p, v) => p.setConfigData(v), (p) => p.getConfigData()],
    [
      "UserData",
      UserData,
      UserData.make({
        id: "u1",
        address: [Address.make({ city: "Pune" })],
        paymentCharges: PaymentCharges.make({ cod: 49 }),
      }),
      (p, v) => p.setUserData(v),
      (p) => p.getUserData(),
    ],
    [
      "UtmData",
      UtmData,
      UtmData.make({ utmSource: "insta" }),
      (p, v) => p.setUtmData(v),
      (p) => p.getUtmData(),
    ],
    [
      "BumperCoupon",
      BumperCoupon,
      BumperCoupon.make({ expiryTime: 1700000000000, color: { red: 1, green: null, blue: 3 } }),
      (p, v) => p.setBumperCoupon(v),
      (p) => p.getBumperCoupon(),
    ],
    [
      "ActiveExchangeStatusResponse",
      ActiveExchangeStatusResponse,
      ActiveExchangeStatusResponse.make({ code: 200, data: { exchangeParentId: "ex" } }),
      (p, v) => p.setActiveExchange(v),
      (p) => p.getActiveExchange(),
    ],
  ])(
    "%s reads back to the same JSON, even after a reload",
    async (_name, codec, value, write, read) => {
      // One manager writes and another reads, so the value can only have come through
      // localStorage, not from anything the first manager remembers.
      await expect(write(manager().prefs, value as never)).resolves.toBe(true);
      const back = await read(manager().prefs);
      expect(codec.toJson(back)).toEqual(codec.toJson(value));
    },
  );

  // The texts fail at different depths: the first does not parse, the second has a field of the
  // wrong type, and the last two parse to something that is not an object.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON of the wrong shape", '{"__v": "three"}'],
    ["a JSON list", "[1, 2]"],
    ["a JSON text", '"config"'],
  ])("treats a stored configuration of %s as absent and removes it", async (_case, text) => {
    // Stringifying wraps the damaged text as a valid JSON string, so the entry itself parses and
    // the damage lies only in the text inside it.
    localStorage.setItem(`${PREFIX}${PrefKeys.configData}`, JSON.stringify(text));
    const { prefs, store } = manager();
    await expect(prefs.getConfigData()).resolves.toEqual(ConfigData.empty());
    // The default alone would not prove removal, as it is also what a read gives while the damaged
    // text is still there.
    expect(store.getString(PrefKeys.configData)).toBeNull();
  });

  it("treats a damaged active-exchange record as absent", async () => {
    localStorage.setItem(`${PREFIX}${PrefKeys.exchangeActiveStatus}`, JSON.stringify("[]"));
    const { prefs } = manager();
    await expect(prefs.getActiveExchange()).resolves.toEqual(ActiveExchangeStatusResponse.empty());
  });
});

describe("the session token", () => {
  it("is never stored as plain text", async () => {
    const { prefs } = manager();
    await prefs.setString(PrefKeys.token, TOKEN);
    await expect(prefs.getString(PrefKeys.token)).resolves.toBe(TOKEN);
    const raw = rawValues().join("\n");
    // Shows that something was written under the token's name. Without this, the two checks for
    // absence would also pass on empty storage.
    expect(raw).toContain(`${PREFIX}token=`);
    expect(raw).not.toContain(TOKEN);
    // A token that was only base64-encoded would get past the check above. The first 12 base64
    // characters carry the first 9 bytes and do not depend on what follows, so they would appear
    // however the token ended.
    expect(raw).not.toContain(btoa(TOKEN).slice(0, 12));
  });

  it("survives a reload when the key is kept", async () => {
    let kept: CryptoKey | undefined;
    const vault: KeyVault = {
      load: () => Promise.resolve(kept),
      // Holds the key object in this closure and reports success. Both managers below are given
      // this vault, so the second loads the key that sealed the token.
      add: (key) => ((kept = key), Promise.resolve(true)),
    };
    await manager(vault).prefs.setString(PrefKeys.token, TOKEN);
    await expect(manager(vault).prefs.getString(PrefKeys.token)).resolves.toBe(TOKEN);
  });

  it("reads as signed out after a reload with a session-only key", async () => {
    await manager().prefs.setString(PrefKeys.token, TOKEN);
    // Each `manager()` call has a null vault, so the second manager's key cannot open what the
    // first one sealed. The read must give the empty text, not reject.
    await expect(manager().prefs.getString(PrefKeys.token)).resolves.toBe("");
  });

  it("with a key store that never answers, reads as signed out without holding the store, and is still there for the next start", async () => {
    // The vault holds its key already: making one takes real time, which on a busy machine can
    // outlast the wait for the vault and leave these first writes under a session key.
    let kept: CryptoKey | undefined = await crypto.subtle.generateKey(
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
    const vault: KeyVault = {
      load: () => Promise.resolve(kept),
      add: (key) => ((kept = key), Promise.resolve(true)),
    };
    // This manager is made only for its store handle; the writes go through others that share the
    // same localStorage.
    const { store } = manager(vault);
    await manager(vault).prefs.setString(PrefKeys.token, TOKEN);
    await manager(vault).prefs.setString(PrefKeys.userId, "u1");
    // Remembered so that the failed read below can be shown to have neither removed nor rewritten
    // the sealed text.
    const sealed = store.getString(PrefKeys.token);

    // Promises that never settle, unlike rejected ones, leave the time limit as the only way out
    // of the wait.
    const hanging: KeyVault = {
      load: () => new Promise(() => {}),
      add: () => new Promise(() => {}),
    };
    // Both reads are issued together: the token gives up with the empty text, and the plain user
    // id must still come back with its value.
    const reads = await settledAfter(KEY_STORE_WAIT_MS, () => {
      const { prefs } = manager(hanging);
      return Promise.all([prefs.getString(PrefKeys.token), prefs.getString(PrefKeys.userId)]);
    });
    expect(reads).toEqual(["", "u1"]);
    expect(store.getString(PrefKeys.token)).toBe(sealed);

    await expect(manager(vault).prefs.getString(PrefKeys.token)).resolves.toBe(TOKEN);
  });

  it("stored but no longer opening, it reads as signed out, is let go and is told once; an earlier session-only key's is not", async () => {
    let kept: CryptoKey | undefined;
    const vault: KeyVault = {
      load: () => Promise.resolve(kept),
      add: (key) => ((kept = key), Promise.resolve(true)),
    };
    const { prefs, store } = manager(vault);
    const lost = vi.fn();
    prefs.whenUnreadable(PrefKeys.token, lost);
    await prefs.setString(PrefKeys.token, TOKEN);
    const sealed = store.getString(PrefKeys.token)!;
    // Overwriting the first four characters keeps the text's length and its place in the store,
    // but the vault's key no longer opens it.
    store.setString(PrefKeys.token, `AAAA${sealed.slice(4)}`);
    await expect(prefs.getString(PrefKeys.token)).resolves.toBe("");
    // By the second read the entry is gone, so it is simply absent and `lost` must not be called
    // again.
    await expect(prefs.getString(PrefKeys.token)).resolves.toBe("");
    expect(store.getString(PrefKeys.token)).toBeNull();
    expect(lost).toHaveBeenCalledOnce();

    // Found before anyone listened: the first to listen hears of it, once.
    const early = manager(vault);
    await early.prefs.setString(PrefKeys.token, TOKEN);
    store.setString(PrefKeys.token, `AAAA${store.getString(PrefKeys.token)!.slice(4)}`);
    await early.prefs.getString(PrefKeys.token);
    const first = vi.fn();
    early.prefs.whenUnreadable(PrefKeys.token, first);
    // The same `lost` is registered second on this manager. Its count stays at the one call it had
    // from the first manager, which shows that only the first listener is told.
    early.prefs.whenUnreadable(PrefKeys.token, lost);
    // A finding made before anyone listened is told after `whenUnreadable` has returned, so one
    // microtask is let through before counting.
    await Promise.resolve();
    expect(first).toHaveBeenCalledOnce();
    expect(lost).toHaveBeenCalledOnce();

    // Under a key of this session only, an earlier session's token may open once the vault
    // answers: it stays, and nothing is told.
    await manager().prefs.setString(PrefKeys.token, TOKEN);
    const { prefs: later } = manager();
    const unread = vi.fn();
    later.whenUnreadable(PrefKeys.token, unread);
    await expect(later.getString(PrefKeys.token)).resolves.toBe("");
    expect(unread).not.toHaveBeenCalled();
  });

  it("is removed through the plain key", async () => {
    const { prefs, store } = manager();
    await prefs.setString(PrefKeys.token, TOKEN);
    // The sealed text sits under the token's ordinary key, so removing that one key leaves no
    // encrypted remainder under another name.
    await expect(prefs.remove(PrefKeys.token)).resolves.toBe(true);
    expect(store.getString(PrefKeys.token)).toBeNull();
    await expect(prefs.getString(PrefKeys.token)).resolves.toBe("");
  });

  it("goes through the default store encrypted too", async () => {
    // Uses the manager's own default backend instead of the one built in `manager`, so the
    // encryption has to be wired in there as well.
    const prefs = createPreferenceManager();
    await prefs.setString(PrefKeys.token, TOKEN);
    await expect(prefs.getString(PrefKeys.token)).resolves.toBe(TOKEN);
    expect(rawValues().join("\n")).not.toContain(TOKEN);
  });
});

describe("changes another tab makes", () => {
  /** A vault both tabs share, as IndexedDB is shared by the pages of one origin. */
  function sharedVault(): KeyVault {
    let kept: CryptoKey | undefined;
    return {
      load: () => Promise.resolve(kept),
      // Once a key is held, `add` refuses and answers false, so a tab that comes second has to
      // take up the stored key. If each tab kept its own, neither could open a token the other had
      // sealed.
      add: (key) => (kept ? Promise.resolve(false) : ((kept = key), Promise.resolve(true))),
    };
  }

  /**
   * Runs `write` as the other tab, then tells this page as the browser does: a "storage" event
   * for each value it changed, with the texts the store held before and after.
   */
  async function inOtherTab(write: () => Promise<unknown>, area: Storage = localStorage) {
    // Takes raw texts rather than values read through a manager, because a storage event carries
    // the sealed token, not the opened one.
    const contents = () =>
      new Map(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
    const before = contents();
    await write();
    const after = contents();
    const events: StorageEvent[] = [];
    // Going over the names from both snapshots catches new entries, whose old value is null, as
    // well as removed ones, whose new value is null.
    for (const key of new Set([...before.keys(), ...after.keys()])) {
      const oldValue = before.get(key) ?? null;
      const newValue = after.get(key) ?? null;
      if (oldValue === newValue) continue;
      // A browser sends this event only to the other pages of an origin, so writes made in this
      // page raise none and it has to be built by hand.
      events.push(new StorageEvent("storage", { key, oldValue, newValue, storageArea: area }));
    }
    for (const event of events) window.dispatchEvent(event);
    return events;
  }

  it("tells each change of the key in order, the token opened as the store opens it, never sent in the clear", async () => {
    const vault = sharedVault();
    const here = manager(vault).prefs;
    const other = manager(vault).prefs;
    // The read resolves only once this page's backend is open, so the listeners below are added to
    // a manager that is ready.
    await here.getString(PrefKeys.token);
    const told: [string, string][] = [];
    const stop = here.whenChangedElsewhere(PrefKeys.token, (before, after) =>
      told.push([before, after]),
    );
    const heardUserIds: string[] = [];
    const stopUserIds = here.whenChangedElsewhere(PrefKeys.userId, (_before, after) =>
      heardUserIds.push(after),
    );
    // Operations run in the order they were issued, so awaiting a read lets everything queued so
    // far finish before the other tab writes.
    await here.getString(PrefKeys.token);

    const signIn = await inOtherTab(() =>
      Promise.all([
        other.setString(PrefKeys.userId, "usr-7"),
        other.setString(PrefKeys.token, TOKEN),
      ]),
    );
    // The wipe changes further entries, such as the visitor and session ids, but each listener
    // must hear only of its own key.
    const signOut = await inOtherTab(() => other.removeAllPreferenceExceptWebConfig());
    // Opening a sealed token is asynchronous, so the notices come some time after the events were
    // dispatched and have to be waited for.
    await vi.waitFor(() => expect(told).toHaveLength(2));
    expect(told).toEqual([
      ["", TOKEN],
      [TOKEN, ""],
    ]);
    expect(heardUserIds).toEqual(["usr-7", ""]);
    stopUserIds();
    // Joins the old and new texts of all the events, to show that the token passed between the
    // tabs only in its sealed form.
    const carried = [...signIn, ...signOut].map((e) => `${e.oldValue} ${e.newValue}`).join("\n");
    expect(carried).not.toContain(TOKEN);

    // This page's own writes, another storage's changes, and changes after the stop are not told.
    await here.setString(PrefKeys.token, "tok-own");
    // The write still goes to localStorage, but its event names sessionStorage, so it must be
    // turned away by its area although the key matches.
    await inOtherTab(() => other.setString(PrefKeys.token, "tok-session-area"), sessionStorage);
    stop();
    await inOtherTab(() => other.setString(PrefKeys.token, "tok-after-stop"));
    // Gives a wrongly accepted change time to be opened and told; without it the count could be
    // checked too early and pass.
    await here.getString(PrefKeys.token);
    expect(told).toHaveLength(2);
  });
});

describe("the sign-out wipe", () => {
  // Fills the storage with entries the wipes must remove, replace or keep, so that taking too much
  // shows up as clearly as taking too little. The writes are started together and rely on the
  // manager to put them in order.
  async function signedIn(prefs: PreferenceManager) {
    await Promise.all([
      prefs.setConfigData(config),
      prefs.setUtmData(UtmData.make({ utmCampaign: "diwali" })),
      prefs.setString(PrefKeys.token, TOKEN),
      prefs.setUserData(UserData.make({ id: "u1" })),
      prefs.setString(PrefKeys.userId, "u1"),
      prefs.setString(PrefKeys.number, "9999999999"),
      prefs.setString(PrefKeys.visitorId, "old-visitor"),
      prefs.setString(PrefKeys.sessionId, "old-session"),
      prefs.setString(PrefKeys.coupon, "SAVE"),
      prefs.setRecentlyView('["p1"]'),
      prefs.setBool(PrefKeys.onlinePopupShown, true),
      prefs.setBumperCoupon(BumperCoupon.make({ expiryTime: 1 })),
      prefs.setActiveExchange(ActiveExchangeStatusResponse.make({ code: 200 })),
      prefs.setFirstTime(true),
      prefs.setBool(PrefKeys.policySaved, true),
      prefs.setBool(PrefKeys.isPartialCodPopupSeen, true),
      prefs.setInt(PrefKeys.endTime, 1234),
      prefs.setString("some_other_key", "kept"),
    ]);
  }

  it("clears the session, keeps the rest and makes new distinct ids", async () => {
    const { prefs, store } = manager();
    await signedIn(prefs);
    await expect(prefs.removeAllPreferenceExceptWebConfig()).resolves.toBe(true);

    expect(ConfigData.toJson(await prefs.getConfigData())).toEqual(ConfigData.toJson(config));
    expect((await prefs.getUtmData()).utmCampaign).toBe("diwali");
    expect(await prefs.getFirstTime()).toBe(true);
    expect(await prefs.getBool(PrefKeys.policySaved)).toBe(true);
    expect(await prefs.getBool(PrefKeys.isPartialCodPopupSeen)).toBe(true);
    expect(await prefs.getInt(PrefKeys.endTime)).toBe(1234);
    // A key the manager has no name for survives, so the wipe removes chosen entries rather than
    // everything but the configuration.
    expect(await prefs.getString("some_other_key")).toBe("kept");

    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(await prefs.getUserData()).toEqual(UserData.empty());
    expect(await prefs.getBumperCoupon()).toEqual(BumperCoupon.empty());
    expect(await prefs.getActiveExchange()).toEqual(ActiveExchangeStatusResponse.empty());
    expect(await prefs.getBool(PrefKeys.onlinePopupShown)).toBe(false);
    // Asks the store directly: through the manager a missing entry and one holding the empty text
    // both read as "", and only null proves the removal.
    for (const key of [
      PrefKeys.token,
      PrefKeys.userId,
      PrefKeys.number,
      PrefKeys.coupon,
      PrefKeys.recentlyView,
    ]) {
      expect(store.getString(key)).toBeNull();
    }

    const visitorId = await prefs.getString(PrefKeys.visitorId);
    const sessionId = await prefs.getString(PrefKeys.sessionId);
    // The 1 that opens the third group is the UUID's version digit, marking a time-based id.
    expect(visitorId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // Four members means that no two of the new and old ids are equal, so the new ones differ from
    // each other too.
    expect(new Set([visitorId, sessionId, "old-visitor", "old-session"]).size).toBe(4);
    // Exactly one property is reported, carrying the same visitor id that was stored; the new
    // session id is not sent.
    expect(userProperties).toEqual([["visitor_id", visitorId]]);
  });

  it("keeps the configuration over any number of sign-outs, with new ids each time", async () => {
    const { prefs } = manager();
    await prefs.setConfigData(config);
    const ids = new Set<string>();
    // The wipes follow each other with no delay, so the ids must differ even when they are made
    // very close together in time.
    for (let i = 0; i < 3; i++) {
      await prefs.removeAllPreferenceExceptWebConfig();
      ids.add(await prefs.getString(PrefKeys.visitorId));
      expect(ConfigData.toJson(await prefs.getConfigData())).toEqual(ConfigData.toJson(config));
    }
    expect(ids.size).toBe(3);
  });

  it("a session the shop ended takes the token and the shopper's records, and nothing else", async () => {
    const { prefs, store } = manager();
    await signedIn(prefs);
    const visitorId = await prefs.getString(PrefKeys.visitorId);
    // Narrower than the sign-out wipe: the visitor id is compared with its earlier value below,
    // because here it must not be replaced.
    await expect(prefs.removeSession()).resolves.toBe(true);
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(await prefs.getUserData()).toEqual(UserData.empty());
    expect(await prefs.getActiveExchange()).toEqual(ActiveExchangeStatusResponse.empty());
    // The shopper's records go as at a sign-out, the bumper coupon their orders earned among them.
    for (const key of [PrefKeys.userId, PrefKeys.number, PrefKeys.bumperCoupon]) {
      expect(store.getString(key)).toBeNull();
    }
    // The visitor (and with it the bag), its coupon and its flags stay.
    expect(await prefs.getString(PrefKeys.visitorId)).toBe(visitorId);
    expect(await prefs.getString(PrefKeys.coupon)).not.toBe("");
    expect(await prefs.getBool(PrefKeys.onlinePopupShown)).toBe(true);
    expect(ConfigData.toJson(await prefs.getConfigData())).toEqual(ConfigData.toJson(config));
  });

  it("still completes when analytics fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    analytics.use({
      ...recordingAnalytics,
      // The failure comes as a rejected promise. It must neither reject the wipe nor keep the new
      // visitor id from being stored.
      setUserProperty: () => Promise.reject(new Error("down")),
    });
    const { prefs } = manager();
    await prefs.setString(PrefKeys.token, TOKEN);
    await expect(prefs.removeAllPreferenceExceptWebConfig()).resolves.toBe(true);
    expect(await prefs.getString(PrefKeys.token)).toBe("");
    expect(await prefs.getString(PrefKeys.visitorId)).not.toBe("");
  });
});

describe("ordering", () => {
  it("applies unawaited writes in order, and a later read sees the last", async () => {
    const { prefs } = manager();
    // `void` marks promises left unawaited on purpose. Encryption is asynchronous, so without a
    // queue "first" could finish after "second" and be the one that stays.
    void prefs.setString(PrefKeys.token, "first");
    void prefs.setString(PrefKeys.token, "second");
    void prefs.setString(PrefKeys.number, "1");
    void prefs.remove(PrefKeys.number);
    void prefs.setInt(PrefKeys.endTime, 1);
    void prefs.setInt(PrefKeys.endTime, 2);
    await expect(prefs.getString(PrefKeys.token)).resolves.toBe("second");
    await expect(prefs.getString(PrefKeys.number)).resolves.toBe("");
    await expect(prefs.getInt(PrefKeys.endTime)).resolves.toBe(2);
  });

  it("holds operations issued before the store is open and runs them in order", async () => {
    const store = openKeyValueStore({ prefix: PREFIX });
    let open!: (b: PreferenceBackend) => void;
    // The opener hands its `resolve` out as `open`, so the test decides when the backend exists.
    // `open` is set only once the manager has called the opener, which must have happened before
    // it is used below.
    const prefs = new PreferenceManagerImpl(() => new Promise((resolve) => (open = resolve)));
    const seen: string[] = [];
    const write = prefs.setString(PrefKeys.visitorId, "v1").then(() => seen.push("write"));
    const read = prefs.getString(PrefKeys.visitorId).then((v) => seen.push(`read ${v}`));
    await Promise.resolve();
    expect(seen).toEqual([]);
    // This store works on the same localStorage entries the backend will use, so null shows the
    // write is truly held back, not merely unreported.
    expect(store.getString(PrefKeys.visitorId)).toBeNull();
    open({ store, secure: await openSecureStorage(store, { vault: null }) });
    await Promise.all([write, read]);
    expect(seen).toEqual(["write", "read v1"]);
  });

  it("keeps the order of a slow encrypted write and a quick plain one", async () => {
    const { prefs } = manager();
    const order: string[] = [];
    // Each write records itself when it completes, so the array holds the order of finishing, not
    // of issuing. The plain write has no encryption to wait for and would come first if the two
    // ran side by side.
    const a = prefs.setString(PrefKeys.token, TOKEN).then(() => order.push("token"));
    const b = prefs.setString(PrefKeys.userId, "u1").then(() => order.push("user_id"));
    await Promise.all([a, b]);
    expect(order).toEqual(["token", "user_id"]);
  });
});
