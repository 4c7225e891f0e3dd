import { expect, type Page, type Route } from "@playwright/test";

const CONFIG = "**/api/user/website/config";

/**
 * Tells the page its tab went to the back and came to the front again (headless Chromium never
 * changes the page's visibility itself).
 */
export async function hideAndShow(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** Where a page beneath another is, as `toHaveURL` is given it. */
export type UrlMatch = string | RegExp | ((url: URL) => boolean);

/**
 * The ways a page is opened again from the tab's state, with no tap opening it: a reload, and the
 * browser's back then forward (`under`: the address of the page beneath, which back shows).
 */
export const REOPENINGS: readonly [string, (page: Page, under: UrlMatch) => Promise<void>][] = [
  ["a reload", (page) => page.reload().then(() => undefined)],
  [
    "back, then forward",
    async (page, under) => {
      await page.goBack();
      await expect(page).toHaveURL(under);
      await page.goForward();
    },
  ],
];

/**
 * The shopper closes a page the app opened in a tab of its own (a carrier's, the shop's refund
 * page) and is back in the app: a tab in the back draws no frames, so every tap there would wait.
 */
export async function backFromTab(page: Page, opened: Page): Promise<void> {
  await opened.close();
  await page.bringToFront();
}

/** The app as a shopper meets it at start-up. */
export class AppStart {
  constructor(private readonly page: Page) {}

  /** The main page's bottom bar, there once the app is up. */
  get mainNavigation() {
    return this.page.getByRole("navigation", { name: "Main" });
  }

  get splash() {
    return this.page.locator("#splash");
  }

  get startupError() {
    return this.page.getByRole("main").filter({ hasText: "We couldn’t open the shop" });
  }

  get retry() {
    return this.page.getByRole("button", { name: "Retry" });
  }

  /** The red toast (the snackbar's message). */
  get toast() {
    return this.page.locator("[data-toast]");
  }

  async open(): Promise<void> {
    await this.page.goto("/");
  }

  /** The shopper reloads the page, as the browser's reload button does; the app starts again. */
  async reload(): Promise<void> {
    await this.page.reload();
    await expect(this.splash).toBeHidden();
  }

  async expectStarted(): Promise<void> {
    await expect(this.mainNavigation).toBeVisible();
    await expect(this.splash).toBeHidden();
  }

  async expectStartupError(message: string): Promise<void> {
    await expect(this.startupError).toBeVisible();
    await expect(this.startupError.getByRole("alert")).toHaveText(message);
  }

  /** The configuration as the app cached it on the device. */
  async cachedConfig(): Promise<Record<string, unknown> | null> {
    return this.page.evaluate(() => {
      const raw = localStorage.getItem("shop.prefs.configData");
      if (raw === null) return null;
      const text = JSON.parse(raw) as string;
      return JSON.parse(text) as Record<string, unknown>;
    });
  }

  /** Answers the configuration call with `handler` instead of the shop. */
  async interceptConfig(handler: (route: Route) => Promise<void> | void): Promise<void> {
    await this.page.route(CONFIG, handler);
  }

  async restoreConfig(): Promise<void> {
    await this.page.unroute(CONFIG);
  }
}

/**
 * What a page opened again (a reload, or back then forward) says where files the shopper picked
 * did not stay.
 */
export const PICK_AGAIN =
  "Please pick this again: picked files don’t stay when a page is opened again.";

/** The routes of the open pages, bottom first, as the document holds them (one layer each). */
export function openPages(page: Page): Promise<string[]> {
  return page
    .locator("[data-route]")
    .evaluateAll((layers) => layers.map((l) => l.getAttribute("data-route") ?? ""));
}

/** How long the toast shows one message. */
const TOAST_MS = 4_000;

/**
 * Lets the toast's message, and any waiting behind it, have its time on screen on the test's
 * clock (installed before the page opened), until none shows: the toast lies over the page's
 * bottom bar and takes the taps meant for it until then.
 */
export async function letToastGo(page: Page): Promise<void> {
  const toast = new AppStart(page).toast;
  await expect(toast).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await toast.count()) > 0) await page.clock.fastForward(TOAST_MS);
        return toast.count();
      },
      { intervals: [100] },
    )
    .toBe(0);
}

/**
 * Every message the red toast shows, in the order shown, from the document's start: one failure
 * told twice shows here twice, though the toast only ever holds one message at a time. The test
 * owns the clock (`watch` installs it), so a message's time on screen can be let pass.
 */
export class ToastLog {
  /** How many messages came before the test's step began (`mark`). */
  private from = 0;

  private constructor(private readonly page: Page) {}

  /** Starts the log (and the test's clock) before the page opens. */
  static async watch(page: Page): Promise<ToastLog> {
    await page.clock.install();
    await page.addInitScript(() => {
      const shown: string[] = [];
      const seen = new WeakSet<Element>();
      (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll("[data-toast]")) {
          if (seen.has(toast)) continue;
          seen.add(toast);
          shown.push(toast.textContent ?? "");
        }
      }).observe(document, { childList: true, subtree: true });
    });
    return new ToastLog(page);
  }

  /** The messages shown so far. */
  shown(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(window as unknown as { __toastsShown: string[] }).__toastsShown,
    ]);
  }

  /** The page was reloaded: its new document's messages, from its start, are those given. */
  reloaded(): void {
    this.from = 0;
  }

  /** The step the test means begins: `settled` gives what is shown from here on. */
  async mark(): Promise<void> {
    this.from = (await this.shown()).length;
  }

  /**
   * Waits until a message has shown since the mark (one from before it may still hold the toast,
   * the new one waiting behind it: its time is let pass), then lets every message have its time,
   * as `settled` does, and gives those shown since the mark.
   */
  async toldSinceMark(): Promise<string[]> {
    const toast = this.page.locator("[data-toast]");
    await expect
      .poll(
        async () => {
          if ((await toast.count()) > 0) await this.page.clock.fastForward(TOAST_MS);
          return (await this.shown()).length > this.from;
        },
        { intervals: [100] },
      )
      .toBe(true);
    return this.settled();
  }

  /**
   * Lets each message on the toast, and each waiting behind it (a second message for the same
   * failure waits behind the first), have its time on screen; then gives every message shown
   * since the mark.
   */
  async settled(): Promise<string[]> {
    const toast = this.page.locator("[data-toast]");
    while ((await toast.count()) > 0) {
      const before = (await this.shown()).length;
      await this.page.clock.fastForward(TOAST_MS);
      // The message goes; one waiting behind it takes its place.
      await expect
        .poll(async () => (await toast.count()) === 0 || (await this.shown()).length > before)
        .toBe(true);
    }
    return (await this.shown()).slice(this.from);
  }
}
