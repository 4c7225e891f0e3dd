import { v1 } from "uuid";
import { analytics } from "../../../../platform/analytics";
import { DecodeError, type ModelCodec } from "../../../core/model/codec";
import { ConfigData } from "../../../core/model/website-config/config-data";
import { BumperCoupon } from "../../model/bag/bumper-coupon";
import { UtmData } from "../../model/events/utm-data";
import { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";
import { UserData } from "../../model/profile/user-data";
import { PreferenceManager, PrefKeys } from "./preference-manager";
import {
  openPreferenceBackend,
  readPreference,
  SECRET_KEYS,
  writePreference,
  type PreferenceBackend,
} from "./preference-backend";

/** What the sign-out wipe clears; everything else, the web configuration included, stays. */
const SIGN_OUT_KEYS = [
  PrefKeys.token,
  PrefKeys.userId,
  PrefKeys.number,
  PrefKeys.visitorId,
  PrefKeys.sessionId,
  PrefKeys.coupon,
  PrefKeys.recentlyView,
  PrefKeys.userData,
  PrefKeys.onlinePopupShown,
  PrefKeys.bumperCoupon,
  PrefKeys.exchangeActiveStatus,
] as const;

/**
 * What a session the shop no longer knows takes with it: the token and the shopper's own records,
 * as a sign-out does (the bumper coupon their orders earned among them). The device's visitor (its
 * ids, and with them the bag), its coupon code and its flags stay.
 */
const SESSION_KEYS = [
  PrefKeys.token,
  PrefKeys.userId,
  PrefKeys.number,
  PrefKeys.userData,
  PrefKeys.bumperCoupon,
  PrefKeys.exchangeActiveStatus,
] as const;

/**
 * The preference store over the device's key-value store. Every operation runs on one queue:
 * operations issued before the store is open wait for it, and all run in the order issued, so
 * writes that are not awaited apply in order and a read issued after a write sees it.
 *
 * A stored record that cannot be read back (not JSON, or not the record's shape) is treated as
 * absent: it is removed and the getter gives the empty record, so one damaged entry cannot keep
 * the app from starting.
 */
export class PreferenceManagerImpl extends PreferenceManager {
  private readonly backend: Promise<PreferenceBackend>;
  private tail: Promise<unknown> = Promise.resolve();
  /** Who hears of a stored secret that no longer opens, by key. */
  private readonly unreadable = new Map<string, Set<() => void>>();
  /** The secrets found unreadable while nobody listened. */
  private readonly unheard = new Set<string>();

  constructor(open: () => Promise<PreferenceBackend> = openPreferenceBackend) {
    super();
    this.backend = open();
  }

  private run<T>(op: (backend: PreferenceBackend) => T | Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.backend).then(op);
    this.tail = result.catch(() => undefined);
    return result;
  }

  getString(key: string): Promise<string> {
    return this.run(async (backend) => {
      const sealed = SECRET_KEYS.has(key) ? backend.store.getString(key) : null;
      const value = await readPreference(backend, key);
      // A secret that was stored but does not open, and that the secure storage let go for good.
      if (sealed !== null && value === "" && backend.store.getString(key) === null) {
        const listeners = [...(this.unreadable.get(key) ?? [])];
        // Found before anyone listens (a request of the start, before the app follows the
        // session): the first listener hears of it.
        if (listeners.length === 0) this.unheard.add(key);
        for (const listener of listeners) listener();
      }
      return value;
    });
  }

  override whenUnreadable(key: string, listener: () => void): () => void {
    const listeners = this.unreadable.get(key) ?? new Set<() => void>();
    listeners.add(listener);
    this.unreadable.set(key, listeners);
    if (this.unheard.delete(key)) queueMicrotask(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.run((backend) => writePreference(backend, key, value));
  }

  getBool(key: string): Promise<boolean> {
    return this.run(({ store }) => store.getBool(key) ?? false);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.run(({ store }) => store.setBool(key, value));
  }

  getInt(key: string): Promise<number> {
    return this.run(({ store }) => store.getInt(key) ?? 0);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.run(({ store }) => store.setInt(key, value));
  }

  remove(key: string): Promise<boolean> {
    return this.run(({ store, secure }) =>
      SECRET_KEYS.has(key) ? secure.remove(key) : store.remove(key),
    );
  }

  async removeAllPreferenceExceptWebConfig(): Promise<boolean> {
    // Queued in order: the removals first, then the new ids, so the new ids survive the removals.
    const removals = SIGN_OUT_KEYS.map((key) => this.remove(key).catch(() => false));
    const visitorId = v1();
    const sessionId = v1();
    const writes = [
      this.setString(PrefKeys.visitorId, visitorId),
      this.setString(PrefKeys.sessionId, sessionId),
    ];
    try {
      await analytics.setUserProperty("visitor_id", visitorId);
    } catch (e) {
      console.warn("analytics: setting visitor_id failed", e);
    }
    await Promise.allSettled([...removals, ...writes]);
    return true;
  }

  async removeSession(): Promise<boolean> {
    const removals = SESSION_KEYS.map((key) => this.remove(key).catch(() => false));
    await Promise.all(removals);
    return true;
  }

  override whenChangedElsewhere(
    key: string,
    listener: (before: string, after: string) => void,
  ): () => void {
    let stopped = false;
    let stopHearing: () => void = () => undefined;
    void this.backend.then(({ store, secure }) => {
      if (stopped) return;
      stopHearing = store.onChangedElsewhere((change) => {
        if (change.key !== key) return;
        // On the queue, so changes are told in the order they came, each read as the store reads.
        const texts = this.run(async () =>
          SECRET_KEYS.has(key)
            ? [await secure.open(key, change.before), await secure.open(key, change.after)]
            : [change.before, change.after],
        );
        texts.then(
          ([before, after]) => {
            if (!stopped && (before ?? "") !== (after ?? "")) listener(before ?? "", after ?? "");
          },
          () => undefined,
        );
      });
    });
    return () => {
      stopped = true;
      stopHearing();
    };
  }

  private getRecord<T>(key: string, codec: ModelCodec<T>): Promise<T> {
    return this.run(({ store }) => {
      const text = store.getString(key);
      if (text === null) return codec.empty();
      try {
        return codec.fromJson(JSON.parse(text));
      } catch (e) {
        if (!(e instanceof SyntaxError || e instanceof DecodeError)) throw e;
        store.remove(key);
        return codec.empty();
      }
    });
  }

  private setRecord<T>(key: string, codec: ModelCodec<T>, value: T): Promise<boolean> {
    return this.run(({ store }) => store.setString(key, JSON.stringify(codec.toJson(value))));
  }

  getConfigData(): Promise<ConfigData> {
    return this.getRecord(PrefKeys.configData, ConfigData);
  }

  setConfigData(value: ConfigData): Promise<boolean> {
    return this.setRecord(PrefKeys.configData, ConfigData, value);
  }

  getUserData(): Promise<UserData> {
    return this.getRecord(PrefKeys.userData, UserData);
  }

  setUserData(value: UserData): Promise<boolean> {
    return this.setRecord(PrefKeys.userData, UserData, value);
  }

  getUtmData(): Promise<UtmData> {
    return this.getRecord(PrefKeys.utmData, UtmData);
  }

  setUtmData(value: UtmData): Promise<boolean> {
    return this.setRecord(PrefKeys.utmData, UtmData, value);
  }

  getBumperCoupon(): Promise<BumperCoupon> {
    return this.getRecord(PrefKeys.bumperCoupon, BumperCoupon);
  }

  setBumperCoupon(value: BumperCoupon): Promise<boolean> {
    return this.setRecord(PrefKeys.bumperCoupon, BumperCoupon, value);
  }

  getActiveExchange(): Promise<ActiveExchangeStatusResponse> {
    return this.getRecord(PrefKeys.exchangeActiveStatus, ActiveExchangeStatusResponse);
  }

  setActiveExchange(value: ActiveExchangeStatusResponse): Promise<boolean> {
    return this.setRecord(PrefKeys.exchangeActiveStatus, ActiveExchangeStatusResponse, value);
  }

  getFirstTime(): Promise<boolean> {
    return this.getBool(PrefKeys.firstTime);
  }

  setFirstTime(value: boolean): Promise<boolean> {
    return this.setBool(PrefKeys.firstTime, value);
  }

  getRecentlyView(): Promise<string> {
    return this.getString(PrefKeys.recentlyView);
  }

  setRecentlyView(value: string): Promise<boolean> {
    return this.setString(PrefKeys.recentlyView, value);
  }
}

/** The builder the bindings register for `PreferenceManager`. */
export function createPreferenceManager(): PreferenceManager {
  return new PreferenceManagerImpl();
}
