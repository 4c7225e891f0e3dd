/*
 * Lets a shopper swap a delivered item for another size, or leave for a different product when the
 * wanted size costs more or less. One response feeds the page: its product details fill the top
 * card, and its replacement details give two size lists, same price and different price.
 * Same-price sizes are radio tiles whose pick is stored in the controller, and that pick is what
 * enables the button in the bottom bar. Different-price sizes cannot be picked here; they are
 * listed as text above a button that hands over to the controller. Wording and some layout follow
 * the shop's look.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { Bindings } from "../../../core/navigation/registry";
import { Utils } from "../../../core/utils/utils";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { Routes } from "../../../routes/app-routes";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { ExchangeBinding } from "../bindings/exchange-binding";
import { ExchangeSameProductController } from "../controllers/exchange-same-product-controller";
import styles from "./exchange-product-skus-page.module.css";

/**
 * Typed as a full Record, so adding a look to ThemeLook fails to compile until its texts are given
 * here. The next and newProduct strings are passed to the controller on a tap as well as shown,
 * and event goes along with next, so changing a wording also changes what the controller receives.
 * The details flag decides whether the "Replacement order details" heading appears.
 */
const TEXTS: Record<
  ThemeLook,
  { next: string; newProduct: string; chart: string; event: string; details: boolean }
> = {
  basic: {
    next: "Next",
    newProduct: "Exchange With New Product",
    chart: "VIEW CHART",
    event: "return_exchange_continue",
    details: false,
  },
  glass: {
    next: "Next",
    newProduct: "Exchange with new product",
    chart: "View Size Chart",
    event: "return_exchange_next",
    details: true,
  },
  line: {
    next: "NEXT",
    newProduct: "EXCHANGE WITH NEW PRODUCT",
    chart: "SIZE CHART",
    event: "return_exchange_next",
    details: true,
  },
  cosmetic: {
    next: "Next",
    newProduct: "Exchange with new product",
    chart: "View Chart",
    event: "return_exchange_next",
    details: false,
  },
};

/** The size heading by the look: the size dimension's name, with its default. */
function sizeHeading(look: ThemeLook, sizeType: string | null | undefined): string {
  // Null and undefined become "", which lets the || fallbacks below treat a missing size type and
  // an empty one alike.
  const type = sizeType ?? "";
  // The colon is added before capitalising, so a missing type is passed on as "size :" and a type
  // of "shade" as "shade :".
  if (look === "glass" || look === "cosmetic")
    return Utils.capitalizeFirstWord(`${type || "size"} :`);
  if (look === "line") return Utils.capitalizeFirstWord(type || "size");
  // Reached by the basic look alone, whose fallback is a prompt, "select Size", rather than a bare
  // dimension name. A type that is present is used without the prompt.
  return Utils.capitalizeFirstWord(type || "select Size");
}

type Props = { controller: ExchangeSameProductController };

const Body = observer(function Body({ controller }: Props) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const texts = TEXTS[look];
  const meta = controller.exchangeReturnResponse.data;
  const product = meta?.productDetails;
  const replacement = meta?.replacementProductDetails;
  // Both lists default to empty, so the length tests and the map below work before the response
  // has arrived. An empty different-price list removes its whole section.
  const same = replacement?.samePriceSkus ?? [];
  const diff = replacement?.diffPriceSkus ?? [];
  // An absent chart becomes "", and both chart buttons test for that, so the size chart route is
  // not opened without an address. The basic look puts the button beside the heading, the other
  // looks below the tiles.
  const chart = replacement?.sizeChart ?? "";
  // Only the exact value "size" gives "Size: ". Anything else, a missing type included, gives
  // "Variant: ", so a delivered item with size "M", quantity 1 and no type reads "Variant: M /
  // Qty: 1".
  const label = product?.sizeType === "size" ? "Size: " : "Variant: ";
  // The line look drops the whole same-price section when it has no tiles, and the chart button
  // goes with it. The other looks keep the heading and chart with an empty grid. In the
  // different-price section, diff only decides whether it shows; the sizes printed come from
  // controller.availableSizes.
  return (
    <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
      <section className={styles.delivered}>
        <img className={styles.image} src={product?.imageUrl ?? ""} alt="" />
        <div className={styles.text}>
          <p className={styles.name}>{product?.productName ?? ""}</p>
          <p>{`${label}${product?.size ?? ""} / Qty: ${product?.quantity ?? ""}`}</p>
          <p className={styles.price}>{product?.orderValue?.displayString ?? ""}</p>
        </div>
      </section>
      {(look !== "line" || same.length > 0) && (
        <section className={styles.section} aria-labelledby="exchange-sizes-heading">
          {texts.details && <h2 className={styles.heading}>Replacement order details</h2>}
          <div className={styles.sizeRow}>
            <h3 id="exchange-sizes-heading" className={styles.sizeHeading}>
              {sizeHeading(look, replacement?.sizeType)}
            </h3>
            {look === "basic" && chart !== "" && (
              <button type="button" className={styles.chartLink} onClick={() => openChart(chart)}>
                {texts.chart}
              </button>
            )}
          </div>
          <div className={styles.grid} role="radiogroup" aria-labelledby="exchange-sizes-heading">
            {same.map((sku, i) => (
              <button
                key={`${sku.shortId ?? ""}-${i}`}
                type="button"
                role="radio"
                aria-checked={controller.isPicked(sku)}
                className={styles.tile}
                onClick={() => controller.pick(sku)}
              >
                {sku.size ?? ""}
              </button>
            ))}
          </div>
          {look !== "basic" && chart !== "" && (
            <button
              type="button"
              className={styles.chartBox}
              data-look={look}
              onClick={() => openChart(chart)}
            >
              {texts.chart}
            </button>
          )}
        </section>
      )}
      {diff.length > 0 && (
        <section className={styles.section}>
          <h2 className={styles.heading}>Size with different prices</h2>
          <p className={styles.explain}>
            Price of some variants/sizes of this product doesn’t match with the previously ordered
            product. Tap on the below button if you want to exchange with a different priced
            variant/size.
          </p>
          <p
            className={styles.explain}
          >{`Available sizes: ${controller.availableSizes.join(", ")}`}</p>
          <button
            type="button"
            className={styles.newProduct}
            data-look={look}
            onClick={() => controller.exchangeWithNewProduct(texts.newProduct)}
          >
            {texts.newProduct}
          </button>
        </section>
      )}
    </div>
  );
});

/**
 * Navigation returns a promise that nothing here needs, and void marks it as deliberately not
 * awaited. The address travels as the chartUrl argument, so that key has to match what the size
 * chart route reads.
 */
function openChart(chartUrl: string): void {
  void appNavigator.toNamed(Routes.sizeChart, { chartUrl });
}

/**
 * Kept apart from Body because BaseView takes the bar as its own slot. The two meet only through
 * the controller: a tile tap calls pick, and this bar then reads selectedSkuShortId.
 */
const Bar = observer(function Bar({ controller }: Props) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const texts = TEXTS[look];
  // An empty selectedSkuShortId means nothing is picked and keeps the button disabled, so
  // continueWith is not reached from here without a size.
  return (
    <div className={styles.bar} style={bagThemeVars(config)}>
      <button
        type="button"
        className={styles.next}
        data-look={look}
        disabled={controller.selectedSkuShortId === ""}
        onClick={() => controller.continueWith(texts.next, texts.event)}
      >
        {texts.next}
      </button>
    </div>
  );
});

/**
 * Another size of a delivered item ("/exchange-product-skus"): the item, the sizes at its price
 * (one picked), the size guide, the sizes at another price with the way to a new product, and Next.
 */
const ExchangeProductSkusPage = observer(function ExchangeProductSkusPage() {
  // Body and Bar must share this instance, since the size picked in one enables the button in the
  // other. The title is "" until the response has data.
  const controller = useController(ExchangeSameProductController);
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar title={controller.exchangeReturnResponse.data?.title ?? ""} />}
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default ExchangeProductSkusPage;

export const binding = (): Bindings => new ExchangeBinding();
