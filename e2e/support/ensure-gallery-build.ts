import { execFileSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./ensure-build.ts";

/** The widget gallery's own folder and its build output. */
const GALLERY = join("e2e", "gallery");
const GALLERY_DIST = join(GALLERY, "dist");

/** What the gallery is made from: its own files, the app's sources and the shop's fixtures. */
const GALLERY_INPUTS = [GALLERY, "src", join("demo-shop", "fixtures"), ".env", ".env.production"];

/** The newest modification time under `path`, leaving out build output and tests. */
function newestUnder(path: string, skip: string): number {
  if (path === skip) return 0;
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (/\.test\.tsx?$/.test(entry.name)) continue;
    newest = Math.max(newest, newestUnder(join(path, entry.name), skip));
  }
  return newest;
}

/** Builds the widget gallery (e2e/gallery/dist) when it is missing or older than its sources. */
export function ensureGalleryBuild(root = ROOT): void {
  const skip = join(root, GALLERY_DIST);
  let builtAt: number | undefined;
  try {
    builtAt = statSync(join(skip, "index.html")).mtimeMs;
  } catch {
    builtAt = undefined;
  }
  const sourcesAt = Math.max(
    ...GALLERY_INPUTS.map((input) => newestUnder(join(root, input), skip)),
  );
  if (builtAt !== undefined && builtAt >= sourcesAt) return;
  console.log(
    builtAt === undefined
      ? "Building the widget gallery: e2e/gallery/dist is missing."
      : "Building the widget gallery: it is older than its sources.",
  );
  execFileSync("npx", ["vite", "build", "--config", join(GALLERY, "vite.config.ts")], {
    cwd: root,
    stdio: "inherit",
  });
}
