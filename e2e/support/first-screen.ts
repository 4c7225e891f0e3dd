import type { Page } from "@playwright/test";

/** When, by the page's own clock, the first line or card picture arrived and the fonts were asked for. */
export interface FirstScreenTimes {
  picture?: number;
  fonts?: number;
}

/**
 * Records, from the page's start, when the first picture inside an article (a card or a bag line)
 * has loaded and when the fonts' stylesheet is asked for. Work held back for the first screen
 * waits 3 s at most when nothing says the first screen is complete; a page says so itself once its
 * first pictures are drawn.
 */
export async function recordFirstScreenTimes(page: Page): Promise<() => Promise<FirstScreenTimes>> {
  await page.addInitScript(() => {
    const times: { picture?: number; fonts?: number } = {};
    (window as { firstScreenTimes?: typeof times }).firstScreenTimes = times;
    document.addEventListener(
      "load",
      (event) => {
        if (event.target instanceof HTMLImageElement && event.target.closest("article"))
          times.picture ??= performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      if (document.querySelector('link[href*="/fonts/css2"]')) times.fonts ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  return async () =>
    (await page.evaluate(
      () => (window as { firstScreenTimes?: FirstScreenTimes }).firstScreenTimes,
    )) ?? {};
}
