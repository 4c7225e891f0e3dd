/**
 * `npm run bench`: the production build, served by the demo shop, measured as a shopper meets it.
 *
 * First Lighthouse (lighthouse-pages.ts): the home page, then the pages a shopper's shared link
 * opens, each by its address (a product page, a collection). Then the scenarios inside the app
 * (in-app.ts), each in the system's Chromium at phone size with the CPU slowed 4x: the bag's
 * scroll and taps, the 1,000-product collection's scroll and heap, the orders list and its cancel
 * sheet, the order page, the customisation form, a product's BUY NOW to its size sheet and on to
 * the checkout's first page, the checkout's keys and step, the payment page's taps, the edit-bag
 * sheet, the exchange pages, and keys typed into home's search as it opens. Each block of figures
 * names the machine's load average beside it: the figures follow the machine's load.
 *
 *   npm run bench            prints the figures and saves the reports under bench/results/
 *   npm run bench -- --check also exits with 1 when a figure is over its budget
 *   npm run bench -- --only=product,bag   runs only the named pages and scenarios (home, product,
 *                                          collection-link, bag, collection, orders,
 *                                          order-detail, customisation, buy-now, card-add,
 *                                          checkout, payments, edit-bag, exchange,
 *                                          search-typing)
 *   npm run bench -- --dist=DIR measures the build in DIR instead of dist/ (another branch's build,
 *                             to set beside this one's at the same load)
 *   npm run bench -- --beside=DIR also measures the build in DIR, in the same rounds: each page
 *                             and scenario on one build, then at once on the other, so both
 *                             meet the same load; each block of figures names its build
 *                             (--beside=DIR1,DIR2: each of them too, in turn)
 *   npm run bench -- --runs=3 measures the pages three times, in turn, and runs each scenario
 *                             three times, and prints each figure's median with its range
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
import { mkdirSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import { buildDemoShop } from "../demo-shop/app.ts";
import { ensureBuild, ROOT } from "../e2e/support/ensure-build.ts";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/support/find-chromium.ts";
import { IN_APP_SCENARIOS } from "./in-app.ts";
import { measure, type Lhr, type Measured } from "./lighthouse-figures.ts";
import { commonRows, PAGES } from "./lighthouse-pages.ts";
import { printRows, summarise, type Row } from "./rows.ts";

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` prints them. */
const load = () =>
  `load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(", ")}`;

function printPage(title: string, lhr: Lhr, rows: Row[], rounds: number): boolean {
  const each = rounds > 1 ? `, median of ${rounds} rounds (range)` : "";
  const over = printRows(
    `${title}: Lighthouse ${lhr.lighthouseVersion}, mobile${each}, ${lhr.finalDisplayedUrl}`,
    rows,
  );
  for (const id of ["accessibility", "best-practices", "seo"]) {
    const s = lhr.categories[id]?.score;
    if (typeof s === "number") {
      console.log(
        `       ${`${lhr.categories[id]?.title} score`.padEnd(40)} ${Math.round(s * 100)}`,
      );
    }
  }
  return over;
}

/** A build the bench measures: its label, its directory and the demo shop serving it. */
interface Measuring {
  label: string;
  distDir: string;
  origin: string;
}

/** Starts a demo shop serving the build in `distDir`. */
async function serve(
  label: string,
  distDir: string,
): Promise<{ build: Measuring; close: () => Promise<void> }> {
  const shop = buildDemoShop({ distDir });
  await shop.listen({ port: 0, host: "127.0.0.1" });
  const origin = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;
  return { build: { label, distDir, origin }, close: () => shop.close() };
}

/** A block's heading, with the build it measured when two are set side by side. */
const titled = (title: string, build: Measuring, builds: readonly Measuring[]) =>
  builds.length > 1 ? `${title} [${build.label}]` : title;

/**
 * Measures the pages in turn, round after round (each build in turn within each page, so a slow
 * phase of the machine falls on all), and prints each page's figures by build.
 */
async function measurePages(
  pages: readonly (typeof PAGES)[number][],
  builds: readonly Measuring[],
  runs: number,
): Promise<{ over: boolean; reports: [string, string][] }> {
  const chromeFlags = ["--headless=new", ...CHROMIUM_FLAGS];
  if (process.getuid?.() === 0) chromeFlags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
  const reports: [string, string][] = [];
  let over = false;
  try {
    const rows = new Map<string, Row[][]>();
    const last = new Map<string, Measured>();
    for (let round = 1; round <= runs; round++) {
      if (runs > 1) console.log(`  round ${round} of the pages: ${load()}`);
      const home = new Map<string, Measured>();
      for (const page of pages) {
        for (const build of builds) {
          const key = `${page.name} ${build.label}`;
          const measured = await measure(`${build.origin}${page.address}`, chrome.port);
          if (page.name === "home") home.set(build.label, measured);
          const context = {
            origin: build.origin,
            distDir: build.distDir,
            home: home.get(build.label) ?? null,
          };
          const pageRows = [
            ...commonRows(page, measured, context),
            ...page.rows(measured, context),
          ];
          rows.set(key, [...(rows.get(key) ?? []), pageRows]);
          last.set(key, measured);
          const name = builds.length > 1 ? `${page.name}-${build.label}` : page.name;
          reports.push([runs > 1 ? `${name}-${round}` : name, measured.report]);
        }
      }
    }
    for (const page of pages) {
      for (const build of builds) {
        const key = `${page.name} ${build.label}`;
        const summary = summarise(rows.get(key) ?? []);
        over =
          printPage(titled(page.title, build, builds), last.get(key)!.lhr, summary, runs) || over;
      }
    }
    console.log(`\n  (${load()} after the pages)`);
  } finally {
    chrome.kill();
  }
  return { over, reports };
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const arg = (name: string) =>
    process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
  const only = arg("only");
  const runs = Math.max(1, Number(arg("runs") ?? "1") || 1);
  const names = [...PAGES.map((p) => p.name), ...IN_APP_SCENARIOS.map((s) => s.name)];
  const wanted = new Set(only ? only.split(",") : names);
  for (const name of wanted) {
    if (!names.includes(name)) throw new Error(`no scenario "${name}" (${names.join(", ")})`);
  }
  // A page opened by its address is set beside home's from the same round.
  const pages = PAGES.filter((p) => wanted.has(p.name));
  if (pages.length > 0 && !wanted.has("home")) pages.unshift(PAGES[0]!);
  const scenarios = IN_APP_SCENARIOS.filter((s) => wanted.has(s.name));
  const distArg = arg("dist");
  const besideArg = arg("beside");
  if (distArg === undefined) ensureBuild();
  const distDir = distArg === undefined ? join(ROOT, "dist") : resolve(distArg);

  const served = [await serve("this build", distDir)];
  for (const beside of besideArg?.split(",") ?? []) {
    served.push(await serve(`beside: ${beside}`, resolve(beside)));
  }
  const builds = served.map((s) => s.build);
  for (const build of builds) {
    console.log(`Bench of ${build.distDir} at ${build.origin}: ${load()} at the start`);
  }

  let overBudget = false;
  try {
    if (pages.length > 0) {
      const { over, reports } = await measurePages(pages, builds, runs);
      overBudget = over;
      const resultsDir = join(ROOT, "bench", "results");
      mkdirSync(resultsDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      console.log("");
      for (const [name, report] of reports) {
        const file = join(resultsDir, `lighthouse-${name.replace(/[^\w.-]+/g, "_")}-${stamp}.json`);
        writeFileSync(file, report);
        console.log(`Report: ${file}`);
      }
    }

    // The scenarios inside the app, each run as often as the pages were measured, the builds in
    // turn within each round.
    for (const scenario of scenarios) {
      const rounds = new Map<string, Row[][]>(builds.map((b) => [b.label, []]));
      let failed = false;
      for (let round = 1; round <= runs && !failed; round++) {
        if (runs > 1) console.log(`  round ${round} of ${scenario.name}: ${load()}`);
        for (const build of builds) {
          try {
            rounds.get(build.label)!.push(await scenario.run(build.origin));
          } catch (error) {
            // One scenario that cannot run (a changed page, say) leaves the others to run.
            console.error(`\n${titled(scenario.title, build, builds)} failed:`, error);
            overBudget = true;
            failed = true;
            break;
          }
        }
      }
      if (failed) continue;
      const each = runs > 1 ? `, median of ${runs} runs (range)` : "";
      for (const build of builds) {
        overBudget =
          printRows(
            `${titled(scenario.title, build, builds)}, 4x slower CPU${each}, ${build.origin}${scenario.path}  (${load()})`,
            summarise(rounds.get(build.label)!),
          ) || overBudget;
      }
    }
  } finally {
    for (const s of served) await s.close();
  }
  if (check && overBudget) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
