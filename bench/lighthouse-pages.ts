/**
 * The pages Lighthouse measures, each opened by its address (home, then the pages a shop link
 * opens), their budgets, and the figures printed for each.
 */
import {
  gzipBytesOf,
  initialScripts,
  lcpElement,
  networkRequests,
  num,
  score,
  scriptsBeforeContent,
  scriptSummary,
  type Lhr,
  type Measured,
} from "./lighthouse-figures.ts";
import { scriptFileHolding } from "../e2e/support/chunks.ts";
import { kb, seconds, signedSeconds, type Row } from "./rows.ts";

/** What every page's first screen is held to. */
const FIRST_SCREEN_BUDGET = {
  /** Every script of the run, as Lighthouse counts it. */
  scriptTransferBytes: 140 * 1000,
  /** Script files asked for before the largest paint. */
  scriptsBeforeContent: 8,
};

const HOME_BUDGET = {
  performance: 95,
  lcpMs: 2500,
  tbtMs: 100,
  cls: 0.02,
  initialJsBytes: 150 * 1000,
};

/** A page opened by its address: its largest paint no later than this after home's. */
const LINKED_PAGE_BUDGET = { performance: 95, cls: 0.01, lcpAfterHomeMs: 200 };

/** The product the product page is measured with, its first answer and its first picture. */
const PRODUCT_ADDRESS = "/catalogue/VLM-KU-001/VLM-KU-001-XS/";
const PRODUCT_ANSWER = "/api/velmora/page/VLM-KU-001/VLM-KU-001-XS";
const PRODUCT_PICTURE = "/assets-demo/art/product/kurta-indigo-dabu.webp";
/** The product page's own chunk, found by words only it holds. */
const productChunk = (distDir: string) =>
  new RegExp(`/assets/${scriptFileHolding("This product isn’t available", distDir)}$`);

/** The collection the collection page is measured with (1,000 products), and its first answer. */
const COLLECTION_ADDRESS = "/collection/new-arrivals/";
const COLLECTION_ANSWER = "/api/inventory/collection/new-arrivals";

/** How often the page asked for its first answer, and how soon its first picture followed it. */
function firstAnswerRows(lhr: Lhr, answerPath: string, picturePath: string | null): Row[] {
  const requests = networkRequests(lhr);
  const answers = requests.filter((r) => {
    const url = new URL(r.url);
    return url.pathname === answerPath && url.searchParams.get("page_no") === "0";
  });
  const answer = answers[0];
  const picture = picturePath
    ? requests.find((r) => new URL(r.url).pathname === picturePath)
    : undefined;
  const rows: Row[] = [
    ["First answer asked for", `${answers.length} time(s)`, answers.length === 1],
  ];
  if (picturePath) {
    rows.push([
      "First picture asked after the answer",
      answer && picture
        ? `${Math.round(picture.networkRequestTime - answer.networkEndTime)} ms`
        : "not found",
      answer !== undefined && picture !== undefined,
    ]);
  }
  return rows;
}

/** The largest paint's element, and whether it is the expected picture, drawn eagerly. */
function largestPaintRows(lhr: Lhr, picture: RegExp): Row[] {
  const element = lcpElement(lhr);
  return [
    ["Largest paint element", element.slice(0, 90), picture.test(element)],
    [
      "First picture lazy",
      /loading="lazy"/.test(element) ? "yes" : "no",
      !/loading="lazy"/.test(element),
    ],
  ];
}

/** What the pages' own rows are made from. */
export interface PageContext {
  origin: string;
  distDir: string;
  /** Home's measurement from the same round; null when home was not measured. */
  home: Measured | null;
}

/** A page Lighthouse measures, and the figures printed for it besides the common ones. */
export interface LighthousePage {
  /** The scenario's name for --only. */
  name: string;
  title: string;
  address: string;
  budget: { performance: number; cls: number; lcpMs?: number; tbtMs?: number };
  rows(measured: Measured, context: PageContext): Row[];
}

export const PAGES: readonly LighthousePage[] = [
  {
    name: "home",
    title: "Home page",
    address: "/",
    budget: HOME_BUDGET,
    rows({ lhr, scripts }, { origin, distDir }) {
      const homeInitial = initialScripts(lhr, origin);
      const product = productChunk(distDir);
      const initial = gzipBytesOf(homeInitial, origin, distDir);
      const all = gzipBytesOf(
        scripts.filter((s) => s.startsWith(origin)),
        origin,
        distDir,
      );
      return [
        [
          "Initial JavaScript (gzip)",
          `${kb(initial.gzip)} (${kb(initial.raw)} raw)`,
          initial.gzip <= HOME_BUDGET.initialJsBytes,
        ],
        ["All JavaScript loaded (gzip)", `${kb(all.gzip)} (${kb(all.raw)} raw)`, null],
        [
          "Product page code left out",
          homeInitial.some((s) => product.test(s)) ? "loaded" : "not loaded",
          !homeInitial.some((s) => product.test(s)),
        ],
      ];
    },
  },
  {
    name: "product",
    title: "Product page opened by its address",
    address: PRODUCT_ADDRESS,
    budget: LINKED_PAGE_BUDGET,
    rows({ lhr, scripts }, { origin, distDir }) {
      const chunk = scripts.find((s) => productChunk(distDir).test(s));
      return [
        ...largestPaintRows(lhr, new RegExp(PRODUCT_PICTURE.replaceAll(".", "\\."))),
        ...firstAnswerRows(lhr, PRODUCT_ANSWER, PRODUCT_PICTURE),
        [
          "Product page chunk (gzip)",
          chunk ? kb(gzipBytesOf([chunk], origin, distDir).gzip) : "not found",
          chunk !== undefined,
        ],
      ];
    },
  },
  {
    name: "collection-link",
    title: "Collection opened by its address",
    address: COLLECTION_ADDRESS,
    budget: LINKED_PAGE_BUDGET,
    rows({ lhr }) {
      return [
        ...largestPaintRows(lhr, /\/assets-demo\/art\/product\//),
        ...firstAnswerRows(lhr, COLLECTION_ANSWER, null),
      ];
    },
  },
];

/** The figures every page is judged by, measured once. */
export function commonRows(page: LighthousePage, { lhr }: Measured, context: PageContext): Row[] {
  const { budget } = page;
  const lcp = num(lhr, "largest-contentful-paint");
  const tbt = num(lhr, "total-blocking-time");
  const cls = num(lhr, "cumulative-layout-shift");
  const scripts = scriptSummary(lhr);
  const before = scriptsBeforeContent(lhr);
  const rows: Row[] = [
    ["Performance score", `${score(lhr)}`, score(lhr) >= budget.performance],
    [
      "Largest Contentful Paint",
      seconds(lcp),
      budget.lcpMs === undefined ? null : lcp <= budget.lcpMs,
    ],
  ];
  if (context.home && page.name !== "home") {
    const after = lcp - num(context.home.lhr, "largest-contentful-paint");
    rows.push([
      "  beside home's, same round",
      signedSeconds(after),
      after <= LINKED_PAGE_BUDGET.lcpAfterHomeMs,
    ]);
  }
  rows.push(
    [
      "Total Blocking Time",
      `${Math.round(tbt)} ms`,
      budget.tbtMs === undefined ? null : tbt <= budget.tbtMs,
    ],
    ["Cumulative Layout Shift", cls.toFixed(3), cls <= budget.cls],
    ["Main-thread work (Lighthouse)", seconds(num(lhr, "mainthread-work-breakdown")), null],
    [
      "Script transferred (Lighthouse)",
      kb(scripts.bytes),
      scripts.bytes <= FIRST_SCREEN_BUDGET.scriptTransferBytes,
    ],
    ["  of it before the largest paint", kb(before.bytes), null],
    ["Script files loaded", `${scripts.files}`, null],
    [
      "Script files before the largest paint",
      `${before.files}`,
      before.files <= FIRST_SCREEN_BUDGET.scriptsBeforeContent,
    ],
  );
  return rows;
}
