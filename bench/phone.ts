/**
 * What the bench's browser scenarios share: the system's Chromium at phone size, the demo shop's
 * test endpoints, and a scroll of a list to its end as a finger would.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ElementHandle,
  type Page,
} from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "../e2e/support/find-chromium.ts";

/** The system's Chromium with a phone-sized context, its service worker blocked. */
export async function launchPhone(): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  return { browser, context };
}

/** Posts to the demo shop at `origin` (its `/__demo/…` endpoints); answers its JSON, if any. */
export function demoPoster(
  page: Page,
  origin: string,
): (path: string, data: object) => Promise<Record<string, unknown>> {
  return async (path, data) => {
    const res = await page.request.post(`${origin}${path}`, { data });
    if (!res.ok()) throw new Error(`${path}: ${await res.text()}`);
    const text = await res.text();
    return (text === "" ? {} : JSON.parse(text)) as Record<string, unknown>;
  };
}

/** The demo shop at `origin` as it starts, in the basic look; answers its poster. */
export async function freshBasicShop(
  page: Page,
  origin: string,
): Promise<ReturnType<typeof demoPoster>> {
  const post = demoPoster(page, origin);
  await post("/__demo/reset", {});
  await post("/__demo/theme", { theme: "basic" });
  return post;
}

/**
 * Signs the shopper with that number in, as a shop link with a sign-in code does, and waits for
 * the session to be stored.
 */
export async function signInByLink(page: Page, origin: string, number: string): Promise<void> {
  const { code } = (await demoPoster(page, origin)("/__demo/auto-login-code", {
    contact_number: number,
  })) as { code: string };
  await page.goto(`${origin}/catalogue/kurta/VLM-KU-001/VLM-KU-001-M/?auto_login_otp=${code}`);
  // The token is sealed before it is written, a moment after the shopper's id: a page opened
  // before it is there would start signed out.
  await page.waitForFunction(
    () =>
      localStorage.getItem("shop.prefs.user_id") !== null &&
      localStorage.getItem("shop.prefs.token") !== null,
    null,
    { timeout: 60_000 },
  );
}

/**
 * Scrolls `list` to its end in finger-sized steps, one per frame. It takes the element itself, not
 * a locator: finding an element by its role walks the page on its main thread, and that walk,
 * slowed with the CPU, would count among the page's own long tasks.
 */
export async function scrollToEnd(list: ElementHandle<HTMLElement | SVGElement>): Promise<void> {
  // No named functions inside: the page gets this code as text, without the build's helpers.
  await list.evaluate(async (el) => {
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollBy(0, 120);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/**
 * Scrolls a paged list to its end again and again: each stop at the end brings the next page in,
 * and the scroll goes on until `isLastPage` says the last has come (at most `stops` stops).
 */
export async function scrollThroughPages(
  page: Page,
  list: ElementHandle<HTMLElement | SVGElement>,
  isLastPage: () => boolean,
  stops: number,
): Promise<void> {
  const height = () => list.evaluate((el) => el.scrollHeight);
  for (let stop = 0; stop < stops && !isLastPage(); stop++) {
    const before = await height();
    await scrollToEnd(list);
    // The next page makes the list taller; a stop that brought none scrolls on.
    for (let wait = 0; wait < 50 && !isLastPage() && (await height()) === before; wait++) {
      await page.waitForTimeout(100);
    }
  }
}
