import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../../core/model/website-config/config-data";
import { registry } from "../../../../core/navigation/registry";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { ProductTitle } from "../../../../data/model/detail/product-title";
import { blockTokens } from "../../../../blocks/shared/theme-tokens";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import { openSizeQuantitySheet } from "../variants/product-size-quantity-bottom-sheet";
import { needsSizeConfirmation, startAddToBag, startBuyNow } from "./buy-actions";
import styles from "./button-widgets.module.css";

export interface ButtonWidgetsProps {
  isOos: boolean;
  configData: ConfigData;
  productTitle: ProductTitle;
}

/** The longest wait a browser timer takes (about 24.8 days); a later end is not timed. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The product page's bottom bar: add to bag (or, with add to bag switched off, the product's title
 * and price) and buy now. Both are inert while the product is sold out; with size confirmation on
 * and several SKUs they open the size-and-quantity sheet first. A second tap while a purchase is
 * on its way does nothing.
 */
export const ButtonWidgets = observer(function ButtonWidgets({
  isOos,
  configData,
  productTitle,
}: ButtonWidgetsProps) {
  const controller = registry.find(ProductDetailController);
  const look = themeLook(configData.selectedWebsiteTheme);
  const line = look === "line";
  const customisable = controller.isCustomisationApplicable;
  const onAdd = () => {
    if (isOos) return;
    if (needsSizeConfirmation(controller)) openSizeQuantitySheet(controller, "add_to_bag");
    else startAddToBag(controller);
  };
  const onBuy = () => {
    if (isOos) return;
    if (needsSizeConfirmation(controller)) openSizeQuantitySheet(controller, "buy_now");
    else startBuyNow(controller);
  };
  const second = !isOos && customisable && <span className={styles.second}>(customisable)</span>;
  return (
    <div
      className={styles.bar}
      data-look={look}
      data-customisable={customisable || undefined}
      style={blockTokens(configData)}
    >
      {configData.featureSettings?.addToBag === true ? (
        <button
          type="button"
          className={styles.add}
          data-oos={isOos || undefined}
          aria-disabled={isOos || undefined}
          onClick={onAdd}
        >
          <span>
            {isOos ? (line ? "SOLD OUT" : "Sold Out") : line ? "ADD TO BAG" : "Add To Bag"}
          </span>
          {second}
        </button>
      ) : (
        <div className={styles.titleBlock}>
          <span className={styles.title}>{(productTitle.title ?? "").toUpperCase()}</span>
          <span className={styles.prices}>
            {` ${productTitle.sellingPriceDisplayString ?? ""}   `}
            {productTitle.mrpDisplayString && <s>{productTitle.mrpDisplayString}</s>}
          </span>
        </div>
      )}
      <button
        type="button"
        className={styles.buy}
        data-oos={isOos || undefined}
        disabled={isOos}
        onClick={onBuy}
      >
        <span>{line ? "BUY NOW" : "Buy Now"}</span>
        {second}
      </button>
    </div>
  );
});

/**
 * The bar under the product page, redrawn whenever the stock state, the configuration or the
 * title change. While the configured sale runs, its end marks the sale as over.
 */
export const ProductBottomBar = observer(function ProductBottomBar({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const expiry = controller.saleEventWidget.expiryTime;
  useEffect(() => {
    if (expiry === null || expiry === 0) return;
    const wait = expiry - Date.now();
    if (wait > MAX_TIMER_MS) return;
    const timer = setTimeout(() => controller.setSaleEventExpiryTime(), Math.max(wait, 0));
    return () => clearTimeout(timer);
  }, [controller, expiry]);
  if (!controller.post.data) return null;
  return (
    <ButtonWidgets
      isOos={controller.isOos}
      configData={controller.configData}
      productTitle={controller.productTitle}
    />
  );
});
