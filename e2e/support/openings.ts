import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { AppStart } from "./app.ts";
import type { AppFiles, LossKind } from "./lost-downloads.ts";
import { expect } from "./test.ts";

/** Something a shopper opens, from where they start to what shows once it is open. */
export interface Opening {
  name: string;
  /** Where the shopper is before the tap (nothing: the opening is the page's first address). */
  start(page: Page, request: APIRequestContext): Promise<void>;
  /** The tap (or the address) that opens it. */
  open(page: Page): Promise<void>;
  /** What shows once it is open, with what it was opened with. */
  opened(page: Page): Locator;
  /** The shopper's next try after a toast said it could not open; the same tap unless given. */
  again?(page: Page): Promise<void>;
  /** It opens as the app starts (its tap is the page's address). */
  atStart?: boolean;
  /** Its own script, where it is not the first one asked for after the start. */
  ownScript?: RegExp;
  /** It opens over the page (a sheet), so it does not reopen when the page loads again. */
  sheet?: boolean;
}

/**
 * After the opening's tap: what was asked for shows, by itself or after the shopper's Retry (or,
 * where a toast said it could not open, after the next tap), or as the page loads again by itself
 * while a Retry is on the screen; never a tap that does nothing. On a browser that keeps the failed
 * download, the Retry or the next tap loads the page again: the page the shopper was on reopens
 * (what a Retry was for with it), and a tap's sheet opens on the next tap there. A sheet whose
 * page loaded again by itself since its tap (`since`: the page's loads then) before it showed,
 * the shopper opens again once back on the page.
 */
export async function expectOpens(
  page: Page,
  opening: Opening,
  files: AppFiles,
  since?: number,
): Promise<void> {
  const opened = opening.opened(page);
  const retry = page.getByRole("button", { name: "Retry" });
  const toast = new AppStart(page).toast;
  const shown = opened.or(retry).or(toast).filter({ visible: true }).first();
  if (opening.sheet && since !== undefined) {
    // Code the page draws by itself that the browser keeps failing (a block's) loads the page
    // again at once: a sheet on its way goes with the page it was opening on.
    const reloaded = await Promise.race([
      expect(shown)
        .toBeVisible()
        .then(() => false),
      files.reloaded(since).then(() => true),
    ]);
    if (reloaded) await (opening.again ?? opening.open)(page);
  }
  await expect(shown).toBeVisible();
  if (await opened.isVisible()) return;
  if ((await retry.isVisible()) || !(await toast.isVisible())) {
    // A Retry is on the screen, or was until the page began to load again by itself (a block's
    // code that the browser keeps failing brings a reload), which reopens what was asked for: the
    // shopper taps the Retry while there is one, or sees the page open without it.
    const tapped = retry
      .first()
      .click()
      .catch(() => undefined);
    await Promise.race([tapped, opened.waitFor()]);
  } else {
    const reloaded = files.keepsScripts ? page.waitForEvent("load") : null;
    await (opening.again ?? opening.open)(page);
    if (reloaded) {
      await reloaded;
      await (opening.again ?? opening.open)(page);
    }
  }
  await expect(opened).toBeVisible();
}

/**
 * A tap whose code failed in its fetch ahead, the network back since: where the browser keeps the
 * failure, the file counts as failed already, so this first tap loads the page again at once, with
 * nothing said first, and the shopper taps again on the page it reopens (`again`, the same tap
 * unless given). Elsewhere the tap fetches the code itself.
 */
export async function tapAfterFailedFetchAhead(
  page: Page,
  files: AppFiles,
  tap: () => Promise<void>,
  again: () => Promise<void> = tap,
): Promise<void> {
  const loads = files.loads;
  await tap();
  if (!files.keepsScripts) return;
  const told = new AppStart(page).toast.waitFor().then(
    () => "told",
    () => new Promise<string>(() => undefined),
  );
  expect(await Promise.race([files.reloaded(loads).then(() => "reloaded"), told])).toBe("reloaded");
  await again();
}

/** Uncaught errors of the page: a lost download is the app's to handle. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * How a test loses the code of what it opens: "until served again" loses its own script
 * (`Opening.ownScript`) while the shop answers the app's check that the network is there (the
 * browser keeps the failure, a new release replaced the file), until the test serves it again.
 */
export type Loss = LossKind | "until the network is back" | "until served again";

/** The test's name for a loss. */
export function lossName(loss: Loss): string {
  if (loss === "every new file") return "every new file is lost once";
  if (loss === "until the network is back")
    return "its code cannot be had until the network is back";
  if (loss === "until served again") return "its code does not come though the shop answers";
  return `the first try of ${loss} fails`;
}

/** What the shopper reads when code they asked for did not come, by whether the shop answered. */
export const CODE_MESSAGE = {
  answered: "This page didn’t finish downloading. Please try again.",
  lost: "Check your internet connection and try again.",
} as const;

/**
 * The shopper starts where the opening starts, the code is lost as `loss` says, the shopper taps:
 * what was asked for opens, with no uncaught error.
 */
export async function expectOpensDespite(
  page: Page,
  request: APIRequestContext,
  opening: Opening,
  files: AppFiles,
  loss: Loss,
): Promise<void> {
  const errors = uncaughtErrors(page);
  await opening.start(page, request);
  const loads = files.loads;
  if (loss === "until the network is back" || loss === "until served again") {
    const answered = loss === "until served again";
    if (answered && !opening.ownScript)
      throw new Error(`${opening.name} names no script of its own`);
    const networkBack = answered
      ? files.loseUntilBack(opening.ownScript, { probes: "answered" })
      : files.loseUntilBack();
    await opening.open(page);
    const retry = page.getByRole("button", { name: "Retry" });
    const toast = new AppStart(page).toast;
    const opened = opening.opened(page);
    await expect(opened.or(retry).or(toast).filter({ visible: true }).first()).toBeVisible();
    // The shopper reads what happened, in the words every lost download is told in.
    if (answered) {
      const said = page.getByText(CODE_MESSAGE.answered, { exact: true });
      await expect(said.filter({ visible: true }).first()).toBeVisible();
    }
    networkBack();
  } else {
    const lost = files.loseOnce(loss, opening.ownScript);
    await opening.open(page);
    if (loss !== "its stylesheets") await expect.poll(() => lost().length).toBeGreaterThan(0);
  }
  await expectOpens(page, opening, files, loads);
  expect(errors).toEqual([]);
}
