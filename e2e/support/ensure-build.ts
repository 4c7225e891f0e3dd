import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** The project root. */
export const ROOT = fileURLToPath(new URL("../../", import.meta.url));

/** What the production build is made from. */
const BUILD_INPUTS = [
  "src",
  "public",
  "build",
  "index.html",
  "vite.config.ts",
  ".env",
  ".env.production",
];

function mtimeOf(path: string): number | undefined {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/** The newest modification time under `path`; tests do not go into the build and are skipped. */
function newestUnder(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (/\.test(-data)?\.tsx?$/.test(entry.name)) continue;
    newest = Math.max(newest, newestUnder(join(path, entry.name)));
  }
  return newest;
}

/** Builds the app with Vite when dist/ is missing or older than its sources. */
export function ensureBuild(root = ROOT): void {
  const builtAt = mtimeOf(join(root, "dist", "index.html"));
  const sourcesAt = Math.max(...BUILD_INPUTS.map((input) => newestUnder(join(root, input))));
  if (builtAt !== undefined && builtAt >= sourcesAt) return;
  console.log(
    builtAt === undefined
      ? "Building the app: dist/ is missing."
      : "Building the app: dist/ is older than its sources.",
  );
  execFileSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
}
