import { useState } from "react";
import { Observer } from "mobx-react-lite";
import { navigator } from "../../../../core/navigation/navigator";
import { registry } from "../../../../core/navigation/registry";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import { readImageAhead } from "../../../../../platform/image-preload";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import { SkuData } from "../../../../data/model/detail/sku-data";
import { blockTokens } from "../../../../blocks/shared/theme-tokens";
import { Routes } from "../../../../routes/app-routes";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import { startPurchase, type BuyMode } from "../buy-buttons/buy-actions";
import { isSoldOutSku, loweredQuantity, raisedQuantity } from "./quantity-rules";
import closeIcon from "../../../../../assets/images/bag/x.svg";
import minusIcon from "../../../../../assets/images/bag/minus-bag-item.svg";
import plusIcon from "../../../../../assets/images/bag/plus-bag-item.svg";
import minusGlassIcon from "../../../../../assets/images/bag/remove-icon-glass.svg";
import plusGlassIcon from "../../../../../assets/images/bag/add-icon-glass.svg";
import styles from "./size-quantity-sheet.module.css";

export interface ProductSizeQuantityBottomSheetProps {
  customerSkus: readonly SkuData[] | null;
  theme: string;
  sizeType: string | null;
  sizeChart: string | null;
  mode: BuyMode;
}

const ACTION: Record<BuyMode, { line: string; other: string }> = {
  buy_now: { line: "BUY NOW", other: "Buy Now" },
  add_to_bag: { line: "ADD TO BAG", other: "Add To Bag" },
};

/** The pictures the sheet draws in each look: its cross, and its quantity stepper's signs. */
function sheetPictures(look: ThemeLook): { close: string; minus: string; plus: string } {
  return look === "glass"
    ? { close: closeIcon, minus: minusGlassIcon, plus: plusGlassIcon }
    : { close: closeIcon, minus: minusIcon, plus: plusIcon };
}

/**
 * Has the browser read the pictures the sheet draws in the shop's look (`theme`) ahead of its
 * opening, while the page is idle: read only as the sheet opens, its stepper's SVG masks would be
 * parsed inside the style pass its slide forces, before its first frame.
 */
export function readSizeSheetPicturesAhead(theme: string): void {
  for (const picture of Object.values(sheetPictures(themeLook(theme)))) readImageAhead(picture);
}

/** The SKU the sheet starts on: the page's, else (no list) an empty record holding its id. */
function startingSku(skus: readonly SkuData[] | null, skuId: string): SkuData {
  const found = skus?.find((s) => s.shortId === skuId);
  return found ?? SkuData.make({ shortId: skuId });
}

/**
 * The sheet between the buy buttons and the bag or the checkout: the shopper confirms the SKU and
 * the quantity, then adds to the bag or buys now. It works on the product page's controller: it
 * writes the SKU and quantity there, asks for the prices, and hands the purchase to it.
 */
export function ProductSizeQuantityBottomSheet({
  customerSkus,
  theme,
  sizeType,
  sizeChart,
  mode,
}: ProductSizeQuantityBottomSheetProps) {
  const controller = registry.find(ProductDetailController);
  const look: ThemeLook = themeLook(theme);
  const pictures = sheetPictures(look);
  const [chosen, setChosen] = useState<SkuData>(() => startingSku(customerSkus, controller.skuId));
  const [localQuantity, setLocalQuantity] = useState(() => controller.quantity);
  const skuId = chosen.shortId ?? "";

  // Offline a size changes nothing (the shopper is told so); the page is fetched for it first.
  const pickSize = (sku: SkuData) => {
    void controller.showInPlace({ skuId: sku.shortId ?? "" }).then((shown) => {
      if (!shown) return;
      setChosen(sku);
      setLocalQuantity(1);
      controller.setQuantity(1);
      controller.getCataloguePricing(sku.shortId ?? "", 1);
    });
  };
  const step = (next: number | null) => {
    if (next === null) return;
    setLocalQuantity(next);
    controller.setQuantity(next);
    controller.getCataloguePricing(skuId, next);
  };
  const stock = customerSkus?.find((s) => s.shortId === skuId)?.quantity ?? null;
  const act = () => {
    navigator.closeModal();
    startPurchase(controller, mode);
  };

  return (
    <div className={styles.sheet} data-look={look} style={blockTokens(controller.configData)}>
      <div className={styles.header}>
        <h2 className={styles.title}>Select Preference</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => navigator.closeModal()}
        >
          <img src={pictures.close} alt="" width={24} height={24} />
        </button>
      </div>
      <p className={styles.label}>{sizeType === "size" ? "Size" : "Variant"}</p>
      <div className={styles.chips} role="radiogroup" aria-label="Size">
        {(customerSkus ?? []).map((sku, i) => {
          const soldOut = isSoldOutSku(sku);
          return (
            <button
              key={`${sku.shortId ?? ""}-${i}`}
              type="button"
              role="radio"
              aria-checked={sku.shortId === skuId}
              className={styles.chip}
              disabled={soldOut}
              data-sold-out={soldOut || undefined}
              onClick={() => pickSize(sku)}
            >
              <span className={styles.chipLabel}>{sku.size ?? ""}</span>
              {soldOut && <span className={styles.soldOut}>Sold Out</span>}
            </button>
          );
        })}
      </div>
      {sizeChart !== null && sizeChart !== "" && (
        <button
          type="button"
          className={styles.chartButton}
          onClick={() =>
            void navigator.toNamed(Routes.sizeChart, {
              chartUrl: sizeChart,
              short_id: controller.shortId,
              sku_id: skuId,
            })
          }
        >
          Size Chart
        </button>
      )}
      <div className={styles.quantityRow}>
        <span>Select Quantity</span>
        <span className={styles.stepper}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="Decrease quantity"
            onClick={() => step(loweredQuantity(localQuantity))}
          >
            <TintedIcon src={pictures.minus} color="var(--block-primary)" />
          </button>
          <Observer>
            {() => (
              <output className={styles.quantity} aria-label="Quantity">
                {controller.quantity}
              </output>
            )}
          </Observer>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="Increase quantity"
            onClick={() => step(raisedQuantity(localQuantity, stock))}
          >
            <TintedIcon src={pictures.plus} color="var(--block-primary)" />
          </button>
        </span>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.cancel}
          data-key="add_to_bag_line"
          onClick={() => navigator.closeModal()}
        >
          {look === "line" ? "CANCEL" : "Cancel"}
        </button>
        <button type="button" className={styles.action} data-key="add_to_bag_line" onClick={act}>
          {look === "line" ? ACTION[mode].line : ACTION[mode].other}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the size-and-quantity sheet for a purchase. Opening posts "checkout_started" ("buy_now",
 * whatever the mode) and asks for the prices of the page's SKU and quantity; the sheet follows the
 * page's answers while it is open.
 */
export function openSizeQuantitySheet(controller: ProductDetailController, mode: BuyMode): void {
  controller.checkoutStartedPostEvent("buy_now");
  controller.getCataloguePricing(controller.skuId, controller.quantity);
  void navigator.showSheet(
    () => (
      <div className={styles.frame}>
        <Observer>
          {() => {
            const data = controller.post.data;
            return (
              <ProductSizeQuantityBottomSheet
                customerSkus={data?.customerSkus ?? null}
                theme={controller.configData.selectedWebsiteTheme ?? ""}
                sizeType={data?.sizeType ?? null}
                sizeChart={data?.sizeChart ?? null}
                mode={mode}
              />
            );
          }}
        </Observer>
      </div>
    ),
    { label: "Select Preference" },
  );
}
