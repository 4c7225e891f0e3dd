import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, type TestInfo } from "@playwright/test";

const FAILING = new Set(["serious", "critical"]);

/**
 * Runs axe on the page as it is now. Every violation is attached to the test's report and listed
 * as an annotation; serious and critical ones fail the test, and with `strict` any one does.
 */
export async function expectAccessible(
  page: Page,
  testInfo: TestInfo,
  options: { exclude?: string[]; strict?: boolean } = {},
): Promise<void> {
  // axe's style-sheet preload fetches other origins' sheets again and parses them in inline style
  // elements, which the app's Content-Security-Policy refuses; the one rule it feeds (CSS
  // orientation lock) reads the sheets it can reach without it.
  let builder = new AxeBuilder({ page }).options({ preload: false });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();

  await testInfo.attach("axe-violations.json", {
    body: JSON.stringify(violations, null, 2),
    contentType: "application/json",
  });
  const summaries = violations.map(
    (v) =>
      `${v.impact ?? "unknown"} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
  );
  for (const summary of summaries) testInfo.annotations.push({ type: "axe", description: summary });

  const failing = violations
    .filter((v) => options.strict === true || FAILING.has(v.impact ?? ""))
    .map((v) => summaries[violations.indexOf(v)]);
  expect(
    failing,
    options.strict ? "accessibility violations" : "serious or critical accessibility violations",
  ).toEqual([]);
}
