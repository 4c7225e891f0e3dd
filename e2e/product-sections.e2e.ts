import type { Locator, Page, Request } from "@playwright/test";
import { holdDownloads, scriptHolding } from "./support/chunks.ts";
import { ProductPage } from "./support/product-page.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

const KURTA = { shortId: "VLM-KU-001", skuId: "VLM-KU-001-XS" };
const KURTA_ADDRESS = `/catalogue/${KURTA.shortId}/${KURTA.skuId}/`;

/** Records every layout shift of the page from its start, as the browser reports them. */
async function recordLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as { layoutShifts?: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as { value?: number }).value ?? 0);
    }).observe({ type: "layout-shift", buffered: true });
  });
  return () =>
    page.evaluate(() =>
      ((window as { layoutShifts?: number[] }).layoutShifts ?? []).reduce((a, b) => a + b, 0),
    );
}

/** Scrolls the page a finger's step a frame, four frames, as a shopper reading it does. */
async function scrollOn(product: ProductPage): Promise<{ atEnd: boolean }> {
  return product.scroller.evaluate(async (el) => {
    for (let i = 0; i < 4; i++) {
      el.scrollBy(0, 40);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
  });
}

/** How many of the page's requests are on their way, those matching `held` left out. */
function inFlight(page: Page, held: RegExp): () => number {
  const open = new Set<Request>();
  page.on("request", (r) => {
    if (!held.test(r.url())) open.add(r);
  });
  const done = (r: Request) => open.delete(r);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return () => open.size;
}

/**
 * Marks what the shopper reads: `reading` when it is on the page, else the last of the page's
 * rows and sections that starts above the middle of the screen; gives its top.
 */
async function markRead(page: Page, reading: Locator): Promise<number> {
  const target = (await reading.count()) > 0 ? await reading.elementHandle() : null;
  return page.evaluate((element) => {
    const rows = [...document.querySelectorAll("[data-product] [data-block]")];
    const above = rows.filter((row) => row.getBoundingClientRect().top < innerHeight / 2);
    const read = element ?? above[above.length - 1] ?? null;
    read?.setAttribute("data-read", "");
    return read?.getBoundingClientRect().top ?? NaN;
  }, target);
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

for (const theme of ["basic", "glasses"] as const) {
  test(`${theme} look: a section whose code comes late holds its place, and nothing the shopper reads moves when it comes`, async ({
    page,
    demo,
  }) => {
    await demo.setTheme(theme);
    const shifts = await recordLayoutShifts(page);
    // "Shoppers are loving", the sale activity, has code of its own: it comes late.
    const late = scriptHolding("Sale activity");
    const loading = inFlight(page, late);
    const release = await holdDownloads(page, late);
    const product = new ProductPage(page);
    await page.goto(KURTA_ADDRESS);
    await product.expectProduct(KURTA.shortId);
    const activity = page.getByRole("region", { name: "Shoppers are loving" });
    const below = page.getByRole("heading", { name: "More kurtas you may like" });
    // The shopper reads on past its place to the section below it, where that is drawn; else to
    // the end of what the page shows once its sections are there and it loads nothing more (three
    // steps in a row).
    const sections = page.locator("[data-product] [data-blocks]");
    let quiet = 0;
    await expect
      .poll(
        async () => {
          const box = (await below.count()) > 0 ? await below.boundingBox() : null;
          if (box !== null && box.y > 100 && box.y < 500) return true;
          const { atEnd } = await scrollOn(product);
          const idle = box === null && atEnd && loading() === 0 && (await sections.count()) > 0;
          quiet = idle ? quiet + 1 : 0;
          return quiet >= 3;
        },
        { intervals: [0], timeout: 30_000 },
      )
      .toBe(true);
    const readAt = await markRead(page, below);
    const shiftedBefore = await shifts();

    release();
    await expect(activity).toBeAttached();
    await expect(below).toBeAttached();
    await nextFrames(page);
    await saveScreenshot(page, `product-late-section-${theme}`);
    // What the shopper was reading is where it was, and nothing shifted.
    expect((await page.locator("[data-read]").boundingBox())?.y).toBeCloseTo(readAt, 0);
    expect(await shifts()).toBeCloseTo(shiftedBefore, 3);
    // The shop's order stays: the sale activity above the section below it.
    expect((await activity.boundingBox())!.y).toBeLessThan((await below.boundingBox())!.y);
  });
}
