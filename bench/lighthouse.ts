/**
 * Lighthouse on the home page of the production build, served by the demo shop, then the bag
 * scenario (bench/bag-scenario.ts): a bag of 50 lines scrolled and tapped with the CPU slowed 4x.
 *
 *   npm run bench            prints the figures and saves the report under bench/results/
 *   npm run bench -- --check also exits with 1 when a figure is over its budget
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

const BUDGET = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 100,
  cls: 0.02,
  initialJsBytes: 150 * 1000,
};

interface ScriptLoad {
  url: string;
  rendererStartTime: number;
}

/** The shop's own scripts from Lighthouse's network record. */
function scriptLoads(details: unknown, origin: string): ScriptLoad[] {
  const items = (details as { items?: unknown[] } | undefined)?.items ?? [];
  const out: ScriptLoad[] = [];
  for (const item of items) {
    const { url, resourceType, rendererStartTime } = item as Record<string, unknown>;
    if (resourceType !== "Script" || typeof url !== "string" || !url.startsWith(origin)) continue;
    out.push({
      url,
      rendererStartTime: typeof rendererStartTime === "number" ? rendererStartTime : 0,
    });
  }
  return out;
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

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const mark = (ok: boolean) => (ok ? "ok  " : "OVER");

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  ensureBuild();
  const distDir = join(ROOT, "dist");

  const shop = buildDemoShop({ distDir });
  await shop.listen({ port: 0, host: "127.0.0.1" });
  const origin = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;

  const chromeFlags = ["--headless=new", ...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });

  let overBudget = false;
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
    });
    if (!result) throw new Error("Lighthouse returned no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);

    const performance = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    const lcp = lhr.audits["largest-contentful-paint"]?.numericValue ?? NaN;
    const tbt = lhr.audits["total-blocking-time"]?.numericValue ?? NaN;
    const cls = lhr.audits["cumulative-layout-shift"]?.numericValue ?? NaN;

    const metrics = (
      lhr.audits.metrics?.details as { items?: Record<string, unknown>[] } | undefined
    )?.items?.[0];
    const observedLoad =
      typeof metrics?.observedLoad === "number" ? metrics.observedLoad : Infinity;
    const scripts = scriptLoads(lhr.audits["network-requests"]?.details, origin);
    const initial = gzipBytesOf(
      scripts.filter((s) => s.rendererStartTime <= observedLoad).map((s) => s.url),
      origin,
      distDir,
    );
    const all = gzipBytesOf(
      scripts.map((s) => s.url),
      origin,
      distDir,
    );

    const rows: [string, string, boolean][] = [
      ["Performance score", `${performance}`, performance >= BUDGET.performance],
      ["Largest Contentful Paint", `${(lcp / 1000).toFixed(2)} s`, lcp <= BUDGET.lcpMs],
      ["Total Blocking Time", `${Math.round(tbt)} ms`, tbt <= BUDGET.tbtMs],
      ["Cumulative Layout Shift", cls.toFixed(3), cls <= BUDGET.cls],
      [
        "Initial JavaScript (gzip)",
        `${kb(initial.gzip)} (${kb(initial.raw)} raw)`,
        initial.gzip <= BUDGET.initialJsBytes,
      ],
    ];
    console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile, ${lhr.finalDisplayedUrl}`);
    for (const [name, value, ok] of rows) {
      console.log(`  ${mark(ok)} ${name.padEnd(28)} ${value}`);
      overBudget ||= !ok;
    }
    console.log(
      `       ${"All JavaScript loaded (gzip)".padEnd(28)} ${kb(all.gzip)} (${kb(all.raw)} raw)`,
    );
    for (const id of ["accessibility", "best-practices", "seo"]) {
      const score = lhr.categories[id]?.score;
      if (typeof score === "number")
        console.log(
          `       ${`${lhr.categories[id]?.title} score`.padEnd(28)} ${Math.round(score * 100)}`,
        );
    }

    const resultsDir = join(ROOT, "bench", "results");
    mkdirSync(resultsDir, { recursive: true });
    const file = join(
      resultsDir,
      `lighthouse-${new Date().toISOString().replace(/[:.]/g, "-")}.json`,
    );
    writeFileSync(file, typeof result.report === "string" ? result.report : JSON.stringify(lhr));
    console.log(`\nReport: ${file}`);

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
