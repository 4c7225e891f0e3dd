import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { UserData } from "../../model/profile/user-data";
import type { UtmData } from "../../model/events/utm-data";
import type { BumperCoupon } from "../../model/bag/bumper-coupon";
import type { ActiveExchangeStatusResponse } from "../../model/home/active-exchange-status-response";

/** The keys of the device preferences. */
export const PrefKeys = {
  configData: "configData",
  userData: "UserData",
  utmData: "utmData",
  bumperCoupon: "bumper_coupon",
  exchangeActiveStatus: "exchange_active_status",
  recentlyView: "RecentlyView",
  token: "token",
  userId: "user_id",
  number: "number",
  visitorId: "visitor_id",
  sessionId: "session_id",
  coupon: "coupon",
  firstTime: "firstTime",
  policySaved: "policySaved",
  onlinePopupShown: "OnlinePopupShown",
  isPartialCodPopupSeen: "is_partial_cod_popup_seen",
  endTime: "end_time",
} as const;

/**
 * The typed key-value store over the device preferences. It is the only state shared across
 * pages. Every operation is asynchronous; writes issued without awaiting are applied in order.
 */
export abstract class PreferenceManager {
  abstract getString(key: string): Promise<string>;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract getBool(key: string): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract getInt(key: string): Promise<number>;
  abstract setInt(key: string, value: number): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  /** The sign-out wipe: clears the session keys, keeps the web configuration, makes new ids. */
  abstract removeAllPreferenceExceptWebConfig(): Promise<boolean>;
  /**
   * A session the shop no longer knows: clears the token and the shopper's own records (id,
   * number, record, exchange in progress); the visitor's ids, bag coupon and the rest stay.
   */
  abstract removeSession(): Promise<boolean>;

  /**
   * Calls `listener` with the text of `key` before and after ("" for none) each time another tab
   * or window of the app changes it, a secret opened as the store opens it; this page's own writes
   * are not reported. Gives the way to stop. A store no other page shares reports nothing.
   */
  whenChangedElsewhere(
    _key: string,
    _listener: (before: string, after: string) => void,
  ): () => void {
    return () => undefined;
  }

  /**
   * Calls `listener` each time a read of the secret `key` finds it stored but unreadable for good
   * (a damaged record, or sealed under a key that is lost): it is gone from the device, and reads
   * as absent. One found before anybody listened is told to the first listener. Gives the way to
   * stop.
   */
  whenUnreadable(_key: string, _listener: () => void): () => void {
    return () => undefined;
  }

  abstract getConfigData(): Promise<ConfigData>;
  abstract setConfigData(value: ConfigData): Promise<boolean>;
  abstract getUserData(): Promise<UserData>;
  abstract setUserData(value: UserData): Promise<boolean>;
  abstract getUtmData(): Promise<UtmData>;
  abstract setUtmData(value: UtmData): Promise<boolean>;
  abstract getBumperCoupon(): Promise<BumperCoupon>;
  abstract setBumperCoupon(value: BumperCoupon): Promise<boolean>;
  abstract getActiveExchange(): Promise<ActiveExchangeStatusResponse>;
  abstract setActiveExchange(value: ActiveExchangeStatusResponse): Promise<boolean>;
  abstract getFirstTime(): Promise<boolean>;
  abstract setFirstTime(value: boolean): Promise<boolean>;
  abstract getRecentlyView(): Promise<string>;
  abstract setRecentlyView(value: string): Promise<boolean>;
}
