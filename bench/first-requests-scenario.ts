/**
 * The first requests scenario of `npm run bench`: home, a product and a collection, each opened by
 * its address on a first visit, in the system's Chromium at phone size with the CPU slowed 4x (the
 * network as it is). For each it reads, from the page's own resource timings, when the
 * configuration request left, when its answer was in, when the page's first answer was asked for
 * and when the page's first picture was: the links of the chain the first paint waits on; and
 * when that picture was painted (the page's largest paint). Before all of them, the page's first
 * paint: the splash, which index.html draws once its own script has run.
 */
import { launchPhone } from "./phone.ts";

const CPU_SLOWDOWN = 4;

/** What the configuration request must leave within, after navigation. */
export const FIRST_REQUESTS_BUDGET = { configLeavesMs: 200 };

/** A page the scenario opens, its first answer and its first picture (path beginnings). */
export interface FirstRequestsPage {
  name: string;
  address: string;
  answer: string;
  picture: string;
}

export const FIRST_REQUEST_PAGES: readonly FirstRequestsPage[] = [
  { name: "home", address: "/", answer: "/api/velmora/page/?", picture: "/assets-demo/" },
  {
    name: "product",
    address: "/catalogue/VLM-KU-001/VLM-KU-001-XS/",
    answer: "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS?",
    picture: "/assets-demo/art/product/kurta-indigo-dabu",
  },
  {
    name: "collection",
    address: "/collection/new-arrivals/",
    answer: "/api/inventory/collection/new-arrivals?",
    picture: "/assets-demo/art/product/",
  },
];

export interface FirstRequestsFigures {
  page: string;
  /** When the page first painted (the splash), after navigation. */
  firstPaintMs: number;
  /** When the configuration request left, after navigation. */
  configLeavesMs: number;
  /** When its answer had come. */
  configAnsweredMs: number;
  /** When the page's first answer was asked for, and when it had come. */
  answerLeavesMs: number;
  answerEndMs: number;
  /** When the first picture was asked for, once the first answer was in. */
  pictureLeavesMs: number;
  /** When the page's first picture was painted, as its largest paint. */
  largestPaintMs: number;
  /** How many configuration requests left before the page's first answer had come. */
  configRequests: number;
}

interface Timing {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** Opens one page cold with the CPU slowed, and reads its first requests' timings. */
async function measurePage(
  origin: string,
  target: FirstRequestsPage,
): Promise<FirstRequestsFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    const look = await page.request.post(`${origin}/__demo/theme`, { data: { theme: "basic" } });
    if (!look.ok()) throw new Error(`setting the look: ${await look.text()}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // The page's largest paints, as the browser reports them.
    await page.addInitScript(() => {
      const paints: { url: string; at: number }[] = [];
      (window as { largestPaints?: typeof paints }).largestPaints = paints;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { url?: string })[]) {
          paints.push({ url: e.url ?? "", at: e.startTime });
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
    });
    await page.goto(`${origin}${target.address}`, { waitUntil: "commit" });
    const paths = { answer: target.answer, picture: target.picture };
    await page.waitForFunction(
      ({ answer, picture }) => {
        const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        const first = entries.find((e) => `${new URL(e.name).pathname}?`.startsWith(answer));
        return (
          first !== undefined &&
          first.responseEnd > 0 &&
          entries.some(
            (e) => new URL(e.name).pathname.startsWith(picture) && e.startTime >= first.responseEnd,
          )
        );
      },
      paths,
      { timeout: 60_000, polling: 100 },
    );
    // The largest paint once it is the page's first picture.
    const largestPaintMs = await page
      .waitForFunction(
        (picture) => {
          const paints = (window as { largestPaints?: { url: string; at: number }[] })
            .largestPaints;
          const last = paints?.[paints.length - 1];
          return last &&
            new URL(last.url || "about:blank", location.href).pathname.startsWith(picture)
            ? last.at
            : null;
        },
        target.picture,
        { timeout: 60_000, polling: 100 },
      )
      .then((handle) => handle.jsonValue());
    const entries = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({
        name: e.name,
        startTime: e.startTime,
        responseEnd: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName("first-paint")[0]?.startTime ?? NaN,
    );
    await context.close();
    const pathOf = (e: Timing) => new URL(e.name).pathname + "?";
    const configs = entries.filter((e) => pathOf(e) === "/api/user/website/config?");
    const answer = entries.find((e) => pathOf(e).startsWith(target.answer));
    // The page's first picture: the first the page asked for once its answer was in (the shop's
    // logo, which the configuration names, may come before it).
    const picture = entries.find(
      (e) =>
        new URL(e.name).pathname.startsWith(target.picture) &&
        answer !== undefined &&
        e.startTime >= answer.responseEnd,
    );
    const config = configs[0];
    if (!config || !answer || !picture)
      throw new Error(`${target.name}: a first request is missing`);
    return {
      page: target.name,
      firstPaintMs,
      configLeavesMs: config.startTime,
      configAnsweredMs: config.responseEnd,
      answerLeavesMs: answer.startTime,
      answerEndMs: answer.responseEnd,
      pictureLeavesMs: picture.startTime,
      largestPaintMs: largestPaintMs ?? NaN,
      configRequests: configs.filter((c) => c.startTime < answer.responseEnd).length,
    };
  } finally {
    await browser.close();
  }
}

/** Runs the scenario on a demo shop at `origin`: each page once, in turn. */
export async function runFirstRequestsScenario(origin: string): Promise<FirstRequestsFigures[]> {
  const figures: FirstRequestsFigures[] = [];
  for (const target of FIRST_REQUEST_PAGES) figures.push(await measurePage(origin, target));
  return figures;
}
