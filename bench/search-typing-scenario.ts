/**
 * The search typing scenario of `npm run bench`: a shopper's first visit to the home page on the
 * production build, in the system's Chromium at phone size with the CPU slowed 4x.
 *
 * Once home is drawn, its search is tapped and a word typed at once, a key every 30 ms, while the
 * search page's code is still on its way. The shop is asked for suggestions of what the field
 * holds: every letter typed has to reach it. The time from the tap to the search field on the
 * screen is measured too.
 */
import { slowedAtRest } from "./bag-scenario.ts";
import { watchFrames } from "./frames.ts";
import { launchPhone } from "./phone.ts";

const CPU_SLOWDOWN = 4;
const WORD = "sare";
const KEY_GAP_MS = 30;

export interface SearchTypingFigures {
  typed: string;
  /** The longest text the shop was asked for suggestions of. */
  asked: string;
  /** How many of the letters typed the shop was asked for, in order. */
  kept: number;
  fieldMs: number;
}

/** How many letters of `typed` come, in order, in `asked`. */
function lettersKept(typed: string, asked: string): number {
  let at = 0;
  for (const letter of asked) if (letter === typed[at]) at++;
  return at;
}

/** Runs the scenario on a demo shop at `origin`. */
export async function runSearchTypingScenario(origin: string): Promise<SearchTypingFigures> {
  const { browser, context } = await launchPhone();
  try {
    const page = await context.newPage();
    const look = await page.request.post(`${origin}/__demo/theme`, { data: { theme: "basic" } });
    if (!look.ok()) throw new Error(`setting the look: ${await look.text()}`);
    const asked: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/search/suggestions") {
        asked.push(url.searchParams.get("search_value") ?? "");
      }
    });
    await page.goto(`${origin}/`);
    const { cdp, network } = await slowedAtRest(page, context, CPU_SLOWDOWN);
    const search = page.getByRole("banner").getByRole("button", { name: "Search" });
    const box = await search.boundingBox();
    if (!box) throw new Error("home's search is not on the screen");
    const frames = await watchFrames(page, {
      field: { kind: "shown", selector: '[data-route="/search"] input[type="search"]' },
    });
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.keyboard.type(WORD, { delay: KEY_GAP_MS });
    const times = await frames.times();
    await page.locator('[data-route="/search"] input[type="search"]').waitFor();
    await network.quiet();
    await context.close();
    const longest = asked.reduce((a, b) => (b.length > a.length ? b : a), "");
    return {
      typed: WORD,
      asked: longest,
      kept: lettersKept(WORD, longest),
      fieldMs: times.shownMs.field ?? NaN,
    };
  } finally {
    await browser.close();
  }
}
