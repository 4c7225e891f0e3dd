import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Names the system's Chromium or Chrome goes by on PATH. */
const NAMES = ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"];

/**
 * Flags for a browser on a machine with a closed network: without them Chromium keeps trying to
 * reach its update, sync and field-trial services and logs every refused connection.
 */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser the tests and the bench drive: CHROME_PATH when set, otherwise the first on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting !== undefined && fromSetting !== "") {
    if (isExecutableFile(fromSetting)) return fromSetting;
    throw new Error(`CHROME_PATH is "${fromSetting}", which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return path;
    }
  }
  throw new Error(
    "Chromium was not found on PATH. Install it (Debian: apt-get install chromium) " +
      "or set CHROME_PATH to a Chromium or Chrome executable.",
  );
}
