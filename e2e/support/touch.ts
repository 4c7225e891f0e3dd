import type { Locator, Page } from "@playwright/test";

export interface SwipeOptions {
  /** How far down the element the finger runs, as a fraction of its height. */
  down?: number;
  /** Where the finger starts and ends, as fractions of the element's width. */
  from?: number;
  to?: number;
}

/**
 * Swipes one finger right to left across `element`, as a shopper turns a page: real touch events,
 * so the browser scrolls and snaps a pager itself.
 */
export async function swipeLeft(
  page: Page,
  element: Locator,
  { down = 1 / 3, from = 0.85, to = 0.15 }: SwipeOptions = {},
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error("the element to swipe is not on screen");
  const y = box.y + box.height * down;
  const start = box.x + box.width * from;
  const end = box.x + box.width * to;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: start, y }],
  });
  for (let step = 1; step <= 8; step++) {
    const x = start + ((end - start) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Pinches two fingers on the middle of `element`, from `fromGap` pixels apart to `toGap`: real
 * touch events, as a shopper zooms a picture (spread to zoom in, pinch to zoom out).
 */
export async function pinch(
  page: Page,
  element: Locator,
  fromGap: number,
  toGap: number,
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error("the element to pinch is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const points = (gap: number) => [
    { x: x - gap / 2, y, id: 0 },
    { x: x + gap / 2, y, id: 1 },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(fromGap) });
  for (let step = 1; step <= 8; step++) {
    const gap = fromGap + ((toGap - fromGap) * step) / 8;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(gap) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Drags down from the top of a scrolling region with one finger, past its refresh point. */
export async function pullToRefresh(page: Page, region: Locator): Promise<void> {
  const box = await region.boundingBox();
  if (!box) throw new Error("the region to pull is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let dy = 20; dy <= 120; dy += 20) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + dy }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Swipes one finger up from the point (`x`, `y`) by `distance` pixels, as a shopper scrolls a page
 * down: real touch events, so the browser picks what scrolls.
 */
export async function swipeUpAt(page: Page, x: number, y: number, distance = 240): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y - (distance * step) / 8 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
