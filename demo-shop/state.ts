import type { JsonObject } from "../src/app/core/model/codec.ts";
import { NO_ACCOUNT_SWITCHES, type AccountSwitches } from "./storefront/account-switches.ts";
import { CheckoutBook } from "./storefront/checkout-book.ts";
import { ReturnsBook } from "./storefront/returns-book.ts";
import { NO_ORDER_SWITCHES, type OrderSwitches } from "./storefront/order-list.ts";
import { PhotoStore } from "./storefront/photo-store.ts";
import { StockBook } from "./storefront/stock-book.ts";

/**
 * The demo shop's memory: what it has seen (requests, collected events, sent SMS) and what each
 * visitor and each signed-in session holds. Nothing is persisted; a restart or `reset()` starts
 * afresh.
 *
 * Visitors are keyed by the "wm_visitor_id" header, sessions by the "token" header. Orders, with
 * their returns and exchanges, are kept in the checkout's one order book by the token that placed
 * them. Features that need other per-shopper data (the bag, sign-in) add their fields to
 * `VisitorState` or `SessionState` and reach them through `visitor()` / `session()`.
 */

/** One request as it arrived, for tests that assert what the app sent. */
export interface RecordedRequest {
  /** Arrival order, from 1. */
  seq: number;
  /** Milliseconds since the epoch. */
  receivedAt: number;
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  /** The path alone, without the query. */
  path: string;
  /** Header names lower-cased, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  /** The headers as they came on the wire, names in their own case and order. */
  rawHeaders: [name: string, value: string][];
  /** The parsed body, when the request had one. */
  body?: unknown;
}

/** One post to the event collector. */
export interface CollectedEvent {
  seq: number;
  receivedAt: number;
  event_name: string;
  event_data: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/** One text message the shop "sent" (one-time codes). */
export interface SmsMessage {
  seq: number;
  sentAt: number;
  to: string;
  text: string;
}

/** One line of a visitor's bag: a SKU of a product, with its personalisation when it has one. */
export interface BagLine {
  /** The line's id in the bag ("bag_catalogue_id"). */
  lineId: string;
  productId: string;
  skuId: string;
  /** The personalisation of this line; lines of one SKU differ by it. */
  customisationId: string | null;
  quantity: number;
  /** The shopper's personalisation answers, as the bag answer lists them. */
  answers?: JsonObject[] | null;
}

/** The push token a device registered. */
export interface PushTokenRecord {
  deviceId: string;
  fcmToken: string;
  savedAt: number;
}

/** What the shop keeps for one device, signed in or not. */
export interface VisitorState {
  visitorId: string;
  firstSeenAt: number;
  /** The bag, lines in the order they were first added. */
  bag: BagLine[];
  /** The number of the next bag line, for its id. */
  nextBagLine: number;
  pushToken: PushTokenRecord | null;
}

/** The looks the app has; the website configuration names one in "selected_website_theme". */
export const DEMO_THEMES = ["basic", "glasses", "line", "cosmetics"] as const;
export type DemoTheme = (typeof DEMO_THEMES)[number];

export const isDemoTheme = (value: unknown): value is DemoTheme =>
  typeof value === "string" && (DEMO_THEMES as readonly string[]).includes(value);

export interface DemoStateOptions {
  /** The theme the configuration answers with instead of its fixture's, until changed. */
  theme?: DemoTheme | null;
  /** What the logs keep at most; `RECORD_LIMITS` unless given. */
  limits?: Partial<Record<keyof typeof RECORD_LIMITS, RecordLimits>>;
  /** How many devices and sessions the shop keeps at most; `KEEP_LIMITS` unless given. */
  keep?: Partial<typeof KEEP_LIMITS>;
  /** The shoppers the shop knows by number when it starts (and after each reset). */
  shoppers?: readonly [string, JsonObject][];
  /** The catalogue, whose stock placed orders take (none unless given). */
  products?: ReadonlyMap<string, JsonObject>;
}

/**
 * How many devices (with their bags) and sessions the shop keeps at most: every request may name
 * a new visitor id or token, so a long-lived shop under load would otherwise keep one of each per
 * request. The one seen longest ago goes first.
 */
export const KEEP_LIMITS = { visitors: 10_000, sessions: 10_000 };

/** Looks up `key`, marking it the most recently seen; adds a new one, dropping the oldest past `max`. */
function keepRecent<V>(map: Map<string, V>, key: string, max: number, create: () => V): V {
  const kept = map.get(key);
  if (kept !== undefined) {
    map.delete(key);
    map.set(key, kept);
    return kept;
  }
  const value = create();
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= max) break;
    map.delete(oldest);
  }
  return value;
}

/** What the shop keeps for one session token. */
export interface SessionState {
  token: string;
  createdAt: number;
  /** The shopper's exchange in progress, when there is one; none at first. */
  activeExchangeParentId: string | null;
}

/** How much of one kind of record the shop keeps: a number of records and their size in bytes. */
export interface RecordLimits {
  count: number;
  bytes: number;
}

/**
 * What each log keeps at most; the oldest records are dropped first, so a long run stays small
 * even when the app posts large bodies (a collector post may be close to a megabyte).
 */
export const RECORD_LIMITS: Readonly<Record<"requests" | "events" | "sms", RecordLimits>> = {
  requests: { count: 5000, bytes: 16 * 1024 * 1024 },
  events: { count: 5000, bytes: 16 * 1024 * 1024 },
  sms: { count: 1000, bytes: 1024 * 1024 },
};

/** About the memory a record takes: the length of its JSON text. */
function sizeOf(record: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(record) ?? "");
  } catch {
    return 0;
  }
}

/**
 * Records in arrival order within a number and a size; adding one drops the oldest until both
 * fit. The newest record is always kept, whatever its size.
 */
export class RecordLog<T> {
  readonly items: T[] = [];
  private readonly sizes: number[] = [];
  private totalBytes = 0;

  constructor(private readonly limits: RecordLimits) {}

  /** The size of what is kept, in bytes. */
  get bytes(): number {
    return this.totalBytes;
  }

  add(item: T): T {
    this.items.push(item);
    this.sizes.push(0);
    this.measure(item);
    return item;
  }

  /** Measures a kept record again after it changed (its body arrived), then trims the log. */
  measure(item: T): void {
    const index = this.items.lastIndexOf(item);
    if (index < 0) return;
    const size = sizeOf(item);
    this.totalBytes += size - (this.sizes[index] ?? 0);
    this.sizes[index] = size;
    this.trim();
  }

  clear(): void {
    this.items.length = 0;
    this.sizes.length = 0;
    this.totalBytes = 0;
  }

  private trim(): void {
    let drop = 0;
    while (
      this.items.length - drop > 1 &&
      (this.items.length - drop > this.limits.count || this.totalBytes > this.limits.bytes)
    ) {
      this.totalBytes -= this.sizes[drop] ?? 0;
      drop++;
    }
    if (drop === 0) return;
    this.items.splice(0, drop);
    this.sizes.splice(0, drop);
  }
}

export class DemoState {
  private readonly requestLog: RecordLog<RecordedRequest>;
  private readonly eventLog: RecordLog<CollectedEvent>;
  private readonly smsLog: RecordLog<SmsMessage>;
  private readonly visitors = new Map<string, VisitorState>();
  private readonly sessions = new Map<string, SessionState>();
  private nextRequestSeq = 1;
  private nextEventSeq = 1;
  private nextSmsSeq = 1;

  private readonly keepLimits: typeof KEEP_LIMITS;
  private readonly defaultTheme: DemoTheme | null;
  /** The theme the configuration answers with; null keeps the fixture's. */
  theme: DemoTheme | null;
  /** Checkout: its switches, one-time codes, shoppers, orders and the gateways' records. */
  readonly checkout: CheckoutBook;
  /** The account pages' test switches (policies, contact details, the visitor's number). */
  account: AccountSwitches = { ...NO_ACCOUNT_SWITCHES };
  /** The orders list's test switches. */
  orderSwitches: OrderSwitches = { ...NO_ORDER_SWITCHES };
  /** Returns and replacements: their switches, requests received and answers by request key. */
  readonly returns = new ReturnsBook();
  /** The photos shoppers uploaded with their personalisations. */
  readonly photos = new PhotoStore();
  /** The customisation form a product is personalised with in place of its own, by product id. */
  readonly customisationForms = new Map<string, string>();
  /** The record of each request in flight, for a route that reads its body itself. */
  private readonly recordsByRequest = new WeakMap<object, RecordedRequest>();

  constructor(
    /** The shop's clock: what its answers count their days and deadlines from. */
    readonly now: () => number = Date.now,
    options: DemoStateOptions = {},
  ) {
    this.defaultTheme = options.theme ?? null;
    this.theme = this.defaultTheme;
    const shoppers = options.shoppers ?? [];
    this.checkout = new CheckoutBook(
      () => shoppers.map(([number, user]) => [number, structuredClone(user)]),
      new StockBook(options.products ?? new Map()),
    );
    const limits = { ...RECORD_LIMITS, ...options.limits };
    this.requestLog = new RecordLog(limits.requests);
    this.eventLog = new RecordLog(limits.events);
    this.smsLog = new RecordLog(limits.sms);
    this.keepLimits = { ...KEEP_LIMITS, ...options.keep };
  }

  /** The recorded requests, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return this.requestLog.items;
  }

  /** The collected events, oldest first. */
  get events(): readonly CollectedEvent[] {
    return this.eventLog.items;
  }

  /** The text messages sent, oldest first. */
  get smsOutbox(): readonly SmsMessage[] {
    return this.smsLog.items;
  }

  /** The size in bytes of what the logs keep, each about the length of its records' JSON. */
  get recordedBytes(): { requests: number; events: number; sms: number } {
    return { requests: this.requestLog.bytes, events: this.eventLog.bytes, sms: this.smsLog.bytes };
  }

  /** Records a request; `request`, when given, finds its record again (`recordOf`). */
  recordRequest(
    entry: Omit<RecordedRequest, "seq" | "receivedAt">,
    request?: object,
  ): RecordedRequest {
    const record: RecordedRequest = {
      seq: this.nextRequestSeq++,
      receivedAt: this.now(),
      ...entry,
    };
    if (request) this.recordsByRequest.set(request, record);
    return this.requestLog.add(record);
  }

  /** The record of a request recorded with `recordRequest`. */
  recordOf(request: object): RecordedRequest | undefined {
    return this.recordsByRequest.get(request);
  }

  /** Keeps the parsed body with its request's record. */
  setRequestBody(record: RecordedRequest, body: unknown): void {
    record.body = body;
    this.requestLog.measure(record);
  }

  /** Recorded requests whose path starts with `pathPrefix` (all when it is empty). */
  requestsUnder(pathPrefix = ""): RecordedRequest[] {
    return this.requests.filter((r) => r.path.startsWith(pathPrefix));
  }

  clearRequests(): void {
    this.requestLog.clear();
  }

  recordEvent(entry: Omit<CollectedEvent, "seq" | "receivedAt">): CollectedEvent {
    const record: CollectedEvent = { seq: this.nextEventSeq++, receivedAt: this.now(), ...entry };
    return this.eventLog.add(record);
  }

  clearEvents(): void {
    this.eventLog.clear();
  }

  sendSms(to: string, text: string): SmsMessage {
    return this.smsLog.add({ seq: this.nextSmsSeq++, sentAt: this.now(), to, text });
  }

  clearSms(): void {
    this.smsLog.clear();
  }

  /** The state of one device, created on first sight. An empty id has no state. */
  visitor(visitorId: string): VisitorState | undefined {
    if (visitorId === "") return undefined;
    return keepRecent(this.visitors, visitorId, this.keepLimits.visitors, () => ({
      visitorId,
      firstSeenAt: this.now(),
      bag: [],
      nextBagLine: 1,
      pushToken: null,
    }));
  }

  /**
   * Opens the session of a token the shop issues at a sign-in. The exchange in progress is the
   * shopper's, as their orders are: each of their sessions, a later sign-in's too, sees the one
   * begun, until it is placed.
   */
  issueSession(token: string): SessionState {
    const book = this.checkout;
    return keepRecent(this.sessions, token, this.keepLimits.sessions, () => ({
      token,
      createdAt: this.now(),
      get activeExchangeParentId() {
        return book.exchangesInProgress.get(book.shopperOf(token)) ?? null;
      },
      set activeExchangeParentId(id: string | null) {
        if (id === null) book.exchangesInProgress.delete(book.shopperOf(token));
        else book.exchangesInProgress.set(book.shopperOf(token), id);
      },
    }));
  }

  /**
   * The session of a token the shop issued and has not ended. The empty token is a signed-out
   * visitor; any other token without a session (made up, ended, or forgotten past the keep limit)
   * has none, and the shop refuses it.
   */
  session(token: string): SessionState | undefined {
    const kept = token === "" ? undefined : this.sessions.get(token);
    if (kept === undefined) return undefined;
    // Seen now: the one seen longest ago goes first when the limit is reached.
    this.sessions.delete(token);
    this.sessions.set(token, kept);
    return kept;
  }

  /** Ends a session: its token is refused from now on. False when it had none. */
  endSession(token: string): boolean {
    return this.sessions.delete(token);
  }

  /**
   * Forgets everything: records, outbox, visitors, sessions and checkout; the theme goes back to
   * its start.
   */
  reset(): void {
    this.theme = this.defaultTheme;
    this.clearRequests();
    this.clearEvents();
    this.clearSms();
    this.visitors.clear();
    this.sessions.clear();
    this.checkout.reset();
    this.account = { ...NO_ACCOUNT_SWITCHES };
    this.orderSwitches = { ...NO_ORDER_SWITCHES };
    this.photos.clear();
    this.customisationForms.clear();
    this.returns.reset();
    for (const forget of this.resetHooks) forget();
  }

  private readonly resetHooks: (() => void)[] = [];

  /** Runs `forget` on every reset: state a route keeps of its own. */
  onReset(forget: () => void): void {
    this.resetHooks.push(forget);
  }
}
