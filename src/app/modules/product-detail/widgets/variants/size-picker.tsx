import { observer } from "mobx-react-lite";
import { navigator } from "../../../../core/navigation/navigator";
import { registry } from "../../../../core/navigation/registry";
import { themeLook } from "../../../../core/values/pick-theme-builder";
import type { ProductSize } from "../../../../data/model/detail/product-size";
import { Routes } from "../../../../routes/app-routes";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import { selectedSizeEntry } from "./quantity-rules";
import { chooseSize } from "./variant-actions";
import styles from "./variants.module.css";

export interface SizePickerProps {
  productSize: ProductSize;
  theme: string;
}

/**
 * The product's sizes (or other variants): chips in the basic and cosmetic looks, a drop-down in
 * the glass and line looks. The size shown as chosen follows the page's SKU. Choosing one fetches
 * the page for its SKU and starts the quantity again at 1.
 */
export const SizePicker = observer(function SizePicker({ productSize, theme }: SizePickerProps) {
  const controller = registry.find(ProductDetailController);
  const look = themeLook(theme);
  const entities = productSize.entities ?? [];
  const selected = selectedSizeEntry(entities, controller.skuId);
  const selectedSize = selected?.size ?? "";
  const isSize = controller.sizeType === "size";
  const header = `${isSize ? "Select Size" : "Select Variant"}${look === "basic" ? ":" : ""}`;
  const chips = look === "basic" || look === "cosmetic";
  return (
    <div className={styles.sizes} data-look={look}>
      <p className={styles.heading} id="size-picker-heading">
        {header}
      </p>
      {chips ? (
        <div className={styles.sizeChips} role="radiogroup" aria-labelledby="size-picker-heading">
          {entities.map((entry, i) => (
            <button
              key={`${entry.skuId ?? ""}-${i}`}
              type="button"
              role="radio"
              aria-checked={entry.size !== null && entry.size === selectedSize}
              className={styles.sizeChip}
              onClick={() => void chooseSize(controller, entry, look)}
            >
              {entry.size ?? ""}
            </button>
          ))}
        </div>
      ) : (
        <select
          className={styles.dropDown}
          aria-labelledby="size-picker-heading"
          disabled={entities.length === 0}
          value={selected ? String(entities.indexOf(selected)) : ""}
          onChange={(e) => {
            const entry = entities[Number(e.target.value)];
            if (entry) void chooseSize(controller, entry, look);
          }}
        >
          {entities.map((entry, i) => (
            <option key={`${entry.skuId ?? ""}-${i}`} value={String(i)}>
              {entry.size ?? ""}
            </option>
          ))}
        </select>
      )}
    </div>
  );
});

const CHART_LINK = {
  basic: "View Size Chart",
  glass: "View Size Chart",
  line: "View Chart",
  cosmetic: "View Chart",
};

/**
 * The size chart's link, while the product has a chart; it opens the size guide over the page
 * (a reload of the guide opens the product again).
 */
export const ViewSizeWidget = observer(function ViewSizeWidget({ theme }: { theme: string }) {
  const controller = registry.find(ProductDetailController);
  const chart = controller.productSize.sizeChart;
  if (chart === null || chart === "") return null;
  const look = themeLook(theme);
  return (
    <div className={styles.chartRow} data-look={look}>
      <button
        type="button"
        className={styles.chartLink}
        onClick={() =>
          void navigator.toNamed(Routes.sizeChart, {
            chartUrl: controller.productSize.sizeChart,
            short_id: controller.shortId,
            sku_id: controller.skuId,
          })
        }
      >
        {CHART_LINK[look]}
      </button>
    </div>
  );
});
