import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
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

/** The file name of the one script of a build (its dist/) that holds `text`. */
export function scriptFileHolding(text: string, distDir = join(ROOT, "dist")): string {
  const found = [...builtScripts(join(distDir, "assets"))]
    .filter(([, body]) => body.includes(text))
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
export function scriptHolding(text: string): RegExp {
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
