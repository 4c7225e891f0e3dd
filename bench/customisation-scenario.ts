/**
 * The customisation scenario of `npm run bench`: the customisation page on the production build,
 * opened from a product page's add as a shopper opens it, in the basic look, in the system's
 * Chromium at phone size with the CPU slowed 4x (Lighthouse's mobile slowdown).
 *
 * - Typing, picks and ticks (the blouse stitching form): digits typed into its number input, a
 *   size picked and two extras ticked; each one's time to the next paint is the duration the
 *   browser's event timing gives its interaction (it reports only those of 16 ms or more).
 * - A photo (the made-to-measure form): a small photo first, whose tap loads the picker, then a
 *   12-megapixel JPEG, then a 12-megapixel PNG of over 20 MB; every long task (over 50 ms) from
 *   the tap until its preview shows is counted.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { launchPhone } from "./phone.ts";
import { networkWatch, recordTimings } from "./bag-scenario.ts";
import { noisePng } from "../e2e/support/noise-png.ts";

export const CUSTOMISATION_BUDGET = { inputToPaintMs: 100, longTaskMs: 100 };

const CPU_SLOWDOWN = 4;
const SAREE = "/catalogue/VLM-SA-001/VLM-SA-001-FREE-SIZE/";
const LEHENGA = "/catalogue/VLM-LE-001/VLM-LE-001-M/";
const PHOTO_INPUT = "A photo of a well-fitting outfit";

export interface CustomisationFigures {
  inputToPaintMs: number[];
  firstPhotoLongestTaskMs: number;
  bigPhotoLongTasks: number;
  bigPhotoLongestTaskMs: number;
  /** The 12-megapixel PNG's file size, in bytes. */
  bigPngBytes: number;
  bigPngLongTasks: number;
  bigPngLongestTaskMs: number;
}

type Timings = { __longTasks: number[]; __taps: number[]; __resetTaps: () => void };

/** Opens the product page at `path` and its customisation page through its add to bag. */
async function openForm(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.locator("#splash").waitFor({ state: "hidden" });
  await page
    .getByRole("button", { name: /^add to bag/i })
    .and(page.locator(":not([data-product-page])"))
    .click();
  // A size sheet, then the prompt of an optional personalisation, may come first.
  const preference = page.getByRole("dialog", { name: "Select Preference" });
  const prompt = page.getByRole("button", { name: /^yes,\s?continue$/i });
  const form = page.locator("[data-customisation-form]");
  for (let step = 0; step < 3; step++) {
    await preference.or(prompt).or(form).first().waitFor({ timeout: 30_000 });
    if (await form.isVisible()) break;
    if (await preference.isVisible()) {
      await preference.getByRole("button", { name: /^add to bag$/i }).click();
      await preference.waitFor({ state: "hidden" });
    } else {
      await prompt.click();
      await prompt.waitFor({ state: "hidden" });
    }
  }
  await form.waitFor({ timeout: 30_000 });
}

/** A finger's tap on `target`, sent straight to the browser, once the page is at rest. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap on the screen");
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Picks the photo at `file` for the photo input, and waits for its preview. */
async function pickPhoto(page: Page, file: string): Promise<void> {
  const button = page.getByRole("button", {
    name: new RegExp(`^(Add|Change) photo: ${PHOTO_INPUT}$`),
  });
  const before = (await button.getAttribute("data-photo")) ?? "";
  const chooser = page.waitForEvent("filechooser");
  await tap(page, button);
  await (await chooser).setFiles(file);
  await page.waitForFunction(
    ({ name, shown }) => {
      const photo = [...document.querySelectorAll("button[data-photo]")].find((b) =>
        b.getAttribute("aria-label")?.endsWith(name),
      );
      return (photo?.getAttribute("data-photo") ?? "") !== shown;
    },
    { name: PHOTO_INPUT, shown: before },
    { timeout: 60_000 },
  );
}

/** The longest tasks the page recorded since the last call, and forgets them. */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as Timings;
    return w.__longTasks.splice(0);
  });
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runCustomisationScenario(origin: string): Promise<CustomisationFigures> {
  const { browser, context } = await launchPhone();
  const dir = mkdtempSync(join(tmpdir(), "bench-photos-"));
  try {
    const page = await context.newPage();
    const reset = await page.request.post(`${origin}/__demo/reset`, { data: {} });
    if (!reset.ok()) throw new Error(`resetting the shop: ${await reset.text()}`);
    const look = await page.request.post(`${origin}/__demo/theme`, { data: { theme: "basic" } });
    if (!look.ok()) throw new Error(`setting the look: ${await look.text()}`);
    const cdp = await context.newCDPSession(page);

    await openForm(page, `${origin}${SAREE}`);
    const network = networkWatch(page);
    await network.quiet();
    await page.evaluate(recordTimings);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window as unknown as Timings).__resetTaps());
    await tap(page, page.getByRole("textbox", { name: "Blouse length in inches", exact: true }));
    await page.keyboard.type("15", { delay: 150 });
    await tap(page, page.getByLabel("36", { exact: true }));
    await tap(page, page.getByLabel("Fall and pico", { exact: true }));
    await tap(page, page.getByLabel("Latkan tassels", { exact: true }));
    await page
      .getByLabel("Latkan tassels", { exact: true })
      .and(page.locator(":checked"))
      .waitFor();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 200))),
    );
    const inputs = await page.evaluate(() => (window as unknown as Timings).__taps);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // A 12-megapixel photo, as a phone's camera takes it.
    const big = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d context");
      for (let i = 0; i < 400; i++) {
        context.fillStyle = `hsl(${i * 7}, 70%, 50%)`;
        context.fillRect((i * 397) % 4000, (i * 211) % 3000, 300, 200);
      }
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    const bigFile = join(dir, "camera.jpg");
    writeFileSync(bigFile, Buffer.from(big));
    const smallFile = join(dir, "small.jpg");
    const small = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(600, 800);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d context");
      context.fillStyle = "#b5651d";
      context.fillRect(0, 0, 600, 800);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    writeFileSync(smallFile, Buffer.from(small));
    // A 12-megapixel PNG of over 20 MB, as a camera saving PNG makes it.
    const png = noisePng(4000, 3000);
    const pngFile = join(dir, "camera.png");
    writeFileSync(pngFile, png);

    await openForm(page, `${origin}${LEHENGA}`);
    await network.quiet();
    await page.evaluate(recordTimings);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await takeLongTasks(page);
    await pickPhoto(page, smallFile);
    const first = await takeLongTasks(page);
    await pickPhoto(page, bigFile);
    const scaling = await takeLongTasks(page);
    await pickPhoto(page, pngFile);
    const pngScaling = await takeLongTasks(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
    return {
      inputToPaintMs: inputs.map(Math.round),
      firstPhotoLongestTaskMs: Math.round(Math.max(0, ...first)),
      bigPhotoLongTasks: scaling.filter((d) => d > CUSTOMISATION_BUDGET.longTaskMs).length,
      bigPhotoLongestTaskMs: Math.round(Math.max(0, ...scaling)),
      bigPngBytes: png.length,
      bigPngLongTasks: pngScaling.filter((d) => d > CUSTOMISATION_BUDGET.longTaskMs).length,
      bigPngLongestTaskMs: Math.round(Math.max(0, ...pngScaling)),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await browser.close();
  }
}
