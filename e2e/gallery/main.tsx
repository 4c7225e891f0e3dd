/*
 * Renders parts of the shop's interface outside the app, on fixture data, with the query string
 * choosing what is shown. `Gallery` reads the parameters and picks one view: testimonials, edge
 * cases, checkout parts or, by default, trust markers with the badge. Each theme shown gets its
 * own config from `configFor`, and its section builds the page theme and background from that same
 * config, so several themes can stand on one page.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "../../src/index.css";
import websiteConfig from "../../demo-shop/fixtures/website-config.json";
import { ConfigData } from "../../src/app/core/model/website-config/config-data";
import { AppThemeProvider } from "../../src/app/core/values/app-theme-context";
import { buildPageTheme, pageBackgroundColor } from "../../src/app/core/values/page-theme";
import { PaymentTrustMarkers } from "../../src/app/core/widget/payment-trust-markers";
import { ZuviVerifiedWidget } from "../../src/app/core/widget/zuvi-verified-widget";
import { CheckoutResponse } from "../../src/app/data/model/checkout/checkout-response";
import { CheckoutVariantResponse } from "../../src/app/data/model/checkout/checkout-variant-response";
import { CheckoutBreadCrumbModel } from "../../src/app/data/model/home/checkout-bread-crumb-model";
import { bagThemeVars } from "../../src/app/modules/bag/views/bag-theme-vars";
import { CheckoutBagAccordion } from "../../src/app/modules/checkout/widgets/checkout-bag-accordion";
import {
  breadcrumbIcons,
  CheckoutBreadCrumb,
} from "../../src/app/modules/checkout/widgets/checkout-bread-crumb";
import styles from "./gallery.module.css";
import { TestimonialBlocks } from "./testimonial-blocks";

/** The four theme values a shop can pick. */
const THEMES = ["basic", "glasses", "line", "cosmetics"] as const;

/**
 * Builds a config from the shop fixture with the theme replaced; keys after the spread win, so a
 * null theme also overrides the fixture's. Without `markers` the fixture's trust markers stay. An
 * empty array is truthy and therefore replaces them: `configFor(null, [])` gives a config with no
 * theme and no markers.
 */
function configFor(theme: string | null, markers?: unknown[]): ConfigData {
  return ConfigData.fromJson({
    ...websiteConfig,
    selected_website_theme: theme,
    ...(markers ? { product_quality_trust_markers: markers } : {}),
  });
}

/** The trust markers and the badge as a checkout page and a product page show them. */
function ThemeSection({ theme, config }: { theme: string; config: ConfigData }) {
  // `theme` only labels the section, while its look comes from `config`, so the two may differ:
  // the edge view passes "unknown" with a config whose theme is null.
  return (
    <AppThemeProvider theme={buildPageTheme(config)}>
      <section
        className={styles.theme}
        data-theme={theme}
        aria-label={`Theme ${theme}`}
        style={{ background: pageBackgroundColor(config) }}
      >
        <h2 className={styles.heading}>Theme “{theme}”</h2>
        <p className={styles.label}>At checkout</p>
        <div data-testid="with-logos">
          <PaymentTrustMarkers showPaymentIcons configData={config} />
        </div>
        <p className={styles.label}>On the product page</p>
        <div data-testid="without-logos">
          <PaymentTrustMarkers showPaymentIcons={false} configData={config} />
        </div>
        <div data-testid="badge">
          <ZuviVerifiedWidget theme={config.selectedWebsiteTheme} />
        </div>
      </section>
    </AppThemeProvider>
  );
}

/** A flow whose pages name three steps, the first twice. */
const FLOW = CheckoutVariantResponse.fromJson({
  data: { data: ["Login", "Login", "Address", "Payment"].map((flow_name) => ({ flow_name })) },
});
/**
 * Three steps against the four flow names above, so positions in the two lists differ: index 2 is
 * "Address" in the flow but the payment icon here.
 */
const STEPS = CheckoutBreadCrumbModel.fromJson({
  breadcrumb_data_list: [
    { breadcrumb_image: breadcrumbIcons.login, is_active: true },
    { breadcrumb_image: breadcrumbIcons.address, is_active: false },
    { breadcrumb_image: breadcrumbIcons.payment, is_active: false },
  ],
});
/** A quote with a full line and a line without figures (its prices fall back to "₹0"). */
const QUOTE = CheckoutResponse.fromJson({
  data: {
    bag_details: {
      title: "(3 Items)",
      entities: [
        {
          product_name: "Indigo Dabu Print Kurta",
          product_image: "/assets-demo/art/product/kurta-indigo-dabu.webp",
          size: "M",
          quantity_in_bag: 2,
          effective_price_display_string: "₹2,598",
          mrp_display_string: "₹3,998",
        },
        { product_name: "Mint Chanderi Cotton Saree" },
      ],
    },
  },
});

/** The checkout's step row (on a checkout page and on the payment page) and its bag block. */
function CheckoutSection({ theme, config }: { theme: string; config: ConfigData }) {
  // Both step rows get the same steps and flow and differ in `pageIndex` alone. `background`
  // stands last in the style, so the page colour wins over one that `bagThemeVars` might set.
  return (
    <AppThemeProvider theme={buildPageTheme(config)}>
      <section
        className={styles.theme}
        data-theme={theme}
        aria-label={`Checkout ${theme}`}
        style={{ ...bagThemeVars(config), background: pageBackgroundColor(config) }}
      >
        <h2 className={styles.heading}>Theme “{theme}”</h2>
        <div data-testid="breadcrumb-page-0">
          <CheckoutBreadCrumb
            config={config}
            breadcrumbModel={STEPS}
            pageIndex={0}
            checkoutFlow={FLOW}
          />
        </div>
        <div data-testid="breadcrumb-page-2">
          <CheckoutBreadCrumb
            config={config}
            breadcrumbModel={STEPS}
            pageIndex={2}
            checkoutFlow={FLOW}
          />
        </div>
        <CheckoutBagAccordion
          checkoutAnswer={QUOTE}
          customisationRequest={null}
          config={config}
          customizationPrize={null}
        />
      </section>
    </AppThemeProvider>
  );
}

/** Markers the shop got wrong: an icon that fails to load and a marker without a caption. */
const EDGE_MARKERS = [
  { label: "Icon that fails", icon_url: "/assets-demo/trust/missing.svg" },
  { icon_url: "/assets-demo/trust/quality.svg" },
  { label: "No icon address" },
];

/**
 * The checks run in order and the first match wins: with both `edge` and `checkout` in the
 * address, the edge view is shown.
 */
function Gallery() {
  const params = new URLSearchParams(window.location.search);
  const only = params.get("theme");
  const testimonials = params.get("testimonials");
  // The exact comparison also narrows the string to the two kinds `TestimonialBlocks` accepts;
  // another value falls through to the views below. The theme goes to `configFor` as it stands,
  // not checked against `THEMES`, and is null when the address has none. A missing `previous`
  // becomes an empty string.
  if (testimonials === "orderConfirmation" || testimonials === "orderFailure") {
    return (
      <main className={styles.page}>
        <TestimonialBlocks
          kind={testimonials}
          config={configFor(only)}
          previousScreenSource={params.get("previous") ?? ""}
        />
      </main>
    );
  }
  // Presence is enough, so "?edge" needs no value. The `theme` parameter has no effect here, as
  // both configs are fixed: one with the faulty markers, one with neither theme nor markers.
  if (params.has("edge")) {
    return (
      <main className={styles.page}>
        <ThemeSection theme="line" config={configFor("line", EDGE_MARKERS)} />
        <ThemeSection theme="unknown" config={configFor(null, [])} />
      </main>
    );
  }
  // No `theme` parameter keeps all four themes and "?theme=line" leaves one. The match is exact,
  // so "?theme=Line" leaves none and the page stays empty without an error.
  const themes = only === null ? THEMES : THEMES.filter((t) => t === only);
  if (params.has("checkout")) {
    return (
      <main className={styles.page}>
        {themes.map((theme) => (
          <CheckoutSection key={theme} theme={theme} config={configFor(theme)} />
        ))}
      </main>
    );
  }
  return (
    <main className={styles.page}>
      {themes.map((theme) => (
        <ThemeSection key={theme} theme={theme} config={configFor(theme)} />
      ))}
    </main>
  );
}

/**
 * `getElementById` may return null; throwing here names the cause and lets `createRoot` take a
 * container that is known to exist.
 */
const container = document.getElementById("root");
if (!container) throw new Error("The gallery page has no #root element");
// In development, `StrictMode` renders components twice, so whatever a component does while
// rendering must bear repeating.
createRoot(container).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
