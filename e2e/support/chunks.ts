import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { ROOT } from "./ensure-build.ts";

/** Each build's scripts, by file name, read once. */
const scripts = new Map<string, Map<string, string>>();

function builtScripts(assets: string): Map<string, string> {
  let found = scripts.get(assets);
  if (!found) {
    found = new Map(
      readdirSync(assets)
        .filter((name) => name.endsWith(".js"))
        .map((name) => [name, readFileSync(join(assets, name), "utf8")]),
    );
    scripts.set(assets, found);
  }
  return found;
}

/**
 * Words a script holds: one text, or several that only that script holds all of (words that
 * each show elsewhere too, a sheet's title and its labels, say).
 */
export type HeldWords = string | readonly string[];

/** The file name of the one script of a build (its dist/) that holds `text`. */
export function scriptFileHolding(text: HeldWords, distDir = join(ROOT, "dist")): string {
  const texts: readonly string[] = typeof text === "string" ? [text] : text;
  const found = [...builtScripts(join(distDir, "assets"))]
    .filter(([, body]) => texts.every((t) => body.includes(t)))
    .map(([name]) => name);
  if (found.length !== 1) {
    throw new Error(`${found.length} scripts of the build hold ${JSON.stringify(text)}`);
  }
  return found[0]!;
}

/**
 * The address of the one script of the build that holds `text` (words only that page or sheet
 * shows), as a pattern for route interception: a test finds a page's code by what it holds, not
 * by the name the build gave its file.
 */
export function scriptHolding(text: HeldWords): RegExp {
  const name = scriptFileHolding(text).replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`/assets/${name}(\\?.*)?$`);
}

/**
 * The scripts of the build a script loads with it (its static imports, and theirs), itself
 * included, by file name.
 */
export function scriptsLoadedWith(name: string, distDir = join(ROOT, "dist")): Set<string> {
  const bodies = builtScripts(join(distDir, "assets"));
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const [, imported] of (bodies.get(file) ?? "").matchAll(
      /(?:from|import)\s*"\.\/([^"]+\.js)"/g,
    )) {
      visit(imported!);
    }
  };
  visit(name);
  return found;
}

/**
 * Holds every download matching `pattern` until the returned function is called, as a slow
 * network would.
 */
export async function holdDownloads(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** Waits until the page has fetched an address matching each of `patterns` (whole addresses). */
export async function fetchedEach(page: Page, patterns: readonly RegExp[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (sources) =>
          sources.every((source) =>
            performance.getEntriesByType("resource").some((e) => new RegExp(source).test(e.name)),
          ),
        patterns.map((pattern) => pattern.source),
      ),
    )
    .toBe(true);
}

/**
 * How many times the page has asked for each file whose path matches one of `patterns`, counted as
 * the requests go out. The app's check that the server answers for a file asks under an address
 * of its own (with a query), which is not counted.
 */
export function countTries(page: Page, patterns: readonly RegExp[]): Map<string, number> {
  const tries = new Map<string, number>();
  page.on("request", (r) => {
    const { pathname: path, search } = new URL(r.url());
    if (search === "" && patterns.some((pattern) => pattern.test(path)))
      tries.set(path, (tries.get(path) ?? 0) + 1);
  });
  return tries;
}
