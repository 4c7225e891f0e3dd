/**
 * Lighthouse on the production build, served by the demo shop: the home page, then the pages a
 * shopper's shared link opens, each by its address (a product page, a collection); then the bag
 * scenario (bench/bag-scenario.ts): a bag of 50 lines scrolled and tapped with the CPU slowed 4x;
 * then the collection scenario (bench/collection-scenario.ts): the 1,000-product collection
 * scrolled from top to bottom with the CPU slowed 4x, its longest task and its JavaScript heap
 * before and after; then the orders scenario (bench/orders-scenario.ts): a signed-in shopper's
 * 100-odd orders scrolled and the cancel-order sheet's reasons tapped with the CPU slowed 4x; then
 * the order page scenario (bench/order-detail-scenario.ts): a delivered order with a 20-step
 * tracking timeline opened from its card, its accordion and its strip's cancel tapped, with the
 * CPU slowed 4x; then the customisation scenario (bench/customisation-scenario.ts): typing, picks, ticks and a
 * 12-megapixel JPEG and PNG on the customisation page with the CPU slowed 4x; then the checkout scenario
 * (bench/checkout-scenario.ts): the checkout's number typed and its first page left with the CPU
 * slowed 4x, each key's and the step's time to the next paint; then the payments scenario
 * (bench/payments-scenario.ts): the payment page's mode cards, the payment-method page and the
 * gateway's checkout with the CPU slowed 4x, each tap's time to paint and the checkout's opening;
 * then the edit-bag scenario (bench/edit-bag-scenario.ts): the checkout's edit-bag sheet's plus and
 * minus with the CPU slowed 4x, each tap's time to paint; then the exchange scenario
 * (bench/exchange-scenario.ts): the exchange choice page's option cards and the size page's sizes
 * tapped with the CPU slowed 4x, each tap's time to paint.
 *
 *   npm run bench            prints the figures and saves the reports under bench/results/
 *   npm run bench -- --check also exits with 1 when a figure is over its budget
 *   npm run bench -- --only=product,bag   runs only the named scenarios (home, product,
 *                                          collection-link, bag, collection, orders,
 *                                          order-detail, customisation, checkout, payments, edit-bag,
 *                                          exchange)
 *   npm run bench -- --runs=3 measures the Lighthouse pages three times, in turn, and prints each
 *                             figure's median with its range
 *
 * A page opened by its address is measured in the same round as the home page (home is measured
 * whenever one of them is), and its largest paint is printed beside home's from that round.
 *
 * Lighthouse runs with its default (mobile) settings: a phone screen, simulated slow 4G and a
 * 4x slower CPU, in the system's Chromium.
 *
 * Initial JavaScript is measured from what the page really loaded: every script of the shop's own
 * origin that the browser requested before the load event, each sized as its gzip (zlib's default
 * level) of the file in dist/, so the figure does not depend on how the server compresses (the
 * demo shop sends Brotli where the browser takes it). "Script transferred" is Lighthouse's own
 * count: every script of the run, as it came over the network, headers included.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { buildDemoShop } from "../demo-shop/app.ts";
import { ensureBuild, ROOT } from "../e2e/support/ensure-build.ts";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/support/find-chromium.ts";
import { BAG_BUDGET, runBagScenario } from "./bag-scenario.ts";
import { ORDERS_BUDGET, runOrdersScenario } from "./orders-scenario.ts";
import { ORDER_DETAIL_BUDGET, runOrderDetailScenario } from "./order-detail-scenario.ts";
import { CHECKOUT_BUDGET, runCheckoutScenario } from "./checkout-scenario.ts";
import { COLLECTION_BUDGET, runCollectionScenario } from "./collection-scenario.ts";
import { CUSTOMISATION_BUDGET, runCustomisationScenario } from "./customisation-scenario.ts";
import { PAYMENTS_BUDGET, runPaymentsScenario } from "./payments-scenario.ts";
import { EDIT_BAG_BUDGET, runEditBagScenario } from "./edit-bag-scenario.ts";
import { EXCHANGE_BUDGET, runExchangeScenario } from "./exchange-scenario.ts";

/** What every page's first screen is held to. */
const FIRST_SCREEN_BUDGET = {
  /** Every script of the run, as Lighthouse counts it. */
  scriptTransferBytes: 140 * 1000,
  /** Script files asked for before the largest paint. */
  scriptsBeforeContent: 8,
};

const HOME_BUDGET = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 100,
  cls: 0.02,
  initialJsBytes: 150 * 1000,
};

/** A page opened by its address: its largest paint no later than this after home's. */
const LINKED_PAGE_BUDGET = { performance: 95, cls: 0.01, lcpAfterHomeMs: 200 };

/** The product the product page is measured with, its first answer and its first picture. */
const PRODUCT_ADDRESS = "/catalogue/VLM-KU-001/VLM-KU-001-XS/";
const PRODUCT_ANSWER = "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS";
const PRODUCT_PICTURE = "/assets-demo/art/product/kurta-indigo-dabu.webp";
/** The product page's own chunk. */
const PRODUCT_CHUNK = /\/assets\/product-detail-view-[^/]+\.js$/;

/** The collection the collection page is measured with (1,000 products), and its first answer. */
const COLLECTION_ADDRESS = "/collection/new-arrivals/";
const COLLECTION_ANSWER = "/api/inventory/collection/new-arrivals";

interface NetworkRequest {
  url: string;
  resourceType: string;
  rendererStartTime: number;
  networkRequestTime: number;
  networkEndTime: number;
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

/** The requests of Lighthouse's network record. */
function networkRequests(lhr: Lhr): NetworkRequest[] {
  const details = lhr.audits["network-requests"]?.details as { items?: unknown[] } | undefined;
  const num = (v: unknown) => (typeof v === "number" ? v : 0);
  return (details?.items ?? []).map((item) => {
    const i = item as Record<string, unknown>;
    return {
      url: typeof i.url === "string" ? i.url : "",
      resourceType: typeof i.resourceType === "string" ? i.resourceType : "",
      rendererStartTime: num(i.rendererStartTime),
      networkRequestTime: num(i.networkRequestTime),
      networkEndTime: num(i.networkEndTime),
    };
  });
}

function gzipBytesOf(
  urls: string[],
  origin: string,
  distDir: string,
): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const path = decodeURIComponent(new URL(url, origin).pathname);
    const body = readFileSync(join(distDir, path));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

/** The page element Lighthouse found to be the largest contentful paint. */
function lcpElement(lhr: Lhr): string {
  const found: string[] = [];
  const visit = (value: unknown): void => {
    if (found.length > 0 || typeof value !== "object" || value === null) return;
    const node = (value as { node?: { snippet?: unknown } }).node;
    if (node && typeof node.snippet === "string") {
      found.push(node.snippet);
      return;
    }
    for (const child of Object.values(value)) visit(child);
  };
  visit(lhr.audits["largest-contentful-paint-element"]?.details);
  return found[0] ?? "(none)";
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const signedSeconds = (ms: number) => `${ms >= 0 ? "+" : "−"}${seconds(Math.abs(ms))}`;
const mark = (ok: boolean | null) => (ok === null ? "    " : ok ? "ok  " : "OVER");

function num(lhr: Lhr, id: string): number {
  return lhr.audits[id]?.numericValue ?? NaN;
}

function score(lhr: Lhr): number {
  return Math.round((lhr.categories.performance?.score ?? 0) * 100);
}

/** One of Lighthouse's observed (unthrottled) timings of the page, in ms. */
function observed(lhr: Lhr, name: string): number {
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, unknown>[] } | undefined)
    ?.items?.[0];
  const value = metrics?.[name];
  return typeof value === "number" ? value : Infinity;
}

function initialScripts(lhr: Lhr, origin: string): string[] {
  const load = observed(lhr, "observedLoad");
  return networkRequests(lhr)
    .filter((r) => r.resourceType === "Script" && r.url.startsWith(origin))
    .filter((r) => r.rendererStartTime <= load)
    .map((r) => r.url);
}

/** Lighthouse's own count of the run's script bytes (transferred) and files. */
function scriptSummary(lhr: Lhr): { bytes: number; files: number } {
  const items =
    (lhr.audits["resource-summary"]?.details as { items?: Record<string, unknown>[] } | undefined)
      ?.items ?? [];
  const script = items.find((i) => i.resourceType === "script");
  const n = (v: unknown) => (typeof v === "number" ? v : NaN);
  return { bytes: n(script?.transferSize), files: n(script?.requestCount) };
}

/** Script files the page asked for before its largest paint (in the run's real timeline). */
function scriptsBeforeContent(lhr: Lhr): number {
  const lcp = observed(lhr, "observedLargestContentfulPaint");
  return networkRequests(lhr)
    .filter((r) => r.resourceType === "Script")
    .filter((r) => r.rendererStartTime < lcp).length;
}

/** How often the page asked for its first answer, and how soon its first picture followed it. */
function firstAnswerRows(lhr: Lhr, answerPath: string, picturePath: string | null): Row[] {
  const requests = networkRequests(lhr);
  const answers = requests.filter((r) => {
    const url = new URL(r.url);
    return url.pathname === answerPath && url.searchParams.get("page_no") === "0";
  });
  const answer = answers[0];
  const picture = picturePath
    ? requests.find((r) => new URL(r.url).pathname === picturePath)
    : undefined;
  const rows: Row[] = [
    ["First answer asked for", `${answers.length} time(s)`, answers.length === 1],
  ];
  if (picturePath) {
    rows.push([
      "First picture asked after the answer",
      answer && picture
        ? `${Math.round(picture.networkRequestTime - answer.networkEndTime)} ms`
        : "not found",
      answer !== undefined && picture !== undefined,
    ]);
  }
  return rows;
}

/** The largest paint's element, and whether it is the expected picture, drawn eagerly. */
function largestPaintRows(lhr: Lhr, picture: RegExp): Row[] {
  const element = lcpElement(lhr);
  return [
    ["Largest paint element", element.slice(0, 90), picture.test(element)],
    [
      "First picture lazy",
      /loading="lazy"/.test(element) ? "yes" : "no",
      !/loading="lazy"/.test(element),
    ],
  ];
}

type Row = [name: string, value: string, ok: boolean | null];

interface Measured {
  lhr: Lhr;
  report: string;
  scripts: string[];
}

async function measure(url: string, port: number): Promise<Measured> {
  const result = await lighthouse(url, { port, output: "json", logLevel: "error" });
  if (!result) throw new Error("Lighthouse returned no result");
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scripts = networkRequests(lhr)
    .filter((r) => r.resourceType === "Script")
    .map((r) => r.url);
  return {
    lhr,
    report: typeof result.report === "string" ? result.report : JSON.stringify(lhr),
    scripts,
  };
}

/** What the pages' own rows are made from. */
interface PageContext {
  origin: string;
  distDir: string;
  /** Home's measurement from the same round; null when home was not measured. */
  home: Measured | null;
}

/** A page Lighthouse measures, and the figures printed for it besides the common ones. */
interface LighthousePage {
  /** The scenario's name for --only. */
  name: string;
  title: string;
  address: string;
  budget: { performance: number; cls: number; lcpMs?: number; tbtMs?: number };
  rows(measured: Measured, context: PageContext): Row[];
}

const PAGES: readonly LighthousePage[] = [
  {
    name: "home",
    title: "Home page",
    address: "/",
    budget: HOME_BUDGET,
    rows({ lhr, scripts }, { origin, distDir }) {
      const homeInitial = initialScripts(lhr, origin);
      const initial = gzipBytesOf(homeInitial, origin, distDir);
      const all = gzipBytesOf(
        scripts.filter((s) => s.startsWith(origin)),
        origin,
        distDir,
      );
      return [
        [
          "Initial JavaScript (gzip)",
          `${kb(initial.gzip)} (${kb(initial.raw)} raw)`,
          initial.gzip <= HOME_BUDGET.initialJsBytes,
        ],
        ["All JavaScript loaded (gzip)", `${kb(all.gzip)} (${kb(all.raw)} raw)`, null],
        [
          "Product page code left out",
          homeInitial.some((s) => PRODUCT_CHUNK.test(s)) ? "loaded" : "not loaded",
          !homeInitial.some((s) => PRODUCT_CHUNK.test(s)),
        ],
      ];
    },
  },
  {
    name: "product",
    title: "Product page opened by its address",
    address: PRODUCT_ADDRESS,
    budget: LINKED_PAGE_BUDGET,
    rows({ lhr, scripts }, { origin, distDir }) {
      const chunk = scripts.find((s) => PRODUCT_CHUNK.test(s));
      return [
        ...largestPaintRows(lhr, new RegExp(PRODUCT_PICTURE.replaceAll(".", "\\."))),
        ...firstAnswerRows(lhr, PRODUCT_ANSWER, PRODUCT_PICTURE),
        [
          "Product page chunk (gzip)",
          chunk ? kb(gzipBytesOf([chunk], origin, distDir).gzip) : "not found",
          chunk !== undefined,
        ],
      ];
    },
  },
  {
    name: "collection-link",
    title: "Collection opened by its address",
    address: COLLECTION_ADDRESS,
    budget: LINKED_PAGE_BUDGET,
    rows({ lhr }) {
      return [
        ...largestPaintRows(lhr, /\/assets-demo\/art\/product\//),
        ...firstAnswerRows(lhr, COLLECTION_ANSWER, null),
      ];
    },
  },
];

/** The figures every page is judged by, measured once. */
function commonRows(page: LighthousePage, { lhr }: Measured, context: PageContext): Row[] {
  const { budget } = page;
  const lcp = num(lhr, "largest-contentful-paint");
  const tbt = num(lhr, "total-blocking-time");
  const cls = num(lhr, "cumulative-layout-shift");
  const scripts = scriptSummary(lhr);
  const before = scriptsBeforeContent(lhr);
  const rows: Row[] = [
    ["Performance score", `${score(lhr)}`, score(lhr) >= budget.performance],
    [
      "Largest Contentful Paint",
      seconds(lcp),
      budget.lcpMs === undefined ? null : lcp <= budget.lcpMs,
    ],
  ];
  if (context.home && page.name !== "home") {
    const after = lcp - num(context.home.lhr, "largest-contentful-paint");
    rows.push([
      "  beside home's, same round",
      signedSeconds(after),
      after <= LINKED_PAGE_BUDGET.lcpAfterHomeMs,
    ]);
  }
  rows.push(
    [
      "Total Blocking Time",
      `${Math.round(tbt)} ms`,
      budget.tbtMs === undefined ? null : tbt <= budget.tbtMs,
    ],
    ["Cumulative Layout Shift", cls.toFixed(3), cls <= budget.cls],
    [
      "Script transferred (Lighthouse)",
      kb(scripts.bytes),
      scripts.bytes <= FIRST_SCREEN_BUDGET.scriptTransferBytes,
    ],
    ["Script files loaded", `${scripts.files}`, null],
    [
      "Script files before the largest paint",
      `${before}`,
      before <= FIRST_SCREEN_BUDGET.scriptsBeforeContent,
    ],
  );
  return rows;
}

/** The middle value of a list of numbers (the mean of the two middle ones for an even count). */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * One page's rows over several rounds: a figure that is a number in every round is printed as
 * its median with its range, and judged by the median; any other figure is the first round's,
 * over its budget when it was in any round.
 */
function summarise(rounds: readonly Row[][]): Row[] {
  const first = rounds[0] ?? [];
  if (rounds.length === 1) return first;
  return first.map(([name, value, ok], i) => {
    const cells = rounds.map((rows) => rows[i]);
    const parsed = cells.map((cell) => {
      const match = cell?.[1].match(/^([+−]?)(\d+(?:\.\d+)?)(.*)$/);
      return match ? { n: Number(match[2]) * (match[1] === "−" ? -1 : 1), unit: match[3]! } : null;
    });
    const anyOver = cells.some((cell) => cell?.[2] === false);
    if (parsed.some((p) => p === null) || new Set(parsed.map((p) => p!.unit)).size !== 1) {
      return [name, value, ok === null ? null : !anyOver];
    }
    const numbers = parsed.map((p) => p!.n);
    const decimals = (value.match(/\.(\d+)/)?.[1] ?? "").length;
    const text = (n: number) =>
      `${value.startsWith("+") || value.startsWith("−") ? (n >= 0 ? "+" : "−") : ""}${Math.abs(n).toFixed(decimals)}`;
    const unit = parsed[0]!.unit;
    const mid = median(numbers);
    const over = cells.filter((cell) => cell?.[2] === false).length;
    // Judged by the median: over when most rounds were.
    const judged = ok === null ? null : over * 2 <= cells.length;
    return [
      name,
      `${text(mid)}${unit}  (${text(Math.min(...numbers))} to ${text(Math.max(...numbers))})`,
      judged,
    ];
  });
}

function print(title: string, lhr: Lhr, rows: Row[], rounds: number): boolean {
  const each = rounds > 1 ? `, median of ${rounds} rounds (range)` : "";
  console.log(
    `\n${title}: Lighthouse ${lhr.lighthouseVersion}, mobile${each}, ${lhr.finalDisplayedUrl}`,
  );
  let over = false;
  for (const [name, value, ok] of rows) {
    console.log(`  ${mark(ok)} ${name.padEnd(38)} ${value}`);
    over ||= ok === false;
  }
  for (const id of ["accessibility", "best-practices", "seo"]) {
    const s = lhr.categories[id]?.score;
    if (typeof s === "number") {
      console.log(
        `       ${`${lhr.categories[id]?.title} score`.padEnd(38)} ${Math.round(s * 100)}`,
      );
    }
  }
  return over;
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const only = process.argv.find((a) => a.startsWith("--only="))?.slice("--only=".length);
  const runsArg = process.argv.find((a) => a.startsWith("--runs="))?.slice("--runs=".length);
  const runs = Math.max(1, Number(runsArg ?? "1") || 1);
  const wanted = new Set(
    only
      ? only.split(",")
      : [
          "home",
          "product",
          "collection-link",
          "bag",
          "collection",
          "orders",
          "order-detail",
          "customisation",
          "checkout",
          "payments",
          "edit-bag",
          "exchange",
        ],
  );
  // A page opened by its address is set beside home's from the same round.
  const pages = PAGES.filter((p) => wanted.has(p.name));
  if (pages.length > 0 && !wanted.has("home")) pages.unshift(PAGES[0]!);
  ensureBuild();
  const distDir = join(ROOT, "dist");

  const shop = buildDemoShop({ distDir });
  await shop.listen({ port: 0, host: "127.0.0.1" });
  const origin = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;

  const chromeFlags = ["--headless=new", ...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });

  let overBudget = false;
  const reports: [string, string][] = [];
  try {
    // Each round measures every page in turn, so a slow phase of the machine falls on all of them.
    const rows = new Map<string, Row[][]>();
    const last = new Map<string, Measured>();
    for (let round = 1; round <= runs; round++) {
      let home: Measured | null = null;
      for (const page of pages) {
        const measured = await measure(`${origin}${page.address}`, chrome.port);
        if (page.name === "home") home = measured;
        const context = { origin, distDir, home };
        const pageRows = [...commonRows(page, measured, context), ...page.rows(measured, context)];
        rows.set(page.name, [...(rows.get(page.name) ?? []), pageRows]);
        last.set(page.name, measured);
        reports.push([runs > 1 ? `${page.name}-${round}` : page.name, measured.report]);
      }
    }
    for (const page of pages) {
      const measured = last.get(page.name)!;
      const summary = summarise(rows.get(page.name) ?? []);
      overBudget = print(page.title, measured.lhr, summary, runs) || overBudget;
    }

    const resultsDir = join(ROOT, "bench", "results");
    mkdirSync(resultsDir, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, "-");
    console.log("");
    for (const [name, report] of reports) {
      const file = join(resultsDir, `lighthouse-${name}-${stamp}.json`);
      writeFileSync(file, report);
      console.log(`Report: ${file}`);
    }

    if (wanted.has("bag")) {
      const bag = await runBagScenario(origin);
      const slowestTap = Math.max(0, ...bag.tapToPaintMs);
      const bagRows: [string, string, boolean][] = [
        [
          `Bag of ${bag.lines}: long tasks > ${BAG_BUDGET.longTaskMs} ms`,
          `${bag.longTasks} (longest ${bag.longestTaskMs} ms)`,
          bag.longTasks === 0,
        ],
        [
          "Bag: quantity tap to paint",
          bag.tapToPaintMs.length === 0
            ? "under 16 ms each"
            : `${slowestTap} ms at most (${bag.tapToPaintMs.join(", ")} ms; taps under 16 ms not listed)`,
          slowestTap <= BAG_BUDGET.tapToPaintMs,
        ],
      ];
      console.log(`\nBag scenario, 4x slower CPU, ${origin}/bag`);
      for (const [name, value, ok] of bagRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }

    if (wanted.has("collection")) {
      const collection = await runCollectionScenario(origin);
      const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
      const growth = collection.heapAfterBytes - collection.heapBeforeBytes;
      const collectionRows: [string, string, boolean][] = [
        [
          `${collection.products} products: long tasks > ${COLLECTION_BUDGET.longTaskMs} ms`,
          `${collection.longTasks} (longest ${collection.longestTaskMs} ms, ${collection.pages} pages)`,
          collection.longTasks === 0,
        ],
        [
          "JS heap before / after the scroll",
          `${mb(collection.heapBeforeBytes)} / ${mb(collection.heapAfterBytes)}`,
          growth <= COLLECTION_BUDGET.heapGrowthBytes,
        ],
      ];
      console.log(`\nCollection scenario, 4x slower CPU, ${origin}/collection/new-arrivals/`);
      for (const [name, value, ok] of collectionRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }

    if (wanted.has("orders")) {
      const orders = await runOrdersScenario(origin);
      const slowestTap = Math.max(0, ...orders.tapToPaintMs);
      const ordersRows: [string, string, boolean][] = [
        [
          `${orders.orders} orders: long tasks > ${ORDERS_BUDGET.longTaskMs} ms`,
          `${orders.longTasks} (longest ${orders.longestTaskMs} ms, ${orders.pages} pages)`,
          orders.longTasks === 0,
        ],
        [
          `Cancel sheet: reason tap to paint`,
          orders.tapToPaintMs.length === 0
            ? `under 16 ms each (${orders.reasonTaps} taps)`
            : `${slowestTap} ms at most (${orders.tapToPaintMs.join(", ")} ms; taps under 16 ms not listed)`,
          slowestTap <= ORDERS_BUDGET.tapToPaintMs,
        ],
      ];
      console.log(`\nOrders scenario, 4x slower CPU, ${origin}/ (the orders tab)`);
      for (const [name, value, ok] of ordersRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }

    if (wanted.has("order-detail")) {
      const detail = await runOrderDetailScenario(origin);
      const slowestTap = Math.max(0, ...detail.tapToPaintMs);
      const detailRows: [string, string, boolean | null][] = [
        [
          `First opening: tasks > ${ORDER_DETAIL_BUDGET.longTaskMs} ms`,
          `${detail.firstLongTasks} (longest ${detail.firstLongestTaskMs} ms, the page's code coming)`,
          null,
        ],
        [
          `${detail.steps}-step timeline: tasks > ${ORDER_DETAIL_BUDGET.longTaskMs} ms`,
          detail.longTasks === 0
            ? "0 (opened again)"
            : `${detail.longTasks} (longest ${detail.longestTaskMs} ms, opened again)`,
          detail.longTasks === 0,
        ],
        [
          "Accordion and strip: tap to paint",
          detail.tapToPaintMs.length === 0
            ? `under 16 ms each (${detail.taps} taps)`
            : `${slowestTap} ms at most (${detail.tapToPaintMs.join(", ")} ms; taps under 16 ms not listed)`,
          slowestTap <= ORDER_DETAIL_BUDGET.tapToPaintMs,
        ],
      ];
      console.log(`\nOrder page scenario, 4x slower CPU, ${origin}/order`);
      for (const [name, value, ok] of detailRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= ok === false;
      }
    }

    if (wanted.has("customisation")) {
      const form = await runCustomisationScenario(origin);
      const slowest = Math.max(0, ...form.inputToPaintMs);
      // Only tasks over 50 ms are reported as long.
      const task = (ms: number) => (ms === 0 ? "none over 50 ms" : `${ms} ms`);
      const formRows: [string, string, boolean][] = [
        [
          "Form: keystroke, pick, tick to paint",
          form.inputToPaintMs.length === 0
            ? "under 16 ms each"
            : `${slowest} ms at most (${form.inputToPaintMs.join(", ")} ms; under 16 ms not listed)`,
          slowest <= CUSTOMISATION_BUDGET.inputToPaintMs,
        ],
        [
          "First photo tap: longest task",
          `${task(form.firstPhotoLongestTaskMs)} (the picker loads)`,
          form.firstPhotoLongestTaskMs <= CUSTOMISATION_BUDGET.longTaskMs,
        ],
        [
          `12 MP photo: tasks > ${CUSTOMISATION_BUDGET.longTaskMs} ms`,
          `${form.bigPhotoLongTasks} (longest: ${task(form.bigPhotoLongestTaskMs)})`,
          form.bigPhotoLongTasks === 0,
        ],
        [
          `12 MP PNG, ${(form.bigPngBytes / 2 ** 20).toFixed(0)} MB: tasks > ${CUSTOMISATION_BUDGET.longTaskMs} ms`,
          `${form.bigPngLongTasks} (longest: ${task(form.bigPngLongestTaskMs)})`,
          form.bigPngLongTasks === 0,
        ],
      ];
      console.log(`\nCustomisation scenario, 4x slower CPU, ${origin}/customization`);
      for (const [name, value, ok] of formRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }

    if (wanted.has("checkout")) {
      const checkout = await runCheckoutScenario(origin);
      const slowest = (ms: number[]) => Math.max(0, ...ms);
      const listed = (ms: number[]) =>
        ms.length === 0
          ? "under 16 ms each"
          : `${slowest(ms)} ms at most (${ms.join(", ")} ms; under 16 ms not listed)`;
      const checkoutRows: [string, string, boolean][] = [
        [
          "Checkout: keystroke to paint",
          listed(checkout.keyToPaintMs),
          slowest(checkout.keyToPaintMs) <= CHECKOUT_BUDGET.keyToPaintMs,
        ],
        [
          "Checkout: step forward to paint",
          listed(checkout.stepToPaintMs),
          slowest(checkout.stepToPaintMs) <= CHECKOUT_BUDGET.stepToPaintMs,
        ],
      ];
      console.log(`\nCheckout scenario, 4x slower CPU, ${origin}/checkout_variants`);
      for (const [name, value, ok] of checkoutRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }

    if (wanted.has("payments")) {
      const payments = await runPaymentsScenario(origin);
      const slowest = (ms: number[]) => Math.max(0, ...ms);
      const listed = (ms: number[]) =>
        ms.length === 0
          ? "under 16 ms each"
          : `${slowest(ms)} ms at most (${ms.join(", ")} ms; under 16 ms not listed)`;
      const tapRow = (name: string, ms: number[]): [string, string, boolean] => [
        name,
        listed(ms),
        slowest(ms) <= PAYMENTS_BUDGET.tapToPaintMs,
      ];
      const paymentRows: [string, string, boolean][] = [
        tapRow("Payments: mode tap to paint", payments.modeTapToPaintMs),
        tapRow("Payments: Place Order tap to paint", payments.placeTapToPaintMs),
        ["Payments: Place Order to method page", `${payments.placeToMethodsPageMs} ms`, true],
        tapRow("Payments: method tap to paint", payments.methodTapToPaintMs),
        [
          "Payments: start to gateway checkout",
          `${payments.startToCheckoutMs} ms`,
          payments.startToCheckoutMs <= PAYMENTS_BUDGET.startToCheckoutMs,
        ],
      ];
      console.log(`\nPayments scenario, 4x slower CPU, ${origin}/checkout_variants`);
      for (const [name, value, ok] of paymentRows) {
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }

    if (wanted.has("edit-bag")) {
      const { stepTapToPaintMs: ms } = await runEditBagScenario(origin);
      const slowest = Math.max(0, ...ms);
      const ok = slowest <= EDIT_BAG_BUDGET.tapToPaintMs;
      const value =
        ms.length === 0
          ? "under 16 ms each"
          : `${slowest} ms at most (${ms.join(", ")} ms; under 16 ms not listed)`;
      console.log(`\nEdit-bag scenario, 4x slower CPU, ${origin}/checkout_variants`);
      console.log(`  ${mark(ok)} ${"Edit bag: plus or minus tap to paint".padEnd(36)} ${value}`);
      overBudget ||= !ok;
    }

    if (wanted.has("exchange")) {
      const exchange = await runExchangeScenario(origin);
      console.log(`\nExchange scenario, 4x slower CPU, ${origin}/exchange-return-intermediate`);
      for (const [name, ms] of [
        ["Exchange: option card tap to paint", exchange.cardTapToPaintMs],
        ["Exchange: size tap to paint", exchange.sizeTapToPaintMs],
      ] as const) {
        const slowest = Math.max(0, ...ms);
        const ok = slowest <= EXCHANGE_BUDGET.tapToPaintMs;
        const value =
          ms.length === 0
            ? "under 16 ms each"
            : `${slowest} ms at most (${ms.join(", ")} ms; under 16 ms not listed)`;
        console.log(`  ${mark(ok)} ${name.padEnd(36)} ${value}`);
        overBudget ||= !ok;
      }
    }
  } finally {
    chrome.kill();
    await shop.close();
  }
  if (check && overBudget) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
