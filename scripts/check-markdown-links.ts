/**
 * The lint step's link check: every relative link in the project's Markdown files names a file or
 * folder that exists, and a link's anchor into a Markdown file names one of its headings. Prints
 * each broken link as "file:line: target" and exits with 1 when there is one.
 *
 *   tsx scripts/check-markdown-links.ts
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { headingAnchors, localTarget, markdownLinks } from "./markdown-links.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Folders that are not the project's own text: installed packages, builds, test output. */
const SKIPPED = new Set([
  "node_modules",
  "dist",
  "test-results",
  "playwright-report",
  "e2e/screenshots",
  "bench/results",
]);

function markdownFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const name = relative(ROOT, path);
    if (entry.isDirectory()) {
      if (entry.name.startsWith(".") || entry.name === "node_modules" || SKIPPED.has(name))
        continue;
      files.push(...markdownFiles(path));
    } else if (entry.name.endsWith(".md")) {
      files.push(path);
    }
  }
  return files;
}

const anchorsByFile = new Map<string, Set<string>>();
function anchorsOf(file: string): Set<string> {
  let anchors = anchorsByFile.get(file);
  if (!anchors) {
    anchors = headingAnchors(readFileSync(file, "utf8"));
    anchorsByFile.set(file, anchors);
  }
  return anchors;
}

/** Why a link is broken, or null when it holds. */
function problem(file: string, target: string): string | null {
  const local = localTarget(target);
  if (!local) return null;
  const path =
    local.path === ""
      ? file
      : local.path.startsWith("/")
        ? join(ROOT, local.path)
        : resolve(dirname(file), local.path);
  if (!existsSync(path)) return "no such file";
  if (local.anchor && path.endsWith(".md") && statSync(path).isFile()) {
    if (!anchorsOf(path).has(local.anchor)) return "no such heading";
  }
  return null;
}

let broken = 0;
for (const file of markdownFiles(ROOT)) {
  for (const link of markdownLinks(readFileSync(file, "utf8"))) {
    const why = problem(file, link.target);
    if (why === null) continue;
    broken++;
    console.error(`${relative(ROOT, file)}:${link.line}: ${link.target} (${why})`);
  }
}
if (broken > 0) {
  console.error(`${broken} broken link${broken === 1 ? "" : "s"} in the Markdown files`);
  process.exit(1);
}
