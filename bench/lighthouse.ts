/**
 * Lighthouse on the production build, served by the demo shop: the home page, and a product page
 * opened by its address, as a shopper's shared link opens it; then the bag scenario
 * (bench/bag-scenario.ts): a bag of 50 lines scrolled and tapped with the CPU slowed 4x; then the
 * collection scenario (bench/collection-scenario.ts): the 1,000-product collection scrolled from
 * top to bottom with the CPU slowed 4x, its longest task and its JavaScript heap before and after;
 * then the orders scenario (bench/orders-scenario.ts): a signed-in shopper's 100-odd orders
 * scrolled and the cancel-order sheet's reasons tapped with the CPU slowed 4x; then the
 * customisation scenario (bench/customisation-scenario.ts): typing, picks, ticks and a
 * 12-megapixel photo on the customisation page with the CPU slowed 4x; then the checkout
 * scenario (bench/checkout-scenario.ts): the checkout's number typed and its first page left with
 * the CPU slowed 4x, each key's and the step's time to the next paint.
 *
 *   npm run bench            prints the figures and saves the reports under bench/results/
 *   npm run bench -- --check also exits with 1 when a figure is over its budget
 *   npm run bench -- --only=product,bag   runs only the named scenarios (home, product, bag,
 *                                          collection, orders, customisation, checkout)
 *
 * Lighthouse runs with its default (mobile) settings: a phone screen, simulated slow 4G and a
 * 4x slower CPU, in the system's Chromium.
 *
 * Initial JavaScript is measured from what the page really loaded: every script of the shop's own
 * origin that the browser requested before the load event, each sized as its gzip (zlib's default
 * level) of the file in dist/, so the figure does not depend on how the server compresses (the
 * demo shop sends Brotli where the browser takes it).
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
import { CHECKOUT_BUDGET, runCheckoutScenario } from "./checkout-scenario.ts";
import { COLLECTION_BUDGET, runCollectionScenario } from "./collection-scenario.ts";
import { CUSTOMISATION_BUDGET, runCustomisationScenario } from "./customisation-scenario.ts";

const HOME_BUDGET = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 100,
  cls: 0.02,
  initialJsBytes: 150 * 1000,
};

const PRODUCT_BUDGET = { performance: 95, cls: 0.02 };

/** The product the product page is measured with, and its first picture. */
const PRODUCT_ADDRESS = "/catalogue/VLM-KU-001/VLM-KU-001-XS/";
const PRODUCT_ANSWER = "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS";
const PRODUCT_PICTURE = "/assets-demo/art/product/kurta-indigo-dabu.webp";
/** The product page's own chunk. */
const PRODUCT_CHUNK = /\/assets\/product-detail-view-[^/]+\.js$/;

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
const mark = (ok: boolean | null) => (ok === null ? "    " : ok ? "ok  " : "OVER");

type Row = [name: string, value: string, ok: boolean | null];

interface Measured {
  lhr: Lhr;
  report: string;
  rows: Row[];
  scripts: string[];
}

async function measure(url: string, port: number): Promise<Measured> {
  const result = await lighthouse(url, { port, output: "json", logLevel: "error" });
  if (!result) throw new Error("Lighthouse returned no result");
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const performance = Math.round((lhr.categories.performance?.score ?? 0) * 100);
  const lcp = lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN;
  const tbt = lhr.audits["total-blocking-time"]?.numericValue ?? NaN;
  const cls = lhr.audits["cumulative-layout-shift"]?.numericValue ?? NaN;
  const rows: Row[] = [
    ["Performance score", `${performance}`, null],
    ["Largest Contentful Paint", `${(lcp / 1000).toFixed(2)} s`, null],
    ["Total Blocking Time", `${Math.round(tbt)} ms`, null],
    ["Cumulative Layout Shift", cls.toFixed(3), null],
  ];
  const scripts = networkRequests(lhr)
    .filter((r) => r.resourceType === "Script")
    .map((r) => r.url);
  return {
    lhr,
    report: typeof result.report === "string" ? result.report : JSON.stringify(lhr),
    rows,
    scripts,
  };
}

/** A figure of a measured page with its budget applied. */
function judge(rows: Row[], name: string, ok: boolean): void {
  const row = rows.find(([label]) => label === name);
  if (row) row[2] = ok;
}

function num(lhr: Lhr, id: string): number {
  return lhr.audits[id]?.numericValue ?? NaN;
}

function score(lhr: Lhr): number {
  return Math.round((lhr.categories.performance?.score ?? 0) * 100);
}

function initialScripts(lhr: Lhr, origin: string): string[] {
  const metrics = (lhr.audits.metrics?.details as { items?: Record<string, unknown>[] } | undefined)
    ?.items?.[0];
  const observedLoad = typeof metrics?.observedLoad === "number" ? metrics.observedLoad : Infinity;
  return networkRequests(lhr)
    .filter((r) => r.resourceType === "Script" && r.url.startsWith(origin))
    .filter((r) => r.rendererStartTime <= observedLoad)
    .map((r) => r.url);
}

function print(title: string, lhr: Lhr, rows: Row[]): boolean {
  console.log(`\n${title}: Lighthouse ${lhr.lighthouseVersion}, mobile, ${lhr.finalDisplayedUrl}`);
  let over = false;
  for (const [name, value, ok] of rows) {
    console.log(`  ${mark(ok)} ${name.padEnd(34)} ${value}`);
    over ||= ok === false;
  }
  for (const id of ["accessibility", "best-practices", "seo"]) {
    const s = lhr.categories[id]?.score;
    if (typeof s === "number") {
      console.log(
        `       ${`${lhr.categories[id]?.title} score`.padEnd(34)} ${Math.round(s * 100)}`,
      );
    }
  }
  return over;
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const only = process.argv.find((a) => a.startsWith("--only="))?.slice("--only=".length);
  const wanted = new Set(
    only
      ? only.split(",")
      : ["home", "product", "bag", "collection", "orders", "customisation", "checkout"],
  );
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
    if (wanted.has("home")) {
      // The home page.
      const home = await measure(`${origin}/`, chrome.port);
      const { lhr } = home;
      judge(home.rows, "Performance score", score(lhr) >= HOME_BUDGET.performance);
      judge(
        home.rows,
        "Largest Contentful Paint",
        num(lhr, "largest-contentful-paint") <= HOME_BUDGET.lcpMs,
      );
      judge(home.rows, "Total Blocking Time", num(lhr, "total-blocking-time") <= HOME_BUDGET.tbtMs);
      judge(
        home.rows,
        "Cumulative Layout Shift",
        num(lhr, "cumulative-layout-shift") <= HOME_BUDGET.cls,
      );
      const homeInitial = initialScripts(lhr, origin);
      const initial = gzipBytesOf(homeInitial, origin, distDir);
      const all = gzipBytesOf(
        home.scripts.filter((s) => s.startsWith(origin)),
        origin,
        distDir,
      );
      home.rows.push(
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
      );
      overBudget = print("Home page", lhr, home.rows) || overBudget;
      reports.push(["home", home.report]);
    }

    if (wanted.has("product")) {
      // A product page, opened by its address.
      const product = await measure(`${origin}${PRODUCT_ADDRESS}`, chrome.port);
      const p = product.lhr;
      judge(product.rows, "Performance score", score(p) >= PRODUCT_BUDGET.performance);
      judge(
        product.rows,
        "Cumulative Layout Shift",
        num(p, "cumulative-layout-shift") <= PRODUCT_BUDGET.cls,
      );
      const requests = networkRequests(p);
      const answer = requests.find(
        (r) => r.url.includes(PRODUCT_ANSWER) && r.url.includes("page_no=0"),
      );
      const picture = requests.find((r) => new URL(r.url).pathname === PRODUCT_PICTURE);
      const element = lcpElement(p);
      const chunk = product.scripts.find((s) => PRODUCT_CHUNK.test(s));
      product.rows.push(
        ["Largest paint element", element.slice(0, 90), element.includes(PRODUCT_PICTURE)],
        [
          "First picture lazy",
          /loading="lazy"/.test(element) ? "yes" : "no",
          !/loading="lazy"/.test(element),
        ],
        [
          "First picture asked after the answer",
          answer && picture
            ? `${Math.round(picture.networkRequestTime - answer.networkEndTime)} ms`
            : "not found",
          answer !== undefined && picture !== undefined,
        ],
        [
          "Product page chunk (gzip)",
          chunk ? kb(gzipBytesOf([chunk], origin, distDir).gzip) : "not found",
          chunk !== undefined,
        ],
      );
      overBudget = print("Product page", p, product.rows) || overBudget;
      reports.push(["product", product.report]);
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
