/**
 * The bench's scenarios inside the app, each in the system's Chromium at phone size with the CPU
 * slowed 4x, and the rows each prints: what a shopper waits for after a tap or a key.
 */
import { BAG_BUDGET, runBagScenario } from "./bag-scenario.ts";
import { BUY_NOW_BUDGET, runBuyNowScenario } from "./buy-now-scenario.ts";
import { CARD_ADD_BUDGET, runCardAddScenario, type CardAddPage } from "./card-add-scenario.ts";
import { CHECKOUT_BUDGET, runCheckoutScenario } from "./checkout-scenario.ts";
import { COLLECTION_BUDGET, runCollectionScenario } from "./collection-scenario.ts";
import { CUSTOMISATION_BUDGET, runCustomisationScenario } from "./customisation-scenario.ts";
import { EDIT_BAG_BUDGET, runEditBagScenario } from "./edit-bag-scenario.ts";
import { EXCHANGE_BUDGET, runExchangeScenario } from "./exchange-scenario.ts";
import { ORDER_DETAIL_BUDGET, runOrderDetailScenario } from "./order-detail-scenario.ts";
import { ORDERS_BUDGET, runOrdersScenario } from "./orders-scenario.ts";
import { PAYMENTS_BUDGET, runPaymentsScenario } from "./payments-scenario.ts";
import { longTasksRow, slowestRow, type Row } from "./rows.ts";
import { runSearchTypingScenario } from "./search-typing-scenario.ts";
import { FIRST_REQUESTS_BUDGET, runFirstRequestsScenario } from "./first-requests-scenario.ts";

/** A scenario: its name for --only, where it runs, and its rows from one run. */
export interface InAppScenario {
  name: string;
  title: string;
  /** The page it runs on, after the shop's origin. */
  path: string;
  /**
   * Resolves to rows instead of printing them. Nothing in the entries below catches an error, so a
   * scenario that throws (a selector that never appears, a missing first request) rejects here and
   * gives no rows at all, not even for figures already measured.
   */
  run(origin: string): Promise<Row[]>;
}

/**
 * Binary megabytes to one decimal: 1,572,864 bytes reads "1.5 MB". Only the text is rounded; the
 * heap limit is compared in raw bytes.
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/** Only tasks over 50 ms are reported as long. */
const task = (ms: number) => (ms === 0 ? "none over 50 ms" : `${ms} ms`);
/**
 * Rounds for display only, while the limits are compared with the unrounded value: 200.4 prints as
 * "200 ms" yet is over a limit of 200. A figure that could not be read comes through as NaN and
 * prints "NaN ms".
 */
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * A row literal holds the label, the figure as text, the verdict and sometimes a note. The verdict
 * is a comparison with a limit, or null where the figure is given for information and nothing is
 * compared. Limits come from each scenario's own budget constant, also where a label quotes one,
 * so changing the constant keeps text and verdict in step.
 */
export const IN_APP_SCENARIOS: readonly InAppScenario[] = [
  {
    name: "first-requests",
    title: "First requests scenario",
    path: "/, /catalogue/…, /collection/… (each opened by its address, cold)",
    // Each page gives eight rows, so the three pages give 24 in the order they were opened. Two of
    // the eight carry a verdict: the configuration request must leave within 200 ms, and exactly
    // one may leave before the page's first answer is in. A count of 0 fails as well as 2, since
    // it means the request left only after that answer. The rest are links of the same chain,
    // there to show where a slow largest paint lost its time.
    async run(origin) {
      const pages = await runFirstRequestsScenario(origin);
      return pages.flatMap((p): Row[] => [
        [`${p.page}: first paint (the splash)`, ms(p.firstPaintMs), null],
        [
          `${p.page}: configuration request leaves`,
          ms(p.configLeavesMs),
          p.configLeavesMs <= FIRST_REQUESTS_BUDGET.configLeavesMs,
        ],
        [`${p.page}: configuration answered`, ms(p.configAnsweredMs), null],
        [`${p.page}: first answer leaves`, ms(p.answerLeavesMs), null],
        [`${p.page}: first answer in`, ms(p.answerEndMs), null],
        [`${p.page}: first picture asked for`, ms(p.pictureLeavesMs), null],
        [`${p.page}: largest paint (the picture)`, ms(p.largestPaintMs), null],
        [`${p.page}: configuration requests`, `${p.configRequests}`, p.configRequests === 1],
      ]);
    },
  },
  {
    name: "bag",
    title: "Bag scenario",
    path: "/bag",
    // One run supplies both rows: the count of long tasks, with the longest as a note, and the
    // quantity taps, whose whole list of times goes to slowestRow.
    async run(origin) {
      const bag = await runBagScenario(origin);
      return [
        longTasksRow(
          `Bag of ${bag.lines}: long tasks > ${BAG_BUDGET.longTaskMs} ms`,
          bag.longTasks,
          `(longest ${bag.longestTaskMs} ms)`,
        ),
        slowestRow("Bag: quantity tap to paint", bag.tapToPaintMs, BAG_BUDGET.tapToPaintMs),
      ];
    },
  },
  {
    name: "collection",
    title: "Collection scenario",
    path: "/collection/new-arrivals/",
    // The heap verdict sits on the "after" row but judges growth, not the total printed there: 40
    // MB before and 55 MB after is judged as 15 MB. A heap that shrank gives a negative
    // difference.
    async run(origin) {
      const c = await runCollectionScenario(origin);
      return [
        longTasksRow(
          `${c.products} products: long tasks > ${COLLECTION_BUDGET.longTaskMs} ms`,
          c.longTasks,
          `(longest ${c.longestTaskMs} ms, ${c.pages} pages)`,
        ),
        ["JS heap before the scroll", mb(c.heapBeforeBytes), null],
        [
          "JS heap after the scroll",
          mb(c.heapAfterBytes),
          c.heapAfterBytes - c.heapBeforeBytes <= COLLECTION_BUDGET.heapGrowthBytes,
        ],
      ];
    },
  },
  {
    name: "orders",
    title: "Orders scenario",
    path: "/ (the orders tab)",
    // The list's long tasks and the cancel sheet's taps come from the same run, and each is held
    // to its own limit in the budget.
    async run(origin) {
      const o = await runOrdersScenario(origin);
      return [
        longTasksRow(
          `${o.orders} orders: long tasks > ${ORDERS_BUDGET.longTaskMs} ms`,
          o.longTasks,
          `(longest ${o.longestTaskMs} ms, ${o.pages} pages)`,
        ),
        slowestRow("Cancel sheet: reason tap to paint", o.tapToPaintMs, ORDERS_BUDGET.tapToPaintMs),
      ];
    },
  },
  {
    name: "order-detail",
    title: "Order page scenario",
    path: "/order",
    // The order page is opened twice. The first opening includes the arrival of the page's code,
    // so its tasks stay in a row of their own, the one that passes false to longTasksRow; the
    // second shows the timeline's own cost.
    async run(origin) {
      const d = await runOrderDetailScenario(origin);
      const limit = ORDER_DETAIL_BUDGET.longTaskMs;
      return [
        longTasksRow(
          `First opening: tasks > ${limit} ms`,
          d.firstLongTasks,
          `(longest ${d.firstLongestTaskMs} ms, the page's code coming)`,
          false,
        ),
        longTasksRow(
          `${d.steps}-step timeline: tasks > ${limit} ms`,
          d.longTasks,
          `(longest ${d.longestTaskMs} ms, opened again)`,
        ),
        slowestRow(
          "Accordion and strip: tap to paint",
          d.tapToPaintMs,
          ORDER_DETAIL_BUDGET.tapToPaintMs,
        ),
      ];
    },
  },
  {
    name: "customisation",
    title: "Customisation scenario",
    path: "/customization",
    // A longest task of 0 means none was reported, so it prints as "none over 50 ms" and is within
    // the limit. The PNG's size is shown in whole binary megabytes: 31,457,280 bytes reads "30
    // MB".
    async run(origin) {
      const f = await runCustomisationScenario(origin);
      return [
        slowestRow(
          "Form: keystroke, pick, tick to paint",
          f.inputToPaintMs,
          CUSTOMISATION_BUDGET.inputToPaintMs,
        ),
        [
          "First photo tap: longest task",
          task(f.firstPhotoLongestTaskMs),
          f.firstPhotoLongestTaskMs <= CUSTOMISATION_BUDGET.longTaskMs,
          "(the picker loads)",
        ],
        longTasksRow(
          `12 MP photo: tasks > ${CUSTOMISATION_BUDGET.longTaskMs} ms`,
          f.bigPhotoLongTasks,
          `(longest: ${task(f.bigPhotoLongestTaskMs)})`,
        ),
        longTasksRow(
          `12 MP PNG, ${(f.bigPngBytes / 2 ** 20).toFixed(0)} MB: tasks > ${CUSTOMISATION_BUDGET.longTaskMs} ms`,
          f.bigPngLongTasks,
          `(longest: ${task(f.bigPngLongestTaskMs)})`,
        ),
      ];
    },
  },
  {
    name: "buy-now",
    title: "Buy-now scenario",
    path: "/catalogue/… (a product's BUY NOW, then its sheet's)",
    // The empty body has no tolerance: 0.4 ms prints as "0 ms" and still fails, because the
    // unrounded figure is compared with zero.
    async run(origin) {
      const b = await runBuyNowScenario(origin);
      return [
        [
          "Size sheet: BUY NOW to its paint",
          ms(b.sheetPaintMs),
          b.sheetPaintMs <= BUY_NOW_BUDGET.sheetPaintMs,
          `(longest task ${Math.round(b.sheetLongestTaskMs)} ms)`,
        ],
        ["Checkout: sheet's BUY NOW to its page", ms(b.checkoutPageMs), null],
        [
          "Checkout: to its first page's content",
          ms(b.checkoutContentMs),
          b.checkoutContentMs <= BUY_NOW_BUDGET.checkoutContentMs,
          `(${b.firstContent})`,
        ],
        [
          "Checkout: empty body on the screen",
          ms(b.emptyBodyMs),
          b.emptyBodyMs === 0,
          "(its page shown with neither content nor skeleton)",
        ],
        ["Checkout: scripts asked for", `${b.checkoutScripts}`, null],
      ];
    },
  },
  {
    name: "card-add",
    title: "Card-add scenario",
    path: "/collection/… and / (a product card's ADD TO BAG)",
    async run(origin) {
      const rows: Row[] = [];
      const names: Record<CardAddPage, string> = {
        collection: "Collection card",
        home: "Home card",
      };
      // The pages are measured one after the other; run together, they would compete for the same
      // processor and distort each other's times.
      for (const which of ["collection", "home"] as const) {
        const c = await runCardAddScenario(origin, which);
        rows.push(
          [
            `${names[which]}: ADD TO BAG to its sheet's paint`,
            ms(c.sheetPaintMs),
            c.sheetPaintMs <= CARD_ADD_BUDGET.sheetPaintMs,
            `(longest task ${Math.round(c.longestTaskMs)} ms)`,
          ],
          [`${names[which]}: code files asked for at the tap`, `${c.codeFiles}`, null],
        );
      }
      // Four rows, two for each page, the collection's first.
      return rows;
    },
  },
  {
    name: "checkout",
    title: "Checkout scenario",
    path: "/checkout_variants",
    async run(origin) {
      const c = await runCheckoutScenario(origin);
      return [
        slowestRow("Checkout: keystroke to paint", c.keyToPaintMs, CHECKOUT_BUDGET.keyToPaintMs),
        slowestRow(
          "Checkout: step forward to paint",
          c.stepToPaintMs,
          CHECKOUT_BUDGET.stepToPaintMs,
        ),
      ];
    },
  },
  {
    name: "payments",
    title: "Payments scenario",
    path: "/checkout_variants",
    // The three tap rows share one limit, while the way to the gateway's checkout has its own.
    // Place Order is timed twice: to the next paint, which is judged, and to the method page,
    // which is not.
    async run(origin) {
      const p = await runPaymentsScenario(origin);
      const limit = PAYMENTS_BUDGET.tapToPaintMs;
      return [
        slowestRow("Payments: mode tap to paint", p.modeTapToPaintMs, limit),
        slowestRow("Payments: Place Order tap to paint", p.placeTapToPaintMs, limit),
        ["Payments: Place Order to method page", ms(p.placeToMethodsPageMs), null],
        slowestRow("Payments: method tap to paint", p.methodTapToPaintMs, limit),
        [
          "Payments: start to gateway checkout",
          ms(p.startToCheckoutMs),
          p.startToCheckoutMs <= PAYMENTS_BUDGET.startToCheckoutMs,
        ],
      ];
    },
  },
  {
    name: "edit-bag",
    title: "Edit-bag scenario",
    path: "/checkout_variants",
    // The run makes eight taps, four up to five and four back to one, but the list can be shorter
    // because interactions under 16 ms are not reported.
    async run(origin) {
      const e = await runEditBagScenario(origin);
      return [
        slowestRow(
          "Edit bag: plus or minus tap to paint",
          e.stepTapToPaintMs,
          EDIT_BAG_BUDGET.tapToPaintMs,
        ),
      ];
    },
  },
  {
    name: "exchange",
    title: "Exchange scenario",
    path: "/exchange-return-intermediate",
    // Cards and sizes are tapped four times each, with the recorded times reset between the
    // groups. With three sizes on offer, the fourth tap returns to the first.
    async run(origin) {
      const x = await runExchangeScenario(origin);
      const limit = EXCHANGE_BUDGET.tapToPaintMs;
      return [
        slowestRow("Exchange: option card tap to paint", x.cardTapToPaintMs, limit),
        slowestRow("Exchange: size tap to paint", x.sizeTapToPaintMs, limit),
      ];
    },
  },
  {
    name: "search-typing",
    title: "Search typing scenario",
    path: "/ (home's search, typed at once on a first visit)",
    // Every typed letter must survive: five typed and three kept prints "3 of 5" and fails. What
    // the shop was asked for appears only in the note.
    async run(origin) {
      const s = await runSearchTypingScenario(origin);
      return [
        [
          "Search: letters kept while its code came",
          `${s.kept} of ${s.typed.length}`,
          s.kept === s.typed.length,
          `(typed "${s.typed}", the shop asked for "${s.asked}")`,
        ],
        ["Search: tap to its field on the screen", ms(s.fieldMs), null],
      ];
    },
  },
];
