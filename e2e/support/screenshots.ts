import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

/** Where browser tests leave pictures for a person to look at (git-ignored). */
export const SCREENSHOTS_DIR = fileURLToPath(new URL("../screenshots/", import.meta.url));

/** Saves what the page shows as e2e/screenshots/<name>.png and returns the file's path. */
export async function saveScreenshot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<string> {
  const path = `${SCREENSHOTS_DIR}${name}.png`;
  await page.screenshot({ path, fullPage: options.fullPage ?? false, animations: "disabled" });
  return path;
}
