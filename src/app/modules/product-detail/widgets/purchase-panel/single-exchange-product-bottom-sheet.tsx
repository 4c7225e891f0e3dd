/*
 * Draws the sheet that sets a delivered item beside the product being bought and asks whether to
 * exchange the one for the other. What it shows comes from the props: the exchange answer fills
 * the delivered row, the credit, the date and the address, while the product props fill the second
 * row. Missing values become empty text, so the sheet still renders when the answer is null. The
 * theme is resolved once per render to a look, which picks the title, the letter case of the
 * buttons and the address layout. The two answer buttons post analytics on the shared product page
 * controller first and then call the opener's callback.
 */
import { useState } from "react";
import type { ConfigData } from "../../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { registry } from "../../../../core/navigation/registry";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { ProductCustomisation } from "../../../../data/model/customized/product-customisation";
import type { ProductTitle } from "../../../../data/model/detail/product-title";
import type { SingleExchangeBottomSheetResponse } from "../../../../data/model/detail/single-exchange-bottomsheet";
import type { SkuData } from "../../../../data/model/detail/sku-data";
import { CustomisedStrip } from "../../../bag/widgets/customised-strip";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import betweenIcon from "../../../../../assets/images/product-detail/product-between-icon.svg";
import errorIcon from "../../../../../assets/images/icons/image-error.svg";
import styles from "./exchange-sheet.module.css";

export interface SingleExchangeProductBottomSheetProps {
  exchangeSheetData: SingleExchangeBottomSheetResponse | null;
  theme: string;
  skuData: SkuData | null;
  /**
   * Null or an empty string shows the error icon in place of the picture.
   */
  productImageUrl: string | null;
  productTitle: ProductTitle | null;
  /** The quantity being bought, as the opener writes it. */
  quantity: string;
  /**
   * Called after the events are posted. The sheet does not close itself on either answer, so what
   * happens next is up to the opener.
   */
  onBuySeparately: () => void;
  onExchange: () => void;
  /**
   * Reaches the screen only through the customisation strip, so it has no effect when there are no
   * answers.
   */
  customisedPrice?: string | null;
  customisationAnswers?: ProductCustomisation[] | null;
  configData: ConfigData;
}

/**
 * Keyed by every look, so a look added to ThemeLook does not compile until it has a title here.
 */
const TITLES: Record<ThemeLook, string> = {
  basic: "Ready for Exchange ?",
  glass: "Ready for exchange?",
  line: "Ready for exchange ?",
  cosmetic: "Ready for Exchange?",
};

/**
 * Shows the picture, or the error icon when there is no address to load or loading fails. The
 * failure is kept in state because it is known only after the image has been rendered and its
 * error event fires.
 */
function Thumbnail({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  if (failed || src === null || src === "") {
    return (
      <span className={styles.thumb} data-thumb="failed">
        <img src={errorIcon} alt="" width={24} height={24} />
      </span>
    );
  }
  return (
    <img className={styles.thumb} src={src} alt="" onError={() => setFailed(true)} loading="lazy" />
  );
}

/**
 * Lays out both products alike. Size "M" and quantity "1" read "Size: M / Qty: 1"; the labels stay
 * even when the values are empty.
 */
function ItemRow({
  picture,
  name,
  size,
  quantity,
  price,
  delivered,
}: {
  picture: string | null;
  name: string;
  size: string;
  quantity: string;
  price: string;
  delivered: boolean;
}) {
  return (
    <div className={styles.item} data-delivered={delivered}>
      <Thumbnail src={picture} />
      <div className={styles.itemTexts}>
        <p className={styles.itemName}>{name}</p>
        <p className={styles.itemSize}>{`Size: ${size} / Qty: ${quantity}`}</p>
        <p className={styles.itemPrice}>{price}</p>
      </div>
    </div>
  );
}

/**
 * Asks a shopper with an exchange in progress whether the product being bought is the
 * exchange's new piece: the delivered piece above the new one, the credit, the date by which to
 * choose and the delivery address. "Yes, Exchange" and "No, Buy Separately" post their events
 * through the product page and hand over to the opener; the close icon only closes.
 */
export function SingleExchangeProductBottomSheet(props: SingleExchangeProductBottomSheetProps) {
  // The initialiser form runs the lookup when the sheet mounts, not on each render, so both
  // handlers keep using the same controller.
  const [controller] = useState(() => registry.find(ProductDetailController));
  const look = themeLook(props.theme);
  const data = props.exchangeSheetData?.data ?? null;
  const delivered = data?.deliveredProductDetails ?? null;
  const address = delivered?.deliveryAddress ?? null;
  // Folds an omitted prop into null, so one null check plus a length check decides whether the
  // strip is drawn.
  const answers = props.customisationAnswers ?? null;
  const upper = look === "line";
  // The callback comes last: if posting an event throws, the opener is not called.
  const exchange = () => {
    controller.exchangeBuyNowProceedPostEvent();
    controller.ctaExchangeCheckoutInitiatedPostEvent();
    props.onExchange();
  };
  const separately = () => {
    controller.postBuyNowEvent();
    controller.checkoutStartedPostEvent("buy_now");
    props.onBuySeparately();
  };
  // Glass puts label and value on one line, so a label "Home" becomes "Home: " there and stays
  // "Home" in the other looks.
  return (
    <div className={styles.sheet} data-look={look}>
      <header className={styles.header}>
        <h2 className={styles.title}>{TITLES[look]}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => appNavigator.closeModal()}
        >
          ✕
        </button>
      </header>
      <div className={styles.card}>
        <div className={styles.items}>
          <ItemRow
            delivered
            picture={delivered?.imageUrl ?? null}
            name={delivered?.productName ?? ""}
            size={delivered?.size ?? ""}
            quantity={delivered?.quantity ?? ""}
            price={delivered?.finalTotalSellingPrice?.displayString ?? ""}
          />
          <ItemRow
            delivered={false}
            picture={props.productImageUrl}
            name={props.productTitle?.title ?? ""}
            size={props.skuData?.size ?? ""}
            quantity={props.quantity}
            price={props.productTitle?.effectivePriceDisplayString ?? ""}
          />
          <img className={styles.between} src={betweenIcon} alt="" width={32} height={32} />
        </div>
        {answers !== null && answers.length > 0 && (
          <CustomisedStrip
            productCustomisation={answers}
            customizedRequest={null}
            customisationTotal={props.customisedPrice ?? null}
            websiteTheme={props.theme}
          />
        )}
        <p className={styles.note}>
          {"• Exchange credit will be added "}
          <span
            className={styles.amount}
          >{`worth ${data?.exchangeCredit?.displayString ?? ""}`}</span>
        </p>
        <p className={styles.note}>
          {"• Exchange any new item by "}
          <span className={styles.amount}>{data?.expiryDate ?? ""}</span>
        </p>
      </div>
      <div className={styles.address} data-inline={look === "glass"}>
        <span className={styles.addressLabel}>
          {look === "glass" ? `${address?.label ?? ""}: ` : (address?.label ?? "")}
        </span>
        <span className={styles.addressValue}>{address?.value ?? ""}</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.separately} onClick={separately}>
          {upper ? "NO, BUY SEPARATELY" : "No, Buy Separately"}
        </button>
        <button type="button" className={styles.exchange} onClick={exchange}>
          {upper ? "YES, EXCHANGE" : "Yes, Exchange"}
        </button>
      </div>
    </div>
  );
}
