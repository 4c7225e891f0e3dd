import type { AppCodeChunk, LazyCodeGroup } from "./preload-app-code";

/**
 * The first screen's code: start-up's, then the app's with its first page, in two chunks that
 * download with the page (index.html preloads them). Start-up's comes first: the page's first
 * answer, and its pictures, wait for it, while the app's is needed only once that is under way;
 * sharing the network with it from the start would hold both back.
 */
export const FIRST_SCREEN_CHUNKS: readonly AppCodeChunk[] = [
  { name: "early-start", modules: ["src/app/early-start.ts"] },
  {
    name: "start-app",
    fetchPriority: "low",
    modules: [
      "src/start-app.tsx",
      "src/app/modules/main/views/main-page.tsx",
      "src/app/modules/home/views/home-page.tsx",
      // Small helpers most later pages use: a file of their own would cost more than their bytes
      // (what a page keeps of itself in the tab's state: a collection opened by its link would
      // ask for a ninth script before its largest paint).
      "src/app/core/model/date-time.ts",
      "src/app/core/model/with-defaults.ts",
      "src/app/core/base/use-transition-value.ts",
      "src/app/core/extension/string-extension.ts",
      "src/app/core/navigation/kept-page-state.ts",
    ],
  },
];

const app = (...paths: string[]) => paths.map((path) => `src/app/${path}`);

/**
 * Code outside the first screen, in a few files by what loads together: each request costs a round
 * trip (and the shop's headers) on a slow network, so a page a link opens asks for a handful of
 * files, not dozens. Modules are named by the beginning of their path (a folder or a file); an
 * earlier group takes a module a later one would too.
 */
export const LAZY_CODE_GROUPS: readonly LazyCodeGroup[] = [
  // What start-up loads once the first screen is drawn: the service worker, updates, push and
  // analytics (not Firebase's own code, which only a build with its settings loads).
  {
    name: "after-first-screen",
    modules: [
      ...app("platform-services.ts", "push/"),
      ...[
        "offline-pictures",
        "app-update",
        "firebase.ts",
        "firebase-analytics",
        "messaging",
        "notifications",
      ].map((name) => `src/platform/${name}`),
      "/@vite-plugin-pwa/",
      "node_modules/workbox-window/",
    ],
  },
  // The collection page with the results grid it shares with the search page.
  {
    name: "collection-page",
    modules: [
      ...app("modules/collections/views/", "modules/collections/bindings/"),
      ...app("modules/collections/controllers/"),
      ...["collection-bar", "filter-chips-row", "product-results-grid", "results-block-host"].map(
        (name) => `src/app/modules/collections/widgets/${name}.`,
      ),
      ...app("data/model/collection/", "data/remote/collection/", "data/repository/collection/"),
      "src/assets/images/collections/",
    ],
  },
  // The long lists' code (the bag, the results, the orders).
  {
    name: "virtual-lists",
    modules: [
      ...app(
        "core/widget/virtual-grid.",
        "core/widget/virtual-list.",
        "core/widget/use-list-offset",
      ),
      "node_modules/@tanstack/",
    ],
  },
  // The product cards: home's product blocks, the collection and search results, the product
  // page's blocks.
  {
    name: "product-cards",
    modules: [
      ...app("blocks/product-cards/", "blocks/shared/alignment"),
      ...app("core/utils/utils.ts", "core/utils/price-format.ts"),
      ...app("core/widget/use-after-first-screen.ts", "core/widget/ticket-edge."),
      "src/assets/images/product-cards/",
      "src/platform/url-launcher.ts",
      ...["system/colorManipulator/", "utils/clamp/", "utils/formatMuiErrorMessage/"].map(
        (path) => `node_modules/@mui/${path}`,
      ),
    ],
  },
  // What the pages a link opens share besides the cards: the bag's records (the bag, the product
  // page, the mini bag and the checkouts), countdowns, the checkout hand-over, the empty bag's
  // picture, the video player, the words and view of a page that could not load.
  {
    name: "page-parts",
    modules: [
      ...app("data/model/bag/", "data/remote/bag/"),
      ...app("core/errors/load-problem", "core/widget/load-problem-view"),
      "src/assets/images/bag/",
      ...app("core/widget/use-countdown", "core/widget/empty-bag-widget"),
      ...app("core/navigation/back-until-home", "core/widget/prefetch-when-idle"),
      // The verified badge of the product page's trust markers and of the checkout.
      ...app("core/widget/zuvi-verified-widget"),
      ...app("modules/selling/buying-code-ahead"),
      ...app("modules/selling/checkout-hand-over.ts", "modules/checkout/checkout-pages-to-run.ts"),
      ...app("data/model/checkout/catalogue-pricing-response.ts"),
      ...app("data/model/customized/product-customisation.ts"),
      ...app("data/model/events/checkout-event-data.ts"),
      ...app("blocks/videos/video-parts", "blocks/shared/use-in-view"),
      ...app("modules/product-detail/widgets/variants/quantity-rules.ts"),
      "src/platform/video-player",
      "src/platform/player-controls",
      "src/assets/images/empty-bag-icon.svg",
    ],
  },
  // The widgets later pages share (the accordion, the personalisation strip, the payment and
  // trust marks, the sheets' frame), with their icons.
  {
    name: "shared-widgets",
    modules: [
      ...app(
        "core/widget/accordion",
        "core/widget/rich-text-icon",
        "core/widget/zuvi-verified-widget",
      ),
      ...app("core/widget/payment-brand-logos", "core/widget/payment-trust-markers"),
      ...app(
        "modules/bag/widgets/customised-strip",
        "modules/bag/widgets/customisation-answer-views",
      ),
      ...app("modules/bag/views/bag-theme-vars", "modules/bag/views/bag-sheet."),
      ...app("data/remote/picked-photos"),
      "src/platform/picked-files.ts",
      "src/platform/keyboard-inset.ts",
      "src/assets/images/icons/",
      "src/assets/images/payments/",
    ],
  },
  // The component library and its styling engine, with the sheets' and dialogs' layer, which the
  // sheets, the forms and the checkout's fields draw in.
  {
    name: "toolkit",
    modules: [
      ...["@mui/", "@emotion/", "stylis/", "@babel/runtime/", "hoist-non-react-statics/"].map(
        (path) => `node_modules/${path}`,
      ),
      ...["react-is/", "react-transition-group/", "clsx/"].map((path) => `node_modules/${path}`),
      ...app("core/values/mui-theme-scope.tsx", "core/navigation/modal-layer.tsx"),
    ],
  },
  // The product's records: the product page's, and those the order, exchange and review pages
  // show too.
  {
    name: "product-records",
    modules: app(
      "data/model/detail/",
      "data/model/review/view-all-customer-review",
      "data/model/order-detail/charges",
    ),
  },
  // The product page's first screen as a link opens it: its controller (not the all-reviews
  // page's), its data source, its buttons and size sheet, its media. What shows below the pictures
  // comes in files of its own, after them.
  {
    name: "product-page",
    modules: [
      ...app("modules/product-detail/bindings/product-detail-binding"),
      ...["product-", "recently-viewed", "section-formatting"].map(
        (name) => `src/app/modules/product-detail/controllers/${name}`,
      ),
      ...[
        "product-detail-view",
        "product-block-host",
        "product-page-problem",
        "product-page-rows",
      ].map((name) => `src/app/modules/product-detail/views/${name}.`),
      ...app("modules/product-detail/widgets/buy-buttons/"),
      ...app("modules/product-detail/widgets/variants/product-size-quantity-bottom-sheet"),
      ...app("modules/product-detail/widgets/variants/size-quantity-sheet"),
      ...app("data/remote/detail/", "data/repository/detail/"),
      ...app("blocks/block-row", "blocks/row-block-kinds", "blocks/product-media/"),
      "src/platform/app-events.ts",
    ],
  },
  // What shows below the product's pictures, after them: its details, offers, trust marks and
  // pickers.
  {
    name: "product-details",
    modules: [
      ...app("modules/product-detail/views/product-page-below-media"),
      ...app("modules/product-detail/widgets/variants/"),
      ...[
        "offer-countdowns",
        "panel-blocks",
        "panel-rules",
        "product-title-item-view",
        "share-to-whatsapp",
        "trust-markers-item-view",
        "purchase-panel.module",
      ].map((name) => `src/app/modules/product-detail/widgets/purchase-panel/${name}.`),
      // The styles and pictures only these rows draw go with them. Left out, they land in the file of the
      // page's import of these rows, which imports this one: its values are not set yet when this
      // file's own tables (the trust markers' icons) are built.
      ...["star", "star-outline", "small-right-green", "share", "truck", "outline-creditcard"].map(
        (name) => `src/assets/images/product-detail/${name}.svg`,
      ),
    ],
  },
  // The product's ratings and reviews and the reply to the seller, the page's last rows: they
  // come as the shopper scrolls near them (the order page shows the reply strip too).
  {
    name: "product-reviews",
    modules: [
      ...app("modules/product-detail/views/product-page-review-rows"),
      ...app("modules/product-detail/widgets/reviews/"),
    ],
  },
  // The checkout variants page with all its sections and sheets: its first page draws in one go.
  { name: "checkout-variants", modules: app("modules/checkout-variants/") },
  // What the checkout pages share: the bag line, breadcrumb and address form, the code field and
  // where the code went, the payment flow, and the checkout's data source.
  {
    name: "checkout-parts",
    modules: [
      ...app("modules/checkout/address/", "modules/checkout/assets/", "modules/checkout/edit-bag/"),
      ...app("modules/checkout/widgets/", "modules/checkout/checkout-charge.ts"),
      ...app("modules/checkout/checkout-event-figures.ts", "modules/checkout/whatsapp-order-"),
      ...app("modules/checkout/code-recipient.ts"),
      ...app("modules/payment/checkout-payment-host.ts", "modules/payment/order-attempt.ts"),
      ...app("modules/payment/order-end-args.ts", "modules/payment/payment-flow.ts"),
      ...app("modules/payment/payment-gateways.ts", "modules/payment/widgets/"),
      ...app("modules/login/login-rules.ts", "modules/login/sign-in-session.ts"),
      ...app("core/widget/otp/", "core/utils/mobile-number"),
      ...app("data/model/home/bread-crumb-data", "data/model/home/checkout-bread-crumb-model"),
      ...app("data/remote/checkout/", "data/repository/checkout/"),
      "src/platform/sms-code.ts",
    ],
  },
  // The records later pages share (the checkout's, the payments', the orders', the shopper's): one
  // file rather than one for each few.
  { name: "shop-records", modules: app("data/model/"), minShareCount: 2 },
  // The icons several later pages show, rather than a small file for each few.
  {
    name: "shared-icons",
    modules: /^src\/(assets\/images|app\/modules\/[^/]+\/assets)\//,
    minShareCount: 2,
  },
];
